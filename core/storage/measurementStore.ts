import { Observable } from 'rxjs';
import { IS_ANONYMIZED } from '../records/enums';
import { isAnonymizedField } from '../records/formFieldDefinitions';
import { Measurement, type MeasurementData } from '../records/measurement';
import { readStoredMeasurement } from '../records/storedMeasurementShape';
import { DatabaseService, MEASUREMENTS_STORE, durableWrite } from './databaseService';
import { EncryptionService } from './encryptionService';

let database: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  database ??= DatabaseService.initDatabase();
  return database;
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
function readBatch(opened: IDBDatabase, after: IDBValidKey | undefined): Promise<Batch> {
  return new Promise((resolve, reject) => {
    const store = opened.transaction(MEASUREMENTS_STORE, 'readonly').objectStore(MEASUREMENTS_STORE);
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
    const read = async (opened: IDBDatabase) => {
      let next: Promise<Batch> | undefined = readBatch(opened, undefined);
      while (next) {
        const { keys, values }: Batch = await next;
        if (stopped) return;
        // The database reads the next batch while this one is deciphered.
        next = keys.length < BATCH ? undefined : readBatch(opened, keys[keys.length - 1]);
        keys.forEach((key, i) => emit(revive(key, values[i], withPicture)));
      }
    };
    db().then(
      (opened) =>
        read(opened).then(complete, (error: unknown) => {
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
    void db().catch(() => undefined);
  }

  /**
   * Adds the measurement under its id; fails when the id is stored already. With `anonymize`
   * the given object itself is rewritten first. Resolves with that object once the record is
   * committed, so a save reported as done is on the disk.
   */
  static async doAdd(measurement: Measurement, anonymizeRecord: boolean): Promise<Measurement> {
    const opened = await db();
    if (anonymizeRecord) anonymize(measurement);
    const stored = EncryptionService.encrypt(measurement);
    return new Promise((resolve, reject) => {
      const transaction = opened.transaction(MEASUREMENTS_STORE, 'readwrite', durableWrite);
      const request = transaction.objectStore(MEASUREMENTS_STORE).add(stored, measurement.id);
      let failed = false;
      request.onerror = (event) => {
        failed = true;
        reject(event);
      };
      transaction.oncomplete = () => resolve(measurement);
      transaction.onabort = (event) => {
        if (!failed) reject(event);
      };
    });
  }

  static async doDeleteById(id: string): Promise<string> {
    const opened = await db();
    return new Promise((resolve, reject) => {
      const request = opened
        .transaction(MEASUREMENTS_STORE, 'readwrite', durableWrite)
        .objectStore(MEASUREMENTS_STORE)
        .delete(id);
      request.onsuccess = (event) => {
        console.log(`yea: ${id}`);
        console.log(event);
        resolve(id);
      };
      request.onerror = (event) => {
        console.log(`reject: ${id}`);
        reject(event);
      };
    });
  }

  static async doDelete(): Promise<void> {
    const opened = await db();
    return new Promise((resolve, reject) => {
      const request = opened.transaction(MEASUREMENTS_STORE, 'readwrite', durableWrite).objectStore(MEASUREMENTS_STORE).clear();
      request.onsuccess = () => resolve();
      request.onerror = (event) => reject(event);
    });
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
    const opened = await db();
    const stored = await new Promise<unknown>((resolve, reject) => {
      const request = opened.transaction(MEASUREMENTS_STORE, 'readonly').objectStore(MEASUREMENTS_STORE).get(id);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`The measurement "${id}" cannot be read`));
    });
    return typeof stored === 'string' ? revive(id, stored) : undefined;
  }

  /** For tests: take the database afresh. */
  static resetForTests(): void {
    database = undefined;
  }
}
