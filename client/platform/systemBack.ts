import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back key); `handler` answers true when it took the press, and false
 * to leave it to the navigator. Answers the unsubscriber.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
