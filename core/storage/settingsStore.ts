import { DatabaseService, SETTINGS_STORE, durableWrite } from './databaseService';
import { EncryptionService } from './encryptionService';

let database: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  database ??= DatabaseService.initDatabase();
  return database;
}

function requestError(event: Event): Error {
  const error = (event.target as IDBRequest | null)?.error;
  return new Error(error ? `${error.name}: ${error.message}` : 'Settings request failed', { cause: error });
}

/** Key-value access to the enciphered "settings" object store. */
export class SettingsStore {
  /** Asks for the database once; called when the app is set up, before the start action. */
  static init(): void {
    void db().catch(() => undefined);
  }

  static async doPut(key: string, value: unknown): Promise<void> {
    const opened = await db();
    const stored = EncryptionService.encrypt(value);
    return new Promise((resolve, reject) => {
      const request = opened.transaction(SETTINGS_STORE, 'readwrite', durableWrite).objectStore(SETTINGS_STORE).put(stored, key);
      request.onsuccess = () => resolve();
      request.onerror = (event) => reject(event);
    });
  }

  /** Removes the key's value; resolves once the removal is committed. */
  static async doRemove(key: string): Promise<void> {
    const opened = await db();
    return new Promise((resolve, reject) => {
      const transaction = opened.transaction(SETTINGS_STORE, 'readwrite', durableWrite);
      transaction.objectStore(SETTINGS_STORE).delete(key);
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('Settings removal aborted'));
    });
  }

  /**
   * The stored value, or null when the key holds nothing. A value that does not
   * decipher reads as null with a warning and stays stored as it is.
   */
  static async doGet<T = unknown>(key: string): Promise<T | null> {
    const opened = await db();
    return new Promise((resolve, reject) => {
      const request = opened.transaction(SETTINGS_STORE, 'readonly').objectStore(SETTINGS_STORE).get(key);
      request.onsuccess = () => {
        const stored = request.result as string | null | undefined;
        if (stored === undefined || stored === null) {
          resolve(null);
          return;
        }
        try {
          resolve(EncryptionService.decrypt<T>(stored));
        } catch {
          console.warn(`SettingsStore: the value under "${key}" cannot be deciphered and is ignored`);
          resolve(null);
        }
      };
      request.onerror = (event) => reject(requestError(event));
    });
  }

  /** For tests: take the database afresh. */
  static resetForTests(): void {
    database = undefined;
  }
}
