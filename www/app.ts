// The page has painted its frame (title bar and logo mark, drawn by the page itself) before the
// app's script runs: that script is fetched at once (the page preloads it) and started one frame
// later. A hidden page paints nothing, so it starts the app at once.
const start = () => void import('./start').catch((error: unknown) => console.error('The app could not be started', error));

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
