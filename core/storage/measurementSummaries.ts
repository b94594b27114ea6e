import { letGoWhenAsked } from './databaseService';

// A cache beside the stored measurements: each measurement without its picture, enciphered like
// every stored value. The history reads these instead of the whole records, which carry their
// pictures. The records stay the truth: a summary that is missing, left over or unreadable is
// made again from them, so this database may be lost at any time.

export const SUMMARY_DATABASE_NAME = 'oravex-index';
const SUMMARY_DATABASE_VERSION = 2;
/** One summary under its measurement's id: what a save adds (and all that the first version held). */
export const SUMMARIES_STORE = 'summaries';
/** Packs of many summaries, one enciphered value each, so that a load deciphers only a handful. */
export const PACKS_STORE = 'packs';

export interface StoredSummaries {
  keys: IDBValidKey[];
  values: unknown[];
  packKeys: IDBValidKey[];
  packs: unknown[];
  /** A rewrite of the database that these were read from. */
  rewrite(rewrite: SummaryRewrite): Promise<void>;
}

/** One rewrite of the cache, done as a whole or not at all. */
export interface SummaryRewrite {
  putPacks: ReadonlyArray<readonly [IDBValidKey, string]>;
  dropPacks: readonly IDBValidKey[];
  putSummaries: ReadonlyArray<readonly [IDBValidKey, string]>;
  dropSummaries: readonly IDBValidKey[];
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
      // The summaries of the first version stay: they are read as they are.
      for (const name of [SUMMARIES_STORE, PACKS_STORE])
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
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

/** Runs writes on the cache; settles when they have committed or failed. */
async function write(operation: (transaction: IDBTransaction) => void, db: Promise<IDBDatabase> = database()): Promise<void> {
  const transaction = (await db).transaction([SUMMARIES_STORE, PACKS_STORE], 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('A summary write was aborted'));
  });
  try {
    operation(transaction);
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

function rewriteIn(transaction: IDBTransaction, { putPacks, dropPacks, putSummaries, dropSummaries }: SummaryRewrite): void {
  const summaries = transaction.objectStore(SUMMARIES_STORE);
  const packs = transaction.objectStore(PACKS_STORE);
  for (const key of dropPacks) packs.delete(key);
  for (const [key, pack] of putPacks) packs.put(pack, key);
  for (const id of dropSummaries) summaries.delete(id);
  for (const [id, summary] of putSummaries) summaries.put(summary, id);
}

/** The summary cache; every failure here is the caller's to log, never the user's to see. */
export class MeasurementSummaries {
  /** Opens the cache early, so the history does not wait for it. */
  static init(): void {
    void database().catch(() => undefined);
  }

  /** Every single summary and every pack, each with its key, in key order. */
  static async readAll(): Promise<StoredSummaries> {
    const db = database();
    const transaction = (await db).transaction([SUMMARIES_STORE, PACKS_STORE], 'readonly');
    const summaries = transaction.objectStore(SUMMARIES_STORE);
    const packs = transaction.objectStore(PACKS_STORE);
    const requests = [summaries.getAllKeys(), summaries.getAll(), packs.getAllKeys(), packs.getAll()] as const;
    await Promise.all(requests.map(settled));
    const [keys, values, packKeys, packValues] = requests;
    return {
      keys: keys.result,
      values: values.result,
      packKeys: packKeys.result,
      packs: packValues.result,
      rewrite: (rewrite) => write((into) => rewriteIn(into, rewrite), db),
    };
  }

  /** Stores the enciphered summaries under their ids, replacing older ones. */
  static put(entries: ReadonlyArray<readonly [IDBValidKey, string]>): Promise<void> {
    return MeasurementSummaries.rewrite({ putPacks: [], dropPacks: [], putSummaries: entries, dropSummaries: [] });
  }

  /** Drops the single summaries under the ids; a summary in a pack is left over until the next load drops it. */
  static delete(ids: readonly IDBValidKey[]): Promise<void> {
    return MeasurementSummaries.rewrite({ putPacks: [], dropPacks: [], putSummaries: [], dropSummaries: ids });
  }

  static rewrite(rewrite: SummaryRewrite): Promise<void> {
    return write((transaction) => rewriteIn(transaction, rewrite));
  }

  static clear(): Promise<void> {
    return write((transaction) => {
      transaction.objectStore(SUMMARIES_STORE).clear();
      transaction.objectStore(PACKS_STORE).clear();
    });
  }

  /** For tests: forget the connection, so the next use opens the cache again. */
  static resetForTests(): void {
    opening = undefined;
  }
}
