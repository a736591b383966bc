import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { UpdatePopUpHost } from './UpdatePopUpHost';

/**
 * A dialog whose code is fetched the first time its store flag is set, so the first view does not carry it;
 * once loaded it stays mounted and shows or hides itself as before. Nothing is drawn while its code loads.
 */
function onFirstOpen(load: () => Promise<ComponentType>, isOpen: (state: RootState) => boolean) {
  const Overlay = lazy(async () => ({ default: await load() }));
  return function FirstOpened() {
    const open = useAppSelector(isOpen);
    const [wanted, setWanted] = useState(open);
    if (open && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Overlay />
      </Suspense>
    );
  };
}

const Drawer = onFirstOpen(
  async () => (await import('./Drawer')).Drawer,
  (state) => state.drawerSlice.drawer,
);
const AuthModal = onFirstOpen(
  async () => (await import('@/account/AuthModal/AuthModal')).AuthModal,
  (state) => state.authModalSlice.authModal,
);
const ReviewModal = onFirstOpen(
  async () => (await import('@/details/shared/overlays/ReviewModal')).ReviewModal,
  (state) => state.reviewModalSlice.reviewModal,
);
const ViewReviewModal = onFirstOpen(
  async () => (await import('@/details/shared/overlays/ViewReviewModal')).ViewReviewModal,
  (state) => state.viewReviewModalSlice.viewReviewModal,
);
const WatchProvidersSpring = onFirstOpen(
  async () => (await import('@/details/shared/overlays/WatchProvidersSpring')).WatchProvidersSpring,
  (state) => state.watchProvidersModalSlice.watchProvidersModal,
);
const RulesSheet = onFirstOpen(
  async () => (await import('@/community/Rules/RulesSheet')).RulesSheet,
  (state) => state.communityRulesSlice.open,
);
const SafetySheet = onFirstOpen(
  async () => (await import('@/community/Safety/SafetySheet')).SafetySheet,
  (state) => state.safetyMenuSlice.target !== null,
);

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
