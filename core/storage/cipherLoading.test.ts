/*
 * Exercises the settings and measurement stores while the script cipher is absent, held back or
 * failing to load. Each test swaps in its own loader, and two of them also hide the platform
 * cipher, so that the stores must wait for that loader. Results are read both through the stores
 * and raw from the database, which shows what was really written and when. The loader and the
 * crypto global are shared by the module, so they are put back after each test.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStorage, rawSetting } from '../../test/storage';
import { Measurement } from '../records/measurement';
import { loadScriptCipher, replaceScriptCipherLoader, type ScriptCipher } from './cipherLoading';
import { DatabaseService, MEASUREMENTS_STORE } from './databaseService';
import { EncryptionService } from './encryptionService';
import { MeasurementStore } from './measurementStore';
import { SettingsStore } from './settingsStore';

// The first screen reads and writes the storage before the script cipher is loaded; the browser's
// own cipher does that work where it has one, and where it has none every use waits for the load.

beforeEach(() => freshStorage());
// The real crypto comes back first, then the real loader; awaiting the load leaves the synchronous
// cipher calls usable again for whatever runs next.
afterEach(async () => {
  vi.unstubAllGlobals();
  replaceScriptCipherLoader();
  await loadScriptCipher();
});

/**
 * Taken before any stub is in place, since the stub hides the global but still needs its random
 * numbers.
 */
const realCrypto = globalThis.crypto;
/** A browser without the platform cipher, as on an http page at a local address. */
function withoutPlatformCipher(): void {
  // With getRandomValues alone, crypto.subtle is undefined.
  vi.stubGlobal('crypto', { getRandomValues: (array: Uint8Array<ArrayBuffer>) => realCrypto.getRandomValues(array) });
}

/** A load of the script cipher that waits until it is let go. */
function heldLoad(): { load: () => Promise<ScriptCipher>; letGo: () => void } {
  // The promise's executor runs at once, so this empty function is replaced before the helper
  // returns.
  let letGo = () => {};
  const loaded = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  // The import itself starts only after letGo is called.
  return { load: () => loaded.then(() => import('./opensslCipher')), letGo };
}

/**
 * The fixed date and names make two calls with the same id strictly equal, so a stored record can
 * be compared with a newly made one.
 */
function measurement(id: string): Measurement {
  const made = Measurement.createValid();
  made.id = id;
  made.date = new Date('2024-05-06T07:08:09.010Z');
  made.donor.lastName = `Roe ${id}`;
  return made;
}

const listedIds = async () => (await firstValueFrom(MeasurementStore.doGetWithoutPictures().pipe(toArray()))).map(({ id }) => id);

/**
 * Reads past the measurement store, so the records come back still enciphered.
 */
async function storedRecords(): Promise<unknown[]> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    const request = db.transaction(MEASUREMENTS_STORE).objectStore(MEASUREMENTS_STORE).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('the storage before the script cipher is loaded', () => {
  it('stores and reads settings and measurements through the platform cipher, in the form the script cipher reads', async () => {
    // This load never settles, so a store call that waited for it would hang the test instead of
    // passing.
    const load = vi.fn(() => new Promise<ScriptCipher>(() => {}));
    replaceScriptCipherLoader(load);
    await SettingsStore.doPut('settings', { currentLanguage: 'de' });
    expect(await SettingsStore.doGet('settings')).toEqual({ currentLanguage: 'de' });
    await MeasurementStore.doAdd(measurement('a'), false);
    expect(await listedIds()).toEqual(['a']);
    expect(await MeasurementStore.doGetById('a')).toStrictEqual(measurement('a'));
    // The synchronous call cannot wait for a load, so it throws.
    expect(() => EncryptionService.encrypt(1)).toThrow('not loaded');
    expect(load).not.toHaveBeenCalled();

    // With the real cipher now loaded, it must decipher what the platform cipher wrote.
    replaceScriptCipherLoader();
    await EncryptionService.loadCipher();
    expect(EncryptionService.decrypt((await rawSetting('settings')) as string)).toEqual({ currentLanguage: 'de' });
    expect(EncryptionService.decrypt<{ id: string }>((await storedRecords())[0] as string)?.id).toBe('a');
  });

  it('holds the writes where the browser has no cipher of its own until the script cipher is there, in the order they were asked for', async () => {
    withoutPlatformCipher();
    const { load, letGo } = heldLoad();
    replaceScriptCipherLoader(load);
    const done = vi.fn();
    // All are called before any has finished, so the final content proves the order: "second" over
    // "first", no draft, and "b" alone because the delete falls between the two additions.
    const writes = Promise.all([
      SettingsStore.doPut('k', 'first'),
      SettingsStore.doPut('k', 'second'),
      SettingsStore.doPut('draft', { donor: 'x' }),
      SettingsStore.doRemove('draft'),
      MeasurementStore.doAdd(measurement('a'), false),
      MeasurementStore.doDelete(),
      MeasurementStore.doAdd(measurement('b'), false),
    ]).then(done);
    // Asked for after the writes but before the load, it must still see the last of them.
    const read = SettingsStore.doGet('k');
    // Gives a write that did not wait the time to finish and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing is reported stored before it is.
    expect(done).not.toHaveBeenCalled();
    expect(await rawSetting('k')).toBeUndefined();

    letGo();
    await writes;
    expect(await read).toBe('second');
    expect(await rawSetting('draft')).toBeUndefined();
    expect(await listedIds()).toEqual(['b']);
  });

  it('fails a write whose cipher cannot be loaded, storing nothing, and loads it again for the next', async () => {
    withoutPlatformCipher();
    let attempts = 0;
    // The first call sees 0 and rejects; later calls import the real cipher.
    replaceScriptCipherLoader(() => (attempts++ === 0 ? Promise.reject(new Error('offline')) : import('./opensslCipher')));
    await expect(MeasurementStore.doAdd(measurement('a'), false)).rejects.toThrow('offline');
    // A failed write must leave no partial or plain record behind.
    expect(await storedRecords()).toEqual([]);

    await MeasurementStore.doAdd(measurement('a'), false);
    expect(await listedIds()).toEqual(['a']);
    expect(await MeasurementStore.doGetById('a')).toStrictEqual(measurement('a'));
  });
});
