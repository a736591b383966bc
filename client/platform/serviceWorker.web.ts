/**
 * Registers the web app's service worker, which the service writes for the build it serves, once the page has
 * loaded: the first view never waits on it. A development server has no worker, and a browser without them (or a
 * refusal) leaves the app as it is.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
