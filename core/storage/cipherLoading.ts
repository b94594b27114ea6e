// The script's AES is not part of the first load: the start-up reads go through the platform's AES,
// and the script's is fetched once the first screen is drawn, or at once by the first use that needs it.

export type ScriptCipher = typeof import('./opensslCipher');

const importScriptCipher = (): Promise<ScriptCipher> => import('./opensslCipher');

let load = importScriptCipher;
let loaded: ScriptCipher | undefined;
let loading: Promise<ScriptCipher> | undefined;

/** The script cipher, loaded once; a load that failed is tried again at the next call. */
export function loadScriptCipher(): Promise<ScriptCipher> {
  if (!loading) {
    const attempt = load().then((cipher) => {
      loaded = cipher;
      return cipher;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

/** The script cipher when it has loaded, for the callers that decipher at once. */
export function loadedScriptCipher(): ScriptCipher | undefined {
  return loaded;
}

/** For tests: forget the loaded cipher and load it with the given loader from now on (the real one by default). */
export function replaceScriptCipherLoader(loader: () => Promise<ScriptCipher> = importScriptCipher): void {
  load = loader;
  loaded = undefined;
  loading = undefined;
}
