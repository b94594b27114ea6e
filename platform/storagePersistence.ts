import { definePlugin } from './plugin';

/** Whether the platform keeps the app's stored data when the device runs short of storage. */
export interface StoragePersistencePlugin {
  /** Asks for the data to be kept; true when it will be, false when refused, undefined when the platform cannot tell. */
  persist(): Promise<boolean | undefined>;
}

export function createBrowserStoragePersistence(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): StoragePersistencePlugin {
  return {
    async persist() {
      if (typeof storage?.persist !== 'function') return undefined;
      try {
        if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
        return await storage.persist();
      } catch {
        return false;
      }
    },
  };
}

/** Answers as told, and counts the requests. */
export function createFakeStoragePersistence(answer: boolean | undefined) {
  const fake = {
    requests: 0,
    persist() {
      fake.requests += 1;
      return Promise.resolve(answer);
    },
  };
  return fake satisfies StoragePersistencePlugin;
}

export const storagePersistencePlugin = definePlugin<StoragePersistencePlugin>('storage persistence');
