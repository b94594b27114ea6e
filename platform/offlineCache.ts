/// <reference types="vite-plugin-pwa/client" />

/**
 * Registers the build's service worker, which keeps every file of the app so it opens again with
 * no network. Only pages served over http(s) can have one; an app opened as a file goes without.
 * A newer build installs beside the running one and takes over at the next start, when no window
 * of the old one is open: the page is never reloaded under way, so no measurement is cut short.
 */
export function keepAppOffline(place: Location = window.location, container = navigator.serviceWorker): void {
  if (!container || !/^https?:$/.test(place.protocol)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        // Waits for the page's load, so the first start's files come first.
        immediate: false,
        // A new build is left waiting for the next start, not put in place of this page.
        onNeedReload: () => undefined,
        onRegisterError: (error: unknown) => console.error('The offline copy of the app could not be set up', error),
      }),
    )
    .catch((error: unknown) => console.error('The offline copy of the app could not be set up', error));
}
