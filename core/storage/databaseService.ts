export const DATABASE_NAME = 'oravex';
export const DATABASE_VERSION = 2;
export const MEASUREMENTS_STORE = 'measurements';
export const SETTINGS_STORE = 'settings';

let opening: Promise<IDBDatabase> | undefined;
let openBlocked = false;
const blockedListeners = new Set<(blocked: boolean) => void>();

function setOpenBlocked(blocked: boolean): void {
  if (blocked === openBlocked) return;
  openBlocked = blocked;
  for (const listener of blockedListeners) listener(blocked);
}

function errorFrom(event: Event, fallback: string): Error {
  const request = event.target as IDBRequest | null;
  const cause = request?.error;
  return new Error(cause ? `${cause.name}: ${cause.message}` : fallback, { cause });
}

/** Lets the next call open the database again, once this connection is no longer usable. */
function forget(connection: Promise<IDBDatabase>): void {
  if (opening === connection) opening = undefined;
}

/**
 * Closes the connection when another tab wants to upgrade or delete the database, and calls
 * `gone` then and when the browser closed it itself (mobile browsers do under pressure).
 */
export function letGoWhenAsked(db: IDBDatabase, gone: () => void): void {
  db.onversionchange = () => {
    db.close();
    gone();
  };
  db.onclose = gone;
}

function open(): Promise<IDBDatabase> {
  const connection: Promise<IDBDatabase> = new Promise((resolve, reject) => {
    const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!factory) {
      // Without a reason, as the stores' callers expect of a device without a database.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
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
      // Another tab holds an older version open; the open goes on by itself once that tab lets go.
      request.onblocked = () => setOpenBlocked(true);
      request.onsuccess = () => {
        setOpenBlocked(false);
        const db = request.result;
        letGoWhenAsked(db, () => forget(connection));
        resolve(db);
      };
      request.onerror = (event) => {
        setOpenBlocked(false);
        reject(errorFrom(event, 'The local database cannot be opened'));
      };
    }, 0);
  });
  return connection;
}

async function openTransaction(storeName: string, mode: IDBTransactionMode, options?: IDBTransactionOptions): Promise<IDBTransaction> {
  const connection = DatabaseService.initDatabase();
  const db = await connection;
  try {
    return db.transaction(storeName, mode, options);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    forget(connection);
    return (await DatabaseService.initDatabase()).transaction(storeName, mode, options);
  }
}

// Transactions open in the order they are asked for, each once what it writes is ready (values are
// enciphered off the page, and take their time): no write or read overtakes one asked for before it.
let lastOpened: Promise<unknown> = Promise.resolve();

/** Opens the local database, and opens it again after the connection was closed. */
export class DatabaseService {
  /** The open database; every call gives the same promise until its connection is closed. */
  static initDatabase(): Promise<IDBDatabase> {
    opening ??= open();
    return opening;
  }

  /**
   * A transaction over the open database, opened after every one asked for before it. A
   * connection that was closed without notice is opened again once.
   */
  static async transaction(storeName: string, mode: IDBTransactionMode, options?: IDBTransactionOptions): Promise<IDBTransaction> {
    return (await DatabaseService.transactionWith(undefined, storeName, mode, options))[1];
  }

  /**
   * `transaction` once the value is ready, such as a value to write that is being enciphered: the
   * transactions asked for later wait for it, so that a write keeps its place among the others
   * (the value must not wait for a transaction itself). Rejects with the value's failure, opening nothing.
   */
  static transactionWith<T>(
    value: T | Promise<T>,
    storeName: string,
    mode: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ): Promise<[T, IDBTransaction]> {
    const opened = lastOpened.then(async (): Promise<[T, IDBTransaction]> => {
      const ready = await value;
      return [ready, await openTransaction(storeName, mode, options)];
    });
    lastOpened = opened.catch(() => undefined);
    return opened;
  }

  /** Whether the open waits for another tab that holds an older version. */
  static isOpenBlocked(): boolean {
    return openBlocked;
  }

  /** Calls the listener whenever the open starts or stops waiting for another tab; returns the unsubscribe call. */
  static onOpenBlockedChange(listener: (blocked: boolean) => void): () => void {
    blockedListeners.add(listener);
    return () => blockedListeners.delete(listener);
  }

  /** For tests: forget the opened database so the next call opens it again. */
  static resetForTests(): void {
    opening = undefined;
    openBlocked = false;
    lastOpened = Promise.resolve();
  }
}

/** Writes that must survive a crash or a closed tab. */
export const durableWrite: IDBTransactionOptions = { durability: 'strict' };

/**
 * Settles when the transaction is over: resolves once it has committed, rejects when it aborts,
 * with the failing request's error event where a request failed, else with the abort event.
 */
export function whenCommitted(transaction: IDBTransaction, request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    let failure: Event | undefined;
    request.addEventListener('error', (event) => {
      failure = event;
    });
    transaction.addEventListener('complete', () => resolve());
    // The callers take the failing request's error event, as the stores have always given it.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    transaction.addEventListener('abort', (event) => reject(failure ?? event));
  });
}
