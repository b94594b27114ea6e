import { Observable } from 'rxjs';
import { IS_ANONYMIZED } from '../records/enums';
import { isAnonymizedField } from '../records/formFieldDefinitions';
import { Measurement, type MeasurementData } from '../records/measurement';
import { readStoredMeasurement } from '../records/storedMeasurementShape';
import { DatabaseService, MEASUREMENTS_STORE, durableWrite, whenCommitted } from './databaseService';
import { EncryptionService } from './encryptionService';
import { StorageChanges } from './storageChanges';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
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

function dateFromText(value: unknown): unknown {
  return typeof value === 'string' ? new Date(value) : value;
}

function reviveDates(plain: Record<string, unknown>): void {
  if ('date' in plain) plain.date = dateFromText(plain.date);
  const { donor, testKit } = plain;
  if (isRecord(donor) && 'birthday' in donor) {
    const birthday = donor.birthday;
    if (birthday !== null && birthday !== '' && birthday !== IS_ANONYMIZED) donor.birthday = dateFromText(birthday);
  }
  if (isRecord(testKit) && testKit.internalValidUntil) testKit.internalValidUntil = dateFromText(testKit.internalValidUntil);
}

// In a stored record's JSON these two appear unescaped only as keys, the picture's own and the
// one that follows it, and between them lies nothing but the picture's Base64 text.
const PICTURE_KEY = '"image":"';
const AFTER_PICTURE = '","imageRoot":';
// Room enough for the test kit and result fields before the picture, and for the rest after it.
const HEAD_LENGTH = 2048;
const TAIL_LENGTH = 8192;
const SMALL_VALUE = 32 * 1024;
// Records read per request: far fewer round trips than a cursor's, and a bounded batch in memory.
const BATCH = 50;
interface Batch {
  keys: IDBValidKey[];
  values: unknown[];
}

/** Up to BATCH records after the key (from the first without one), in key order. */
async function readBatch(after: IDBValidKey | undefined): Promise<Batch> {
  const transaction = await DatabaseService.transaction(MEASUREMENTS_STORE, 'readonly');
  return new Promise((resolve, reject) => {
    const store = transaction.objectStore(MEASUREMENTS_STORE);
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const keys = store.getAllKeys(range, BATCH);
    const values = store.getAll(range, BATCH);
    const fail = (event: Event) => {
      event.preventDefault();
      reject((event.target as IDBRequest).error ?? new Error('The measurements cannot be read'));
    };
    keys.onerror = fail;
    values.onerror = fail;
    // Requests of one transaction answer in order: the keys are there when the values are.
    values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
  });
}

/** The JSON of a large stored value with its picture as the empty text, deciphering only the rest. */
function jsonWithoutPicture(stored: string): string | undefined {
  const ends = EncryptionService.decryptEnds(stored, HEAD_LENGTH, TAIL_LENGTH);
  if (!ends) return undefined;
  const start = ends.head.indexOf(PICTURE_KEY);
  const end = ends.tail.lastIndexOf(AFTER_PICTURE);
  if (start < 0 || end < 0) return undefined;
  return ends.head.slice(0, start + PICTURE_KEY.length) + ends.tail.slice(end);
}

async function plainOf(stored: string, withPicture: boolean): Promise<unknown> {
  if (!withPicture) {
    const json = jsonWithoutPicture(stored);
    if (json !== undefined) {
      try {
        return JSON.parse(json);
      } catch {
        // Not cut where expected: read the whole value instead.
      }
    }
  }
  // A small value deciphers faster at once than through the platform's cipher and back.
  const plain = stored.length < SMALL_VALUE ? EncryptionService.decrypt(stored) : await EncryptionService.decryptAsync(stored);
  if (!withPicture && isRecord(plain) && isRecord(plain.result) && typeof plain.result.image === 'string') plain.result.image = '';
  return plain;
}

/**
 * The stored value of one record as a measurement, or undefined with a warning naming the
 * record when it does not decipher. Without `withPicture` its picture is the empty text.
 */
async function revive(key: IDBValidKey, stored: unknown, withPicture = true): Promise<Measurement | undefined> {
  try {
    // Malformed fields are left out, so their defaults apply; the record stays stored as it is.
    const plain = readStoredMeasurement(await plainOf(stored as string, withPicture), String(key));
    if (!plain) throw new Error('not a measurement');
    reviveDates(plain as Record<string, unknown>);
    // A record without an id of its own keeps the key it is stored under, so it can still be deleted.
    if (typeof plain.id !== 'string') plain.id = String(key);
    return new Measurement(plain as MeasurementData);
  } catch {
    console.warn(`MeasurementStore: the record "${String(key)}" cannot be deciphered and is skipped`);
    return undefined;
  }
}

/** The stored measurements in key order; see `doGet`. */
function readAll(withPicture: boolean): Observable<Measurement> {
  return new Observable<Measurement>((subscriber) => {
    let stopped = false;
    // Records are emitted in key order, each once it is revived; completion waits for the last.
    let emitted: Promise<void> = Promise.resolve();
    const emit = (measurement: Promise<Measurement | undefined>) => {
      emitted = emitted
        .then(() => measurement)
        .then((revived) => {
          if (revived && !stopped) subscriber.next(revived);
        });
    };
    const complete = () => {
      void emitted.then(() => subscriber.complete());
    };
    const read = async () => {
      let next: Promise<Batch> | undefined = readBatch(undefined);
      while (next) {
        const { keys, values }: Batch = await next;
        if (stopped) return;
        // The database reads the next batch while this one is deciphered.
        next = keys.length < BATCH ? undefined : readBatch(keys[keys.length - 1]);
        keys.forEach((key, i) => emit(revive(key, values[i], withPicture)));
      }
    };
    DatabaseService.initDatabase().then(
      () =>
        read().then(complete, (error: unknown) => {
          console.warn('MeasurementStore: reading the measurements failed', error);
          complete();
        }),
      () => subscriber.complete(),
    );
    return () => {
      stopped = true;
    };
  });
}

/** The saved measurements, enciphered, one record per measurement under its id. */
export class MeasurementStore {
  /** Asks for the database once; called when the app is set up, before the start action. */
  static init(): void {
    void DatabaseService.initDatabase().catch(() => undefined);
  }

  /**
   * Adds the measurement under its id; fails when the id is stored already. With `anonymize`
   * the given object itself is rewritten first. Resolves with that object once the record is
   * committed, so a save reported as done is on the disk.
   */
  static async doAdd(measurement: Measurement, anonymizeRecord: boolean): Promise<Measurement> {
    const transaction = await DatabaseService.transaction(MEASUREMENTS_STORE, 'readwrite', durableWrite);
    if (anonymizeRecord) anonymize(measurement);
    const stored = EncryptionService.encrypt(measurement);
    return new Promise((resolve, reject) => {
      const request = transaction.objectStore(MEASUREMENTS_STORE).add(stored, measurement.id);
      let failed = false;
      request.onerror = (event) => {
        failed = true;
        reject(event);
      };
      transaction.oncomplete = () => {
        StorageChanges.announce({ store: 'measurements' });
        resolve(measurement);
      };
      transaction.onabort = (event) => {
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
      return id;
    } catch (failure) {
      console.log(`reject: ${id}`);
      throw failure;
    }
  }

  /** Empties the object store; resolves once that has committed. */
  static async doDelete(): Promise<void> {
    await write((store) => store.clear());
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
   * `doGet` for the history in memory: each measurement's picture is the empty text, and only
   * the rest of the record is deciphered, so a picture costs neither time nor memory here.
   */
  static doGetWithoutPictures(): Observable<Measurement> {
    return readAll(false);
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
