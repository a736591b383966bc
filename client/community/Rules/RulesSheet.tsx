/*
 * Shows the community rules in a sheet, with its open state, texts and acceptance all taken from
 * the model hook. `ScreenState` wraps the rules and the accept button together and is handed the
 * loading status, the failure text and the retry. The button is added only when the model asks for
 * acceptance.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { ScreenState } from '@/components/ScreenState';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { TitledSheet } from '../shared/TitledSheet';
import { useRulesSheetModel } from './useRulesSheetModel';
import { useWindowSize } from '@/platform/windowSize';

export const RULES_TITLE = 'Community rules';
export const RULES_FAILED = 'The community rules could not be loaded.';
export const ACCEPT_RULES = 'I accept the community rules';
export const ACCEPT_NOTE = 'Please read and accept the rules before you post, comment or review.';

/** Lumora's community rules, from the drawer or before a first post, comment or review; drawn above every sheet. */
export function RulesSheet() {
  const model = useRulesSheetModel();
  // Taken from the current window, so the sheet's height is a share of it: a window 800 high gives
  // a sheet of 640.
  const { height } = useWindowSize();

  // The accept part stands after the scroll view, not inside it, so it does not scroll away with
  // long rules. `accepting` marks the button busy and also disables it, which keeps a second press
  // from accepting twice.
  return (
    <TitledSheet
      testID="rules-sheet"
      open={model.open}
      title={RULES_TITLE}
      onClose={model.close}
      height={height * 0.8}
    >
      <ScreenState status={model.status} failedText={RULES_FAILED} onRetry={model.retry}>
        {/* Focusable, so that a keyboard can scroll the rules as well as a finger. */}
        <ScrollView focusable contentContainerStyle={styles.body}>
          {model.paragraphs.map((paragraph, index) => (
            <Text preset="detail" key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        {model.asksAcceptance && (
          <View style={styles.accept}>
            <Text preset="label" style={styles.note}>
              {ACCEPT_NOTE}
            </Text>
            <BusyButton
              label={ACCEPT_RULES}
              busy={model.accepting}
              disabled={model.accepting}
              onPress={model.accept}
            />
          </View>
        )}
      </ScreenState>
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingVertical: spacing.md },
  paragraph: { color: colors.text, lineHeight: 22 },
  accept: { gap: spacing.sm, paddingTop: spacing.md },
  note: { color: colors.text },
});
