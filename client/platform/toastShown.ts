/** The toast on screen now, and until when; null once it has gone. */
export interface ShownToast {
  text: string;
  until: number;
}

let shown: ShownToast | null = null;

export const shownToast = (): ShownToast | null =>
  shown !== null && Date.now() < shown.until ? shown : null;

export function setShownToast(toast: ShownToast): void {
  shown = toast;
}

/** Forgets `toast` once it has gone, unless another has taken its place. */
export function forgetShownToast(toast: ShownToast): void {
  if (shown === toast) shown = null;
}
