import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useGoBack } from '@/lib/navigation';
import { onSystemBack } from '@/platform/systemBack';

/** The part of a navigator this reads: where it stands, what holds it, and going back. */
interface Navigation {
  getState(): { index: number; type: string } | undefined;
  getParent(): Navigation | undefined;
  goBack(): void;
}

/**
 * The tab layout a movie opened from a root-stack screen (a series, a person) brings with it, when this screen
 * is the first of its tab. Back then leaves that whole tab layout, so the screen the viewer came from shows again
 * rather than that layout's first tab.
 */
function stackedTabLayout(navigation: Navigation): Navigation | undefined {
  if ((navigation.getState()?.index ?? 0) > 0) return undefined;
  const tabs = navigation.getParent();
  const root = tabs?.getParent();
  if (tabs?.getState()?.type !== 'tab' || root === undefined) return undefined;
  return (root.getState()?.index ?? 0) > 0 ? root : undefined;
}

/** Back from a details screen, from its back bar and from the system back action. */
export function useTitleBack() {
  const navigation = useNavigation<Navigation>();
  const goBack = useGoBack();

  const back = useCallback(() => {
    const root = stackedTabLayout(navigation);
    if (root) root.goBack();
    else goBack();
  }, [navigation, goBack]);

  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          const root = stackedTabLayout(navigation);
          if (!root) return false;
          root.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  return back;
}
