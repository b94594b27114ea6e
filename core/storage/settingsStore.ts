import { DatabaseService, SETTINGS_STORE, durableWrite, whenCommitted } from './databaseService';
import { EncryptionService } from './encryptionService';
import { StorageChanges } from './storageChanges';

// Keys whose stored value did not decipher at the last read and has not been written since.
const unreadable = new Set<string>();

function requestError(event: Event): Error {
  const error = (event.target as IDBRequest | null)?.error;
  return new Error(error ? `${error.name}: ${error.message}` : 'Settings request failed', { cause: error });
}

/** Key-value access to the enciphered "settings" object store. */
export class SettingsStore {
  /** Asks for the database once; called when the app is set up, before the start action. */
  static init(): void {
    void DatabaseService.initDatabase().catch(() => undefined);
  }

  /**
   * Stores the value under the key; resolves once the write has committed, and tells the other
   * tabs. Undefined is stored as null, so it reads back as nothing stored.
   */
  static async doPut(key: string, value: unknown): Promise<void> {
    const [stored, transaction] = await DatabaseService.transactionWith(
      EncryptionService.encryptAsync(value),
      SETTINGS_STORE,
      'readwrite',
      durableWrite,
    );
    let request: IDBRequest;
    try {
      request = transaction.objectStore(SETTINGS_STORE).put(stored, key);
    } catch (error) {
      transaction.abort();
      throw error;
    }
    await whenCommitted(transaction, request);
    unreadable.delete(key);
    StorageChanges.announce({ store: 'settings', key });
  }

  /** Removes the key's value; resolves once the removal is committed. */
  static async doRemove(key: string): Promise<void> {
    const transaction = await DatabaseService.transaction(SETTINGS_STORE, 'readwrite', durableWrite);
    return new Promise((resolve, reject) => {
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
    const transaction = await DatabaseService.transaction(SETTINGS_STORE, 'readonly');
    return new Promise((resolve, reject) => {
      const request = transaction.objectStore(SETTINGS_STORE).get(key);
      request.onsuccess = () => {
        const stored = request.result as string | null | undefined;
        if (stored === undefined || stored === null) {
          unreadable.delete(key);
          resolve(null);
          return;
        }
        EncryptionService.decryptSmall<T>(stored).then(
          (value) => {
            unreadable.delete(key);
            resolve(value);
          },
          () => {
            unreadable.add(key);
            console.warn(`SettingsStore: the value under "${key}" cannot be deciphered and is ignored`);
            resolve(null);
          },
        );
      };
      request.onerror = (event) => reject(requestError(event));
    });
  }

  /** Whether the value under the key did not decipher at its last read and has not been written since. */
  static isUnreadable(key: string): boolean {
    return unreadable.has(key);
  }

  /** For tests: forget what was read. */
  static resetForTests(): void {
    unreadable.clear();
  }
}
