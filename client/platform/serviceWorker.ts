// The phone app is installed already: only the web app has a worker.
export function registerServiceWorker(): void {}
