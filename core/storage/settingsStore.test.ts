/*
 * Writes and reads settings through `SettingsStore`, and uses the raw helpers to see or plant what
 * the database itself holds under a key. The path under test is that `doPut` enciphers, commits
 * and then clears the key's unreadable mark, while `doGet` deciphers and turns a failure into
 * null, a warning and that mark. The second block tests the shared connection below it, its
 * upgrade from version 1 and a platform without an indexed database. The last one makes writes
 * fail and follows the mark from a bad read to the next write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createFakeDevice, devicePlugin } from '../../platform/device';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage, putRawSetting, rawSetting } from '../../test/storage';
import { DatabaseService } from './databaseService';
import { EncryptionService } from './encryptionService';
import { SettingsStore } from './settingsStore';

beforeEach(() => freshStorage());

describe('SettingsStore', () => {
  // False and zero must not be taken for nothing stored: `doGet` compares the stored text with
  // null and undefined, not the deciphered value. The text holding JSON must come back as a text,
  // not as the object it describes.
  it.each([
    ['an object', { contact: { email: 'a@b.de' }, anonymizeReports: true }],
    ['false', false],
    ['zero', 0],
    ['a text holding JSON', '{"donor":[]}'],
  ])('reads back %s as written', async (_name, value) => {
    await SettingsStore.doPut('k', value);
    expect(await SettingsStore.doGet('k')).toEqual(value);
  });

  it('reads null for a key never written and for a key written with null', async () => {
    expect(await SettingsStore.doGet('never')).toBeNull();
    // A real value goes in first, so the null has something to replace and the raw null below
    // cannot come from an untouched key.
    await SettingsStore.doPut('nulled', 'x');
    await SettingsStore.doPut('nulled', null);
    expect(await rawSetting('nulled')).toBeNull();
    expect(await SettingsStore.doGet('nulled')).toBeNull();
  });

  it('stores the same value twice as two different texts', async () => {
    await SettingsStore.doPut('initSetupState', 1);
    const first = await rawSetting('initSetupState');
    await SettingsStore.doPut('initSetupState', 1);
    const second = await rawSetting('initSetupState');
    expect(typeof first).toBe('string');
    expect(first).not.toBe(second);
    expect(EncryptionService.decrypt(first as string)).toBe(1);
    expect(await SettingsStore.doGet('initSetupState')).toBe(1);
  });

  it('never stores a value in the clear', async () => {
    await SettingsStore.doPut('settings', { contact: { password: 'secret-report-pw' } });
    expect(String(await rawSetting('settings'))).not.toContain('secret');
  });

  it('keeps the later of two writes of one key', async () => {
    // Neither call waits for the other, and enciphering is asynchronous. The order of the calls
    // must decide which value stays, not which enciphering ends first.
    await Promise.all([SettingsStore.doPut('k', 'first'), SettingsStore.doPut('k', 'second')]);
    expect(await SettingsStore.doGet('k')).toBe('second');
  });

  it('reads a value of another passphrase as null with a warning naming the key, and leaves it stored', async () => {
    await SettingsStore.doPut('operatorData', { officerName: 'Meier' });
    const stored = await rawSetting('operatorData');
    // the same database on a device with another identifier
    devicePlugin.use(createFakeDevice('Android', 'another-device'));
    EncryptionService.takePassphrase();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SettingsStore.doGet('operatorData')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"operatorData"');
    expect(String(warn.mock.calls[0][0])).not.toContain('Meier');
    // Enciphering the same value again gives another text, so an identical text shows that the
    // read did not write the value back.
    expect(await rawSetting('operatorData')).toBe(stored);
  });

  it('reads a damaged value as null', async () => {
    await putRawSetting('settings', 'U2FsdGVkX1+damaged');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SettingsStore.doGet('settings')).toBeNull();
  });
});

describe('DatabaseService', () => {
  it('opens the database once for any number of calls', async () => {
    // The spy must be in place before the first call, or the one real open would go uncounted.
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    const calls = [DatabaseService.initDatabase(), DatabaseService.initDatabase(), DatabaseService.initDatabase()];
    // The set compares promises by identity: a size of 1 means all three calls got the very same
    // promise, not merely the same database.
    expect(new Set(calls).size).toBe(1);
    await Promise.all([...calls, SettingsStore.doPut('a', 1), SettingsStore.doGet('a')]);
    expect(open).toHaveBeenCalledTimes(1);
    const db = await calls[0];
    expect(db.name).toBe('oravex');
    expect(db.version).toBe(2);
    // The platform lists store names sorted, so this order says nothing about which store was
    // created first.
    expect([...db.objectStoreNames]).toEqual(['measurements', 'settings']);
  });

  it('adds "settings" to a version-1 database and keeps its measurements', async () => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('oravex', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('measurements').put('stored-measurement', 'id-1');
      request.onsuccess = () => {
        // This connection has no handler for a version change, so left open it would block the
        // upgrade to version 2 that `initDatabase` asks for below.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const db = await DatabaseService.initDatabase();
    expect([...db.objectStoreNames]).toEqual(['measurements', 'settings']);
    const kept = await new Promise((resolve) => {
      const get = db.transaction('measurements').objectStore('measurements').get('id-1');
      get.onsuccess = () => resolve(get.result);
    });
    expect(kept).toBe('stored-measurement');
  });

  it('rejects every call of the run when there is no indexed database', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error the web view offers none
    delete globalThis.indexedDB;
    try {
      DatabaseService.resetForTests();
      SettingsStore.resetForTests();
      // The promise rejects with undefined as its reason, and both store calls pass that on
      // unchanged, so a caller cannot count on an Error here.
      await expect(DatabaseService.initDatabase()).rejects.toBeUndefined();
      await expect(SettingsStore.doGet('settings')).rejects.toBeUndefined();
      await expect(SettingsStore.doPut('settings', 1)).rejects.toBeUndefined();
    } finally {
      // Put back even when an expectation fails, as later tests need a database; a new factory
      // fills in if there was none to save.
      globalThis.indexedDB = saved ?? new IDBFactory();
    }
  });
});

describe('SettingsStore writes that fail', () => {
  // Starts as a function that does nothing, so the hook also works after tests that inject no
  // fault. It is not reset after use, so the last undo runs again after the later tests of this
  // block and has to bear that.
  let undoFault = () => {};
  afterEach(() => undoFault());

  it.each(writeFaults)('a write %s rejects and leaves the stored value', async (fault) => {
    await SettingsStore.doPut('settings', { contact: { email: 'old@example.org' } });
    // Injected only after the old value has been stored, and only for `put`, so the read at the
    // end still works and shows what the failed write left behind.
    undoFault = injectWriteFault({ fault, storeName: 'settings', methods: ['put'] });
    await expect(SettingsStore.doPut('settings', { contact: { email: 'new@example.org' } })).rejects.toBeDefined();
    expect(await SettingsStore.doGet('settings')).toEqual({ contact: { email: 'old@example.org' } });
  });

  it('stores undefined as nothing stored, never as a value that reads as damaged', async () => {
    await SettingsStore.doPut('operatorData', { officerName: 'Meier' });
    const warn = vi.spyOn(console, 'warn');
    await SettingsStore.doPut('operatorData', undefined);
    expect(await rawSetting('operatorData')).toBeNull();
    expect(await SettingsStore.doGet('operatorData')).toBeNull();
    // A stored null makes `doGet` return before any deciphering, so there is neither a mark nor a
    // warning.
    expect(SettingsStore.isUnreadable('operatorData')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('remembers a value that did not decipher until the key is written', async () => {
    await putRawSetting('settings', 'U2FsdGVkX1+damaged');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The read is what sets the mark; `isUnreadable` looks only at the remembered set and never at
    // the database. The write below clears it once committed, so a failed write would leave the
    // key marked.
    await SettingsStore.doGet('settings');
    expect(SettingsStore.isUnreadable('settings')).toBe(true);
    await SettingsStore.doPut('settings', { anonymizeReports: true });
    expect(SettingsStore.isUnreadable('settings')).toBe(false);
  });
});
