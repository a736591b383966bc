import { ToastHost, type ToastLook } from '@/platform/toast';
import { Colors, fonts, fontSizes } from './theme';

const look: ToastLook = {
  background: Colors.darkV2,
  border: Colors.darkV3,
  text: Colors.white,
  fontFamily: fonts.body,
  fontSize: fontSizes.sm,
};

/** The app's toasts in the app's colours; the platform's host draws them. */
export function Toasts() {
  return <ToastHost look={look} />;
}
