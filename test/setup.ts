import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { installPlatform } from '../platform/installPlatform';
import { resetPlugins } from '../platform/plugin';

// The page's script marks translation keys with `tr` on the window; a test in Node (the PDF's) has
// only the global object, which is where the page's window puts it too.
if (typeof window === 'undefined') Object.assign(globalThis, { tr: (key: string) => key });
else await import('../www/env.js');
// Every language's table at hand, as after each one's first load: tests that switch language see
// the new texts at once. Tests of the loading itself start from a fresh module graph.
await import('../localisation/translationTables');
// The storage's script cipher at hand, as after its load once the first screen is drawn; tests of
// the time before start without it.
await (await import('../core/storage/cipherLoading')).loadScriptCipher();

// As at the app's start: every plugin slot has its browser implementation behind it; tests put fakes over it.
installPlatform();

// Each case starts over the installed implementations, whichever fakes the last one put in.
afterEach(() => {
  resetPlugins();
});

// What a page test drew is taken off before the plugins go back (hooks after a case run last-in first).
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
