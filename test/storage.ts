/*
 * Prepares storage for a test and reaches the settings object store directly. freshStorage
 * replaces the database and resets the services; the two raw helpers then open whatever
 * DatabaseService gives them, so call it first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createFakeDevice, devicePlugin } from '../platform/device';
import { DatabaseService } from '../core/storage/databaseService';
import { EncryptionService } from '../core/storage/encryptionService';
import { MeasurementSummaries } from '../core/storage/measurementSummaries';
import { SettingsStore } from '../core/storage/settingsStore';
import { StorageChanges } from '../core/storage/storageChanges';

/** An empty database and a passphrase, as after "deviceready" on a device. */
export function freshStorage(deviceId = 'test-device'): void {
  // A new factory holds no databases, so nothing an earlier case stored can be read through it.
  globalThis.indexedDB = new IDBFactory();
  DatabaseService.resetForTests();
  MeasurementSummaries.resetForTests();
  SettingsStore.resetForTests();
  StorageChanges.resetForTests();
  devicePlugin.use(createFakeDevice('Android', deviceId));
  EncryptionService.takePassphrase();
}

/** The raw value of the "settings" object store under a key, as stored. */
export async function rawSetting(key: string): Promise<unknown> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    // A key with no entry still succeeds, and the promise then resolves to undefined.
    const request = db.transaction('settings').objectStore('settings').get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export async function putRawSetting(key: string, value: unknown): Promise<void> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    // IndexedDB takes the value before the key, and put replaces an entry already there.
    const request = db.transaction('settings', 'readwrite').objectStore('settings').put(value, key);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}
