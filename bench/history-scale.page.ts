// Runs inside Chromium, on the app's origin: stores a history the way the app stores it (one
// enciphered measurement per id) and marks the first-start setup as done, so that the app,
// opened next, lists it.
import { SetupState } from '../core/records/enums';
import { Measurement } from '../core/records/measurement';
import { Result } from '../core/records/result';
import { DatabaseService, MEASUREMENTS_STORE } from '../core/storage/databaseService';
import { EncryptionService } from '../core/storage/encryptionService';
import { SettingsKeys } from '../core/storage/settingsKeys';
import { SettingsStore } from '../core/storage/settingsStore';
import { pictureText } from './pictureText';

declare global {
  interface Window {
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
