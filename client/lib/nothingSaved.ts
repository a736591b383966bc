import { useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

// Which screens on view have nothing saved to show: each says that it needs a connection. The out-of-reach bar
// reads it, so that it does not say that what was saved is shown where nothing is.

const shown = new Set<symbol>();
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Marks the screen drawing it as one with nothing saved to show, while `active` and while its screen is the one
 * in front (a view outside any navigator counts as in front).
 */
export function useNothingSavedHere(active: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active) return;
    const mark = Symbol('nothing saved');
    const update = () => {
      if (navigation === undefined || navigation.isFocused()) shown.add(mark);
      else shown.delete(mark);
      tell();
    };
    update();
    const stopFocus = navigation?.addListener('focus', update);
    const stopBlur = navigation?.addListener('blur', update);
    return () => {
      stopFocus?.();
      stopBlur?.();
      shown.delete(mark);
      tell();
    };
  }, [active, navigation]);
}

/** Whether the screen in front has nothing saved to show. */
export function useNothingSavedShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown.size > 0,
    () => false,
  );
}
