// Runs inside Chromium, on the app's origin: stores a history the way the app stores it (one
// enciphered measurement per id) and marks the first-start setup as done, so that the app,
// opened next, lists it.
import { SetupState } from '../core/records/enums';
import { Measurement } from '../core/records/measurement';
import { Result } from '../core/records/result';
import { DatabaseService, MEASUREMENTS_STORE } from '../core/storage/databaseService';
import { EncryptionService } from '../core/storage/encryptionService';
import { PACKS_STORE, SUMMARIES_STORE, SUMMARY_DATABASE_NAME } from '../core/storage/measurementSummaries';
import { SettingsKeys } from '../core/storage/settingsKeys';
import { SettingsStore } from '../core/storage/settingsStore';
import { pictureText } from './pictureText';
import { installPlatform } from '../platform/installPlatform';

installPlatform();

declare global {
  interface Window {
    readStoredValues(): Promise<number>;
    summaryCount(): Promise<number>;
    seedHistory(count: number, pictureEvery: number, pictureKB: number): Promise<void>;
  }
}

const BATCH = 250;
// Ten tests a day, going back one day per ten records.
const PER_DAY = 10;

function measurementAt(index: number, picture: string | undefined): Measurement {
  const measurement = Measurement.createValid();
  measurement.id = `m-${String(index).padStart(5, '0')}`;
  const date = new Date();
  date.setDate(date.getDate() - Math.floor(index / PER_DAY));
  date.setHours(8 + (index % PER_DAY), 15, 0, 0);
  measurement.date = date;
  measurement.donor.lastName = `Donor ${index}`;
  measurement.donor.firstName = 'Alex';
  if (picture) measurement.result = new Result({ ...measurement.result, image: `${index.toString(36)}${picture}`, imageRoot: '/data/' });
  return measurement;
}

window.seedHistory = async (count, pictureEvery, pictureKB) => {
  EncryptionService.takePassphrase();
  await EncryptionService.loadCipher();
  const picture = pictureText(pictureKB, 1);
  const db = await DatabaseService.initDatabase();
  for (let first = 0; first < count; first += BATCH) {
    const transaction = db.transaction(MEASUREMENTS_STORE, 'readwrite');
    const store = transaction.objectStore(MEASUREMENTS_STORE);
    for (let index = first; index < Math.min(count, first + BATCH); index++) {
      const measurement = measurementAt(index, index % pictureEvery === 0 ? picture : undefined);
      store.put(EncryptionService.encrypt(measurement), measurement.id);
    }
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  }
  await SettingsStore.doPut(SettingsKeys.INIT_SETUP_STATE, SetupState.DONE);
};

/**
 * Milliseconds to read every stored value in batches, touching each, with nothing deciphered:
 * the least that a start which reads the history must spend.
 */
window.readStoredValues = async () => {
  const db = await DatabaseService.initDatabase();
  const start = performance.now();
  let after: IDBValidKey | undefined;
  for (;;) {
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const store = db.transaction(MEASUREMENTS_STORE, 'readonly').objectStore(MEASUREMENTS_STORE);
    const keys = store.getAllKeys(range, 50);
    const values = store.getAll(range, 50);
    const batch = await new Promise<string[]>((resolve, reject) => {
      values.onsuccess = () => resolve(values.result as string[]);
      values.onerror = () => reject(values.error);
    });
    if (batch.reduce((n, value) => n + value.length, 0) < 0) throw new Error('unreachable');
    if (batch.length < 50) break;
    after = keys.result[keys.result.length - 1];
  }
  return performance.now() - start;
};

/** How many measurement summaries the app has stored beside the records so far, one by one and in packs. */
window.summaryCount = async () => {
  await EncryptionService.loadCipher();
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SUMMARY_DATABASE_NAME);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const stores = [SUMMARIES_STORE, PACKS_STORE].filter((name) => db.objectStoreNames.contains(name));
      if (stores.length < 2) {
        db.close();
        resolve(0);
        return;
      }
      const transaction = db.transaction(stores);
      const singles = transaction.objectStore(SUMMARIES_STORE).count();
      const packs = transaction.objectStore(PACKS_STORE).getAll();
      transaction.oncomplete = () => {
        db.close();
        const packed = (packs.result as string[]).reduce((n, pack) => n + (EncryptionService.decrypt<unknown[]>(pack)?.length ?? 0), 0);
        resolve(singles.result + packed);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
};
