// The script's AES is not part of the first load: the start-up reads go through the platform's AES,
// and the script's is fetched once the first screen is drawn, or at once by the first use that needs it.

import { loadOnFirstCall } from '../../platform/loadOnFirstCall';

export type ScriptCipher = typeof import('./opensslCipher');

const importScriptCipher = (): Promise<ScriptCipher> => import('./opensslCipher');

let loaded: ScriptCipher | undefined;

function loaderOf(load: () => Promise<ScriptCipher>): () => Promise<ScriptCipher> {
  return loadOnFirstCall(() =>
    load().then((cipher) => {
      loaded = cipher;
      return cipher;
    }),
  );
}

let loadOnce = loaderOf(importScriptCipher);

/** The script cipher, loaded once; a load that failed is tried again at the next call. */
export function loadScriptCipher(): Promise<ScriptCipher> {
  return loadOnce();
}

/** The script cipher when it has loaded, for the callers that decipher at once. */
export function loadedScriptCipher(): ScriptCipher | undefined {
  return loaded;
}

/** For tests: forget the loaded cipher and load it with the given loader from now on (the real one by default). */
export function replaceScriptCipherLoader(loader: () => Promise<ScriptCipher> = importScriptCipher): void {
  loaded = undefined;
  loadOnce = loaderOf(loader);
}
