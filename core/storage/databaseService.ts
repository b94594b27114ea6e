export const DATABASE_NAME = 'oravex';
export const DATABASE_VERSION = 2;
export const MEASUREMENTS_STORE = 'measurements';
export const SETTINGS_STORE = 'settings';

let opening: Promise<IDBDatabase> | undefined;

function errorFrom(event: Event, fallback: string): Error {
  const request = event.target as IDBRequest | null;
  const cause = request?.error;
  return new Error(cause ? `${cause.name}: ${cause.message}` : fallback, { cause });
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!factory) {
      reject();
      return;
    }
    setTimeout(() => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(DATABASE_NAME, DATABASE_VERSION);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      request.onupgradeneeded = () => {
        const db = request.result;
        // Only add what is missing: stored measurements of an older version stay.
        if (!db.objectStoreNames.contains(MEASUREMENTS_STORE)) db.createObjectStore(MEASUREMENTS_STORE);
        if (!db.objectStoreNames.contains(SETTINGS_STORE)) db.createObjectStore(SETTINGS_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = (event) => reject(errorFrom(event, 'The local database cannot be opened'));
    }, 0);
  });
}

/** Opens the local database once per run. */
export class DatabaseService {
  static initDatabase(): Promise<IDBDatabase> {
    opening ??= open();
    return opening;
  }

  /** For tests: forget the opened database so the next call opens it again. */
  static resetForTests(): void {
    opening = undefined;
  }
}

/** Writes that must survive a crash or a closed tab. */
export const durableWrite: IDBTransactionOptions = { durability: 'strict' };
