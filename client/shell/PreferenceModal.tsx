import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/components/Colors';
import { preferredLanguages, usePreferenceModel, type PreferenceModalProps } from './usePreferenceModel';

/** The preferred-language dialog; its owner shows it and hides it, normally from `onClose`. */
export function PreferenceModal(props: PreferenceModalProps) {
  const { visible, chosenCode, handleSelect, handleClose } = usePreferenceModel(props);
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
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
          <Text style={styles.heading}>Select Your Preferred Language</Text>
          <View style={styles.pills}>
            {preferredLanguages.map(({ code, name }) => {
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
                  <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={handleClose} style={styles.save}>
            <Text style={styles.saveText}>Save & Continue</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: Colors.darkV2,
    borderColor: Colors.darkV3,
    borderWidth: 1,
    borderRadius: 12,
    padding: 18,
    gap: 16,
  },
  close: { position: 'absolute', top: 6, right: 10, padding: 6, zIndex: 1 },
  closeMark: { fontSize: 26, color: Colors.white, lineHeight: 28 },
  heading: { fontFamily: 'Ubuntu', fontSize: 18, color: Colors.white, paddingRight: 30 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    borderWidth: 1,
    borderColor: Colors.darkV3,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: Colors.darkV1,
  },
  pillSelected: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  pillText: { fontFamily: 'Ubuntu', fontSize: 14, color: Colors.grey },
  pillTextSelected: { color: Colors.pureWhite },
  save: { backgroundColor: Colors.yellowV1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  saveText: { fontFamily: 'Ubuntu', fontSize: 16, color: Colors.darkV1 },
});
