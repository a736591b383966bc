export interface Confirmation {
  title: string;
  message: string;
  /** The label of the button that goes ahead. */
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
}
