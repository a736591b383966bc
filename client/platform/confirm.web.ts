import type { Confirmation } from './confirmTypes';

export type { Confirmation } from './confirmTypes';

// React Native's alert does nothing on the web; the browser's own confirmation asks the same question.
export function confirmAction({ title, message, onConfirm }: Confirmation): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
