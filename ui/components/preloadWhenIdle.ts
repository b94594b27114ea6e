/**
 * Starts a load on demand ahead of its first use, once the page is idle, so that the part is at hand
 * when it is needed, also when the connection drops in between. A page that a service worker
 * serves has the whole build in its cache already, and is spared the work.
 */
export function preloadWhenIdle(preload: () => unknown): void {
  if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return;
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => void preload());
}
