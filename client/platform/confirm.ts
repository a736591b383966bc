import { Alert } from 'react-native';
import type { Confirmation } from './confirmTypes';

export type { Confirmation } from './confirmTypes';

/** A system alert with a cancel-style button and one that goes ahead. */
export function confirmAction({ title, message, confirmText, cancelText, onConfirm }: Confirmation): void {
  Alert.alert(title, message, [
    { text: confirmText, onPress: onConfirm },
    { text: cancelText, style: 'cancel' },
  ]);
}
