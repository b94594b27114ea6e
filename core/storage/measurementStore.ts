import { Observable, catchError, defer, from, mergeMap } from 'rxjs';
import { IS_ANONYMIZED } from '../records/enums';
import { isAnonymizedField } from '../records/formFieldDefinitions';
import type { Measurement } from '../records/measurement';
import { DatabaseService, MEASUREMENTS_STORE, durableWrite, whenCommitted } from './databaseService';
import { EncryptionService } from './encryptionService';
import { MeasurementSummaries } from './measurementSummaries';
import { StorageChanges } from './storageChanges';
import { isRecord, readAll, revive } from './storedRecords';
import { listedFromSummaries, summaryOf } from './summarizedHistory';

/** Runs one write on "measurements"; resolves once it has committed and the other tabs are told. */
async function write(operation: (store: IDBObjectStore) => IDBRequest): Promise<Event> {
  const transaction = await DatabaseService.transaction(MEASUREMENTS_STORE, 'readwrite', durableWrite);
  let request: IDBRequest;
  try {
    request = operation(transaction.objectStore(MEASUREMENTS_STORE));
  } catch (error) {
    transaction.abort();
    throw error;
  }
  let succeeded: Event | undefined;
  request.addEventListener('success', (event) => {
    succeeded = event;
  });
  await whenCommitted(transaction, request);
  StorageChanges.announce({ store: 'measurements' });
  return succeeded as Event;
}

/** Replaces, in the measurement itself, every non-empty personal value that the catalogue marks. */
function anonymize(measurement: Measurement): void {
  for (const [sectionName, section] of Object.entries(measurement)) {
    if (!isRecord(section)) continue;
    for (const [fieldName, value] of Object.entries(section)) {
      const hidden = value instanceof Date || (typeof value === 'string' && value !== '');
      if (hidden && isAnonymizedField(sectionName, fieldName)) section[fieldName] = IS_ANONYMIZED;
    }
  }
}

/** The save stands on the record alone: a summary not stored here is made at the next read. */
async function storeSummary(measurement: Measurement): Promise<void> {
  try {
    const summary = await EncryptionService.encryptAsync(summaryOf(measurement));
    if (summary !== null) await MeasurementSummaries.put([[measurement.id, summary]]);
  } catch (error) {
    console.warn('MeasurementStore: the summary was not stored', error);
  }
}

/** The saved measurements, enciphered, one record per measurement under its id. */
export class MeasurementStore {
  /** Asks for the database once; called when the app is set up, before the start action. */
  static init(): void {
    void DatabaseService.initDatabase().catch(() => undefined);
    MeasurementSummaries.init();
  }

  /**
   * Adds the measurement under its id; fails when the id is stored already. With `anonymize`
   * the given object itself is rewritten first. Resolves with that object once the record is
   * committed, so a save reported as done is on the disk.
   */
  static async doAdd(measurement: Measurement, anonymizeRecord: boolean): Promise<Measurement> {
    if (anonymizeRecord) anonymize(measurement);
    const [stored, transaction] = await DatabaseService.transactionWith(
      EncryptionService.encryptAsync(measurement),
      MEASUREMENTS_STORE,
      'readwrite',
      durableWrite,
    );
    return new Promise((resolve, reject) => {
      const request = transaction.objectStore(MEASUREMENTS_STORE).add(stored, measurement.id);
      let failed = false;
      request.onerror = (event) => {
        failed = true;
        // The save handler reads the refused add's cause from the error event.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(event);
      };
      transaction.oncomplete = () => {
        StorageChanges.announce({ store: 'measurements' });
        void storeSummary(measurement).finally(() => resolve(measurement));
      };
      transaction.onabort = (event) => {
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        if (!failed) reject(event);
      };
    });
  }

  /** Deletes the record; resolves with the id once the deletion has committed. An id not stored counts as deleted. */
  static async doDeleteById(id: string): Promise<string> {
    try {
      const succeeded = await write((store) => store.delete(id));
      console.log(`yea: ${id}`);
      console.log(succeeded);
    } catch (failure) {
      console.log(`reject: ${id}`);
      throw failure;
    }
    await MeasurementSummaries.delete([id]).catch((error: unknown) => console.warn('MeasurementStore: a summary was not dropped', error));
    return id;
  }

  /** Empties the object store; resolves once that has committed. */
  static async doDelete(): Promise<void> {
    await write((store) => store.clear());
    await MeasurementSummaries.clear().catch((error: unknown) => console.warn('MeasurementStore: the summaries were not dropped', error));
  }

  /**
   * Every stored measurement in ascending id order, read anew for each subscriber. Completes
   * after the last; a failing read or a missing database completes it early, without an error.
   * A record that does not decipher is skipped with a warning and stays stored.
   */
  static doGet(): Observable<Measurement> {
    return readAll(true);
  }

  /**
   * `doGet` for the history in memory: each measurement's picture is the empty text. It reads the
   * summaries, mending them from the records where they differ; without them it reads the
   * records, deciphering only what lies around each picture.
   */
  static doGetWithoutPictures(): Observable<Measurement> {
    return defer(() => listedFromSummaries()).pipe(
      mergeMap((measurements) => from(measurements)),
      catchError((error: unknown) => {
        console.warn('MeasurementStore: the summaries cannot be read; reading the records', error);
        return readAll(false);
      }),
    );
  }

  /** The stored measurement under the id, picture included; undefined when none is or it does not decipher. */
  static async doGetById(id: string): Promise<Measurement | undefined> {
    const transaction = await DatabaseService.transaction(MEASUREMENTS_STORE, 'readonly');
    const stored = await new Promise<unknown>((resolve, reject) => {
      const request = transaction.objectStore(MEASUREMENTS_STORE).get(id);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`The measurement "${id}" cannot be read`));
    });
    return typeof stored === 'string' ? revive(id, stored) : undefined;
  }
}
