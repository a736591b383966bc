/**
 * The web has no system back action: the browser's back button goes through the router's history instead, so
 * nothing listens here. Answers the unsubscriber.
 */
export function onSystemBack(_handler: () => boolean): () => void {
  return () => undefined;
}
