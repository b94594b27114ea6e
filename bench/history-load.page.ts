// Runs inside Chromium: fills the real IndexedDB with measurements, then times reading them back.
import { lastValueFrom, reduce } from 'rxjs';
import { Measurement } from '../core/records/measurement';
import { Result } from '../core/records/result';
import { DatabaseService, DATABASE_NAME, MEASUREMENTS_STORE } from '../core/storage/databaseService';
import { EncryptionService } from '../core/storage/encryptionService';
import { MeasurementStore } from '../core/storage/measurementStore';
import { createFakeDevice, devicePlugin } from '../platform/device';
import { pictureText } from './pictureText';
import { installPlatform } from '../platform/installPlatform';

installPlatform();

export interface HistoryLoadResult {
  count: number;
  /**
   * Mean length of a stored value in characters, divided by 1024: 102,400,000 characters over 500
   * records give 200.
   */
  storedValueKB: number;
  fillMs: number;
  /**
   * Like `doGetMs`, the median time of one pass over all the records, not of one record.
   */
  rawMs: number;
  doGetMs: number;
}

declare global {
  interface Window {
    runHistoryLoadBench(count: number, imageKB: number, rounds: number): Promise<HistoryLoadResult>;
  }
}

/**
 * The deletion succeeds only once no connection holds the database open, so the benchmark calls
 * this before it starts the store.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** The stored values read through a cursor and touched, nothing deciphered or revived. */
async function rawRead(): Promise<number> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    let length = 0;
    const request = db.transaction(MEASUREMENTS_STORE, 'readonly').objectStore(MEASUREMENTS_STORE).openCursor();
    // Fires once per record, as each `continue()` brings the next result; a null cursor marks the
    // end, at once if the store is empty.
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) {
        resolve(length);
        return;
      }
      length += (cursor.value as string).length;
      cursor.continue();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Counts only measurements that come back with a picture. The fill gives one to each record, so
 * the count also shows a lost picture. The seed 0 lets an empty history resolve to 0, where
 * `lastValueFrom` alone would reject.
 */
function readAll(): Promise<number> {
  return lastValueFrom(MeasurementStore.doGet().pipe(reduce((n, m) => n + (m.result.image ? 1 : 0), 0)));
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy, leaving the caller's array as it was. An even count yields the upper of the two
 * middle values: of 1, 2, 3 and 4 it is 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

window.runHistoryLoadBench = async (count, imageKB, rounds) => {
  await deleteDatabase();
  devicePlugin.use(createFakeDevice('Android', 'bench-device'));
  EncryptionService.takePassphrase();
  MeasurementStore.init();

  const image = pictureText(imageKB, 1);
  const fillMs = await timed(async () => {
    for (let i = 0; i < count; i++) {
      const measurement = Measurement.createValid();
      // Zero padding keeps text order equal to number order up to 9999: `m-0007` sorts before
      // `m-0010`.
      measurement.id = `m-${String(i).padStart(4, '0')}`;
      measurement.donor.lastName = `Donor ${i}`;
      // A different picture per record: the text differs in its first bytes.
      measurement.result = new Result({ ...measurement.result, image: `${i.toString(36)}${image}`, imageRoot: '/data/' });
      // Each add is awaited before the next, so `fillMs` is the time of storing the records one by
      // one.
      await MeasurementStore.doAdd(measurement, false);
    }
  });

  // This first pass of both reads is untimed: it yields the stored size and stops the run if a
  // record or picture is missing, before any round is measured.
  const storedLength = await rawRead();
  const read = await readAll();
  if (read !== count) throw new Error(`read ${read} of ${count} measurements`);

  // Alternate the two reads so that caches and warm-up favour neither.
  const raw: number[] = [];
  const revived: number[] = [];
  for (let round = 0; round < rounds; round++) {
    raw.push(await timed(rawRead));
    revived.push(await timed(readAll));
  }
  await MeasurementStore.doDelete();
  return {
    count,
    storedValueKB: storedLength / count / 1024,
    fillMs,
    rawMs: median(raw),
    doGetMs: median(revived),
  };
};
