import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { ScreenState } from '@/components/ScreenState';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { Colors, fontSizes, fontWeights, radii, spacing } from '@/components/theme';
import { useRulesSheetModel } from './useRulesSheetModel';

export const RULES_TITLE = 'Community rules';
export const RULES_FAILED = 'The community rules could not be loaded.';
export const ACCEPT_RULES = 'I accept the community rules';
export const ACCEPT_NOTE = 'Please read and accept the rules before you post, comment or review.';

/** Lumora's community rules, from the drawer or before a first post, comment or review; drawn above every sheet. */
export function RulesSheet() {
  const model = useRulesSheetModel();
  const { height } = useWindowDimensions();

  return (
    <Sheet
      testID="rules-sheet"
      open={model.open}
      label={RULES_TITLE}
      onClose={model.close}
      height={height * 0.8}
      presence="modal"
      style={styles.sheet}
      topStart={<Text style={styles.title}>{RULES_TITLE}</Text>}
    >
      <ScreenState status={model.status} failedText={RULES_FAILED} onRetry={model.retry}>
        {/* Focusable, so that a keyboard can scroll the rules as well as a finger. */}
        <ScrollView focusable contentContainerStyle={styles.body}>
          {model.paragraphs.map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        {model.asksAcceptance && (
          <View style={styles.accept}>
            <Text style={styles.note}>{ACCEPT_NOTE}</Text>
            <BusyButton
              label={ACCEPT_RULES}
              busy={model.accepting}
              disabled={model.accepting}
              onPress={model.accept}
            />
          </View>
        )}
      </ScreenState>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.darkV1,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.md,
  },
  title: { color: Colors.white, fontSize: fontSizes.xl, fontWeight: fontWeights.bold },
  body: { gap: spacing.md, paddingVertical: spacing.md },
  paragraph: { color: Colors.white, fontSize: fontSizes.md, lineHeight: 22 },
  accept: { gap: spacing.sm, paddingTop: spacing.md },
  note: { color: Colors.white, fontSize: fontSizes.sm },
});
