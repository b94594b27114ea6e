import { definePlugin } from './plugin';

/** The network-information plugin. */
export interface NetworkPlugin {
  /** The connection type text ("wifi", "cellular", "none", ...), or undefined when the platform cannot tell. */
  connectionType(): string | undefined;
  /** Calls the listener on every "online" and "offline" event; returns the unsubscribe call. */
  onOnlineChange(listener: () => void): () => void;
}

const onlineEvents = ['online', 'offline'] as const;

interface NetworkInformationLike {
  type?: unknown;
}

export function createBrowserNetwork(target: Window = window): NetworkPlugin {
  return {
    connectionType() {
      const navigator = target.navigator;
      // onLine false is reliable; true only means "maybe".
      if (navigator.onLine === false) return 'none';
      const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
      return typeof type === 'string' ? type : 'unknown';
    },
    onOnlineChange(listener) {
      for (const name of onlineEvents) target.addEventListener(name, listener);
      return () => {
        for (const name of onlineEvents) target.removeEventListener(name, listener);
      };
    },
  };
}

/** A network whose type the test sets (undefined: the platform cannot tell); `fire` sends an online/offline event. */
export function createFakeNetwork(type: string | undefined) {
  const listeners = new Set<() => void>();
  const fake = {
    type,
    connectionType: () => fake.type,
    onOnlineChange(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Sets the type and sends the event that goes with it. */
    fire(next: string | undefined) {
      fake.type = next;
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
  return fake satisfies NetworkPlugin;
}

export const networkPlugin = definePlugin<NetworkPlugin>('network');
