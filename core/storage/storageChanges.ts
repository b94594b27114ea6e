import { Subject, type Observable } from 'rxjs';

/** A committed write: a key of the settings store, or any record of the measurements. */
export type StorageChange = { store: 'settings'; key: string } | { store: 'measurements' };

// Every tab of the app on this device listens on this channel.
export const STORAGE_CHANNEL = 'oravex-storage';

let channel: BroadcastChannel | null | undefined;
const fromOtherTabs = new Subject<StorageChange>();

function isChange(data: unknown): data is StorageChange {
  if (typeof data !== 'object' || data === null) return false;
  const { store, key } = data as Record<string, unknown>;
  return store === 'measurements' || (store === 'settings' && typeof key === 'string');
}

function openChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(STORAGE_CHANNEL);
    channel?.addEventListener('message', (event: MessageEvent) => {
      if (isChange(event.data)) fromOtherTabs.next(event.data);
    });
  }
  return channel;
}

/** Tells the other tabs of the app what this one has stored, and this tab what they have. */
export class StorageChanges {
  /** Tells every other tab that a write has committed. */
  static announce(change: StorageChange): void {
    try {
      openChannel()?.postMessage(change);
    } catch (error) {
      // The write stands; the other tabs see it at their next start.
      console.warn('StorageChanges: the other tabs cannot be told', error);
    }
  }

  /** The committed writes of the other tabs, from now on. */
  static ofOtherTabs(): Observable<StorageChange> {
    openChannel();
    return fromOtherTabs.asObservable();
  }

  /** For tests: close the channel, so the next use opens a fresh one. */
  static resetForTests(): void {
    channel?.close();
    channel = undefined;
  }
}
