import { createRequire } from 'node:module';
import * as compat from 'preact/compat';
import * as react from 'react';
import { expect, it } from 'vitest';

// Every module of the screens, so that each library they draw with is loaded.
const screens = import.meta.glob(['./**/*.tsx', '!./**/*.test.tsx']);

it('the screens and the libraries they draw with run on the page renderer, never on a second copy of React', async () => {
  await Promise.all(Object.values(screens).map((load) => load()));
  expect(react.createElement).toBe(compat.createElement);
  const require = createRequire(import.meta.url);
  const loadedByNode = Object.keys(require.cache);
  expect(loadedByNode.filter((file) => /node_modules\/react(-dom)?\//.test(file))).toEqual([]);
});
