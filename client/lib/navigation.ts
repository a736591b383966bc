import { useCallback } from 'react';
import { useRouter, useSegments, type Href } from 'expo-router';

/**
 * Opens a route of the tab layout, home included. Inside the tabs this is a plain tab switch; from a screen of
 * the root stack, `navigate` would push a second tab layout (with a second sign-in dialog and drawer) on top, so
 * the stack is unwound to the one below instead. With no tab layout below, the current screen is replaced.
 */
export function useOpenTab() {
  const router = useRouter();
  const inTabs = useSegments()[0] === '(tabs)';
  return useCallback(
    (path: Href) => (inTabs ? router.navigate(path) : router.dismissTo(path)),
    [router, inTabs],
  );
}

/** Goes to the home route "/" without stacking a second tab layout. */
export function useGoHome() {
  const openTab = useOpenTab();
  return useCallback(() => openTab('/'), [openTab]);
}

/** Goes back when there is somewhere to go back to; a page opened by its address goes home instead. */
export function useGoBack() {
  const router = useRouter();
  const goHome = useGoHome();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else goHome();
  }, [router, goHome]);
}
