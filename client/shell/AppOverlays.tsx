import { AuthModal } from '@/account/AuthModal/AuthModal';
import { RulesSheet } from '@/community/Rules/RulesSheet';
import { SafetySheet } from '@/community/Safety/SafetySheet';
import { ReviewModal } from '@/details/shared/overlays/ReviewModal';
import { ViewReviewModal } from '@/details/shared/overlays/ViewReviewModal';
import { WatchProvidersSpring } from '@/details/shared/overlays/WatchProvidersSpring';
import { Drawer } from './Drawer';
import { UpdatePopUpHost } from './UpdatePopUpHost';

/**
 * The app-wide dialogs and sheets, each drawn once however many screens are stacked; each shows or hides
 * itself from its store flag.
 */
export function AppOverlays() {
  return (
    <>
      <AuthModal />
      <Drawer />
      <ReviewModal />
      <ViewReviewModal />
      <WatchProvidersSpring />
      <UpdatePopUpHost />
      <RulesSheet />
      <SafetySheet />
    </>
  );
}
