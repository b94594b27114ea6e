import { whenIdle } from '../ui/components/preloadWhenIdle';

// The page has painted its frame (title bar and logo mark, drawn by the page itself) before the
// app's script runs: that script is fetched at once (the page preloads it) and started one frame
// later. A hidden page paints nothing, so it starts the app at once.
const start = () =>
  void import('./start').then(loadCipherAfterFirstScreen).catch((error: unknown) => console.error('The app could not be started', error));

// The first screen reads the storage through the browser's own cipher. The script's, faster on small
// values and the only one where the browser has none, is fetched once that screen is on the page and
// the page is idle; a use that comes sooner loads it itself.
function loadCipherAfterFirstScreen(): void {
  const element = document.getElementById('application');
  const load = () =>
    void import('../core/storage/encryptionService')
      .then(({ EncryptionService }) => EncryptionService.loadCipher())
      .catch((error: unknown) => console.warn('The storage cipher could not be loaded ahead', error));
  if (!element) {
    load();
    return;
  }
  const drawn = new MutationObserver(() => {
    drawn.disconnect();
    whenIdle(load);
  });
  drawn.observe(element, { childList: true });
}

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
