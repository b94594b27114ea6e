import { Observable } from 'rxjs';
import { IS_ANONYMIZED } from '../records/enums';
import { Measurement } from '../records/measurement';
import { fitsStoredMeasurement, readStoredMeasurement } from '../records/storedMeasurementShape';
import { DatabaseService, MEASUREMENTS_STORE } from './databaseService';
import { EncryptionService } from './encryptionService';

// Reading the records of "measurements" back as measurements.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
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
export const BATCH = 50;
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
async function jsonWithoutPicture(stored: string): Promise<string | undefined> {
  const ends = await EncryptionService.decryptEnds(stored, HEAD_LENGTH, TAIL_LENGTH);
  if (!ends) return undefined;
  const start = ends.head.indexOf(PICTURE_KEY);
  const end = ends.tail.lastIndexOf(AFTER_PICTURE);
  if (start < 0 || end < 0) return undefined;
  return ends.head.slice(0, start + PICTURE_KEY.length) + ends.tail.slice(end);
}

export async function plainOf(stored: string, withPicture: boolean): Promise<unknown> {
  if (!withPicture) {
    const json = await jsonWithoutPicture(stored);
    if (json !== undefined) {
      try {
        return JSON.parse(json);
      } catch {
        // Not cut where expected: read the whole value instead.
      }
    }
  }
  // A small value deciphers faster at once than through the platform's cipher and back.
  const plain = stored.length < SMALL_VALUE ? await EncryptionService.decryptSmall(stored) : await EncryptionService.decryptAsync(stored);
  if (!withPicture && isRecord(plain) && isRecord(plain.result) && typeof plain.result.image === 'string') plain.result.image = '';
  return plain;
}

export function warnSkipped(key: IDBValidKey): undefined {
  console.warn(`MeasurementStore: the record "${String(key)}" cannot be deciphered and is skipped`);
  return undefined;
}

/**
 * A deciphered record (or its summary) as a measurement; undefined when it is none. The value is
 * the caller's own, fresh from its JSON text: a well-formed one is used as it is.
 */
export function revivePlain(key: IDBValidKey, deciphered: unknown): Measurement | undefined {
  // Malformed fields are left out, so their defaults apply; the record stays stored as it is.
  const plain = fitsStoredMeasurement(deciphered) ? deciphered : readStoredMeasurement(deciphered, String(key));
  if (!plain) return undefined;
  reviveDates(plain as Record<string, unknown>);
  // A record without an id of its own keeps the key it is stored under, so it can still be deleted.
  if (typeof plain.id !== 'string') plain.id = String(key);
  return new Measurement(plain);
}

/**
 * The stored value of one record as a measurement, or undefined with a warning naming the
 * record when it does not decipher. Without `withPicture` its picture is the empty text.
 */
export async function revive(key: IDBValidKey, stored: unknown, withPicture = true): Promise<Measurement | undefined> {
  try {
    return revivePlain(key, await plainOf(stored as string, withPicture)) ?? warnSkipped(key);
  } catch {
    return warnSkipped(key);
  }
}

/** The stored measurements in key order; see `doGet`. */
export function readAll(withPicture: boolean): Observable<Measurement> {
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

/** Every key of "measurements", in key order: no value is read. */
export async function recordKeys(): Promise<IDBValidKey[]> {
  const request = (await DatabaseService.transaction(MEASUREMENTS_STORE, 'readonly')).objectStore(MEASUREMENTS_STORE).getAllKeys();
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error ?? new Error('The measurement keys cannot be read'));
    };
  });
}

/** The records under the keys, each as its JSON form without the picture; undefined where one is gone or unreadable. */
export async function recordsWithoutPicture(keys: readonly IDBValidKey[]): Promise<unknown[]> {
  const store = (await DatabaseService.transaction(MEASUREMENTS_STORE, 'readonly')).objectStore(MEASUREMENTS_STORE);
  const values = await Promise.all(
    keys.map(
      (key) =>
        new Promise<unknown>((resolve, reject) => {
          const request = store.get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = (event) => {
            event.preventDefault();
            reject(request.error ?? new Error('A measurement cannot be read'));
          };
        }),
    ),
  );
  return Promise.all(values.map((value) => (typeof value === 'string' ? plainOf(value, false).catch(() => undefined) : undefined)));
}
