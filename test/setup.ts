import 'fake-indexeddb/auto';
import '../www/env.js';
// Every language's table at hand, as after each one's first load: tests that switch language see
// the new texts at once. Tests of the loading itself start from a fresh module graph.
import '../localisation/translationTables';
import { afterEach } from 'vitest';
import { installPlatform } from '../platform/installPlatform';
import { resetPlugins } from '../platform/plugin';

// As at the app's start: every plugin slot has its browser implementation behind it; tests put fakes over it.
installPlatform();

// Each case starts over the installed implementations, whichever fakes the last one put in.
afterEach(() => {
  resetPlugins();
});
