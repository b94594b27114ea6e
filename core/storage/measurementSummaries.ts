import { letGoWhenAsked } from './databaseService';

// A cache beside the stored measurements: each measurement without its picture, enciphered like
// every stored value, under the measurement's id. The history reads these instead of the whole
// records, which carry their pictures. The records stay the truth: a summary that is missing,
// left over or unreadable is made again from them, so this database may be lost at any time.

export const SUMMARY_DATABASE_NAME = 'oravex-index';
const SUMMARY_DATABASE_VERSION = 1;
export const SUMMARIES_STORE = 'summaries';

export interface StoredSummaries {
  keys: IDBValidKey[];
  values: unknown[];
}

let opening: Promise<IDBDatabase> | undefined;

function forget(connection: Promise<IDBDatabase>): void {
  if (opening === connection) opening = undefined;
}

function open(): Promise<IDBDatabase> {
  let blocked = false;
  const connection = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('No indexed database'));
      return;
    }
    const request = indexedDB.open(SUMMARY_DATABASE_NAME, SUMMARY_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(SUMMARIES_STORE)) request.result.createObjectStore(SUMMARIES_STORE);
    };
    // A cache must never keep the app waiting for another tab: read the records instead.
    request.onblocked = () => {
      blocked = true;
      reject(new Error('The summary cache is held open at another version'));
    };
    request.onsuccess = () => {
      const db = request.result;
      // Given up on already: let go, so the other tab is not held up either.
      if (blocked) {
        db.close();
        return;
      }
      letGoWhenAsked(db, () => forget(connection));
      resolve(db);
    };
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error ?? new Error('The summary cache cannot be opened'));
    };
  });
  // A failed open is tried again at the next use.
  connection.catch(() => forget(connection));
  return connection;
}

function database(): Promise<IDBDatabase> {
  opening ??= open();
  return opening;
}

function settled(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve());
    request.addEventListener('error', (event) => {
      event.preventDefault();
      reject(request.error ?? new Error('A summary request failed'));
    });
  });
}

/** Runs writes on the summaries; settles when they have committed or failed. */
async function write(operation: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await database()).transaction(SUMMARIES_STORE, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('A summary write was aborted'));
  });
  try {
    operation(transaction.objectStore(SUMMARIES_STORE));
  } catch (error) {
    void done.catch(() => undefined);
    try {
      transaction.abort();
    } catch {
      // Aborted already.
    }
    throw error;
  }
  return done;
}

/** The summary cache; every failure here is the caller's to log, never the user's to see. */
export class MeasurementSummaries {
  /** Opens the cache early, so the history does not wait for it. */
  static init(): void {
    void database().catch(() => undefined);
  }

  /** Every summary with its key, in key order. */
  static async readAll(): Promise<StoredSummaries> {
    const store = (await database()).transaction(SUMMARIES_STORE, 'readonly').objectStore(SUMMARIES_STORE);
    const keys = store.getAllKeys();
    const values = store.getAll();
    await Promise.all([settled(keys), settled(values)]);
    return { keys: keys.result, values: values.result };
  }

  /** Stores the enciphered summaries under their ids, replacing older ones. */
  static put(entries: ReadonlyArray<readonly [IDBValidKey, string]>): Promise<void> {
    return write((store) => {
      for (const [id, summary] of entries) store.put(summary, id);
    });
  }

  static delete(ids: readonly IDBValidKey[]): Promise<void> {
    return write((store) => {
      for (const id of ids) store.delete(id);
    });
  }

  static clear(): Promise<void> {
    return write((store) => store.clear());
  }

  /** For tests: forget the connection, so the next use opens the cache again. */
  static resetForTests(): void {
    opening = undefined;
  }
}
