// The build's service worker (written beside index.html by the web export) keeps the page and
// its files, so that the app opens offline.
const serviceWorkerUrl = '/sw.js';

/**
 * Registers the service worker, and looks for a new build whenever the network comes back, so
 * that a page opened offline updates itself; rejects when the browser refuses the worker.
 */
export async function keepAppShellOfflineAsync(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.register(serviceWorkerUrl);
  window.addEventListener('online', () => {
    registration.update().catch(() => undefined);
  });
}
