import { AuthModal } from '@/account/AuthModal';
import { Drawer2 } from './Drawer2';

/**
 * The app-wide dialogs and sheets, each drawn once however many screens are stacked; each shows or hides
 * itself from its store flag.
 */
export function AppOverlays() {
  return (
    <>
      <AuthModal />
      <Drawer2 />
    </>
  );
}
