// The page has painted its frame (title bar and logo mark, drawn by the page itself) before the
// app's script runs: that script is fetched at once (the page preloads it) and started one frame
// later. A hidden page paints nothing, so it starts the app at once.
//
// The storage cipher builds its tables when its module is evaluated: it is evaluated first, in a
// task of its own, so the start module's evaluation, which finds it done, holds the page less long.
const start = () =>
  void import('../core/storage/opensslCipher')
    .then(() => import('./start'))
    .catch((error: unknown) => console.error('The app could not be started', error));

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
