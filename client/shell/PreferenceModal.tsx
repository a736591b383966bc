/*
 * Draws a dialog in which one language is picked from a wrapping row of pills. The choice, the
 * saving state and the handlers all come from the model hook, so this component keeps no state of
 * its own. Picking a pill only reports its code; the cross, the system's close request and the
 * bottom button all end in the same close handler.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Text } from '@/components/Text';
import { colors, radii, spacing } from '@/components/theme';
import { preferredLanguages, usePreferenceModel, type PreferenceModalProps } from './usePreferenceModel';

/** The preferred-language dialog; its owner shows it and hides it, normally from `onClose`. */
export function PreferenceModal(props: PreferenceModalProps) {
  const { visible, chosenCode, saving, handleSelect, handleClose } = usePreferenceModel(props);
  // On Android the back button arrives through `onRequestClose`, so it takes the same way out as
  // the cross. The modal is transparent so that the scrim dims the screen behind it instead of
  // replacing it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.overlay}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={handleClose}
            style={styles.close}
          >
            <Text preset="display" style={styles.closeMark}>
              ×
            </Text>
          </Pressable>
          <Text preset="lead" style={styles.heading}>
            Select Your Preferred Language
          </Text>
          <View style={styles.pills}>
            {preferredLanguages.map(({ code, name }) => {
              // Exactly the pill whose code equals the chosen one is marked; a chosen code that is
              // not in the list leaves every pill unmarked.
              const selected = code === chosenCode;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: selected }}
                  onPress={() => handleSelect(code)}
                  style={[styles.pill, selected && styles.pillSelected]}
                >
                  <Text preset="label" style={[styles.pillText, selected && styles.pillTextSelected]}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <BusyButton label="Save & Continue" busy={saving} disabled={saving} onPress={handleClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross is taken out of the layout and laid over the card's corner, so the heading must keep
 * clear of it: 18 of card padding plus 30 of its own ends the text 48 from the edge.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: colors.raised,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: 18,
    gap: spacing.lg,
  },
  close: { position: 'absolute', top: 6, right: 10, padding: 6, zIndex: 1 },
  closeMark: { color: colors.text, lineHeight: 28 },
  heading: { paddingRight: 30 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: colors.screen,
  },
  pillSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pillText: { color: colors.muted },
  pillTextSelected: { color: colors.onAccent },
});
