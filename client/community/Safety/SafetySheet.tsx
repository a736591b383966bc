/*
 * Draws one of three views in a titled sheet: the menu of choices, the question before a block, or
 * the report form. The state and the sending live in useSafetyModel; this component picks the view
 * from confirmingBlock and reporting and hands presses back to the model. A choice moves from the
 * menu to the form or the question, and a successful report or block closes the sheet. The model
 * keeps the last target after closing, so the content stays drawn while the sheet slides away.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { maxReportText, reportReasons } from '@lumora/protocol';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { colors, radii, spacing } from '@/components/theme';
import { TitledSheet } from '../shared/TitledSheet';
import { blockQuestion, reasonLabels, useSafetyModel } from './useSafetyModel';

/**
 * Also used as the field's accessibility label, so the field keeps its name once typed text
 * replaces the placeholder.
 */
export const REPORT_PLACEHOLDER = 'Tell us more (optional)';

/** The Report/Block menu of a post, comment or review, drawn above every sheet. */
export function SafetySheet() {
  const model = useSafetyModel();
  // Null until the menu has been opened on something. A single choice is null when its id is
  // unknown: a review with id 30 and no userId yields just "Report review".
  const { choices } = model;
  // Reporting stays null during the block question, so the title still names the person there.
  const label = model.reporting === null ? `Report or block ${model.username}` : 'Report';

  // The block question is tested first because reporting is null then as well; in the other order
  // the menu would be drawn in its place.
  return (
    <TitledSheet
      testID="safety-sheet"
      open={model.open}
      title={label}
      onClose={model.close}
      height={model.reporting === null ? 280 : 560}
    >
      {model.confirmingBlock ? (
        <View style={styles.form}>
          <Text preset="detail" style={styles.note}>
            {blockQuestion(model.username)}
          </Text>
          <BusyButton
            label="Block"
            look="danger"
            busy={model.sending}
            disabled={model.sending}
            onPress={model.block}
          />
          <BusyButton label="Cancel" look="quiet" disabled={model.sending} onPress={model.cancelBlock} />
        </View>
      ) : model.reporting === null ? (
        <View accessibilityRole="menu" style={styles.choices}>
          {choices?.reportItem && <Choice label={choices.reportItem} onPress={model.reportItem} />}
          {choices?.reportAuthor && <Choice label={choices.reportAuthor} onPress={model.reportAuthor} />}
          {choices?.block && <Choice label={choices.block} onPress={model.askBlock} danger />}
        </View>
      ) : (
        <View style={styles.form}>
          <Text preset="detail" style={styles.note}>
            Why are you reporting this?
          </Text>
          <View accessibilityRole="radiogroup" style={styles.reasons}>
            {reportReasons.map((reason) => {
              // The model holds a single reason, so picking one unchecks the previous one. It
              // starts as null, with nothing checked.
              const checked = model.reason === reason;
              return (
                <Pressable
                  key={reason}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => model.setReason(reason)}
                  style={[styles.reason, checked && styles.reasonChecked]}
                >
                  <Text preset="detail" style={[styles.reasonText, checked && styles.reasonTextChecked]}>
                    {reasonLabels[reason]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Field
            placeholder={REPORT_PLACEHOLDER}
            accessibilityLabel={REPORT_PLACEHOLDER}
            limit={maxReportText}
            multiline
            {...model.form.bind('text')}
            style={styles.input}
          />
          <BusyButton label="Send report" {...model.submit.button} />
        </View>
      )}
    </TitledSheet>
  );
}

/**
 * One row of the menu. The danger flag changes the text colour and nothing else; asking before a
 * block is the model's work.
 */
function Choice({
  label,
  onPress,
  disabled,
  danger,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.choice}
    >
      <Text preset="emphasis" style={[styles.choiceText, danger && styles.danger]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Checked and danger styles come last in their arrays and override just what they name, so a
 * checked reason keeps its padding, radius and border width.
 */
const styles = StyleSheet.create({
  choices: { paddingTop: spacing.md },
  choice: { paddingVertical: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.separator },
  choiceText: { color: colors.text },
  danger: { color: colors.dangerOnDark },
  form: { gap: spacing.md, paddingTop: spacing.md },
  note: { color: colors.text },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  reason: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  reasonChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  reasonText: { color: colors.text },
  reasonTextChecked: { color: colors.onPrimary },
  input: { minHeight: 90, textAlignVertical: 'top' },
});
