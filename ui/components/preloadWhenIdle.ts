/** Runs `run` once the page is next idle (after a short wait where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((later: () => void) => setTimeout(later, 200));
  idle(() => run());
}

/**
 * Starts a load on demand ahead of its first use, once the page is idle, so that the part is at hand
 * when it is needed, also when the connection drops in between. A page that a service worker
 * serves has the whole build in its cache already, and is spared the work.
 */
export function preloadWhenIdle(preload: () => unknown): void {
  if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return;
  whenIdle(() => void preload());
}
