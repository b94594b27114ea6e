import { definePlugin } from './plugin';

export type OrientationLock = 'portrait' | 'landscape';

/** The screen-orientation lock. */
export interface ScreenOrientationPlugin {
  /** Locks the screen; a platform that refuses leaves it as it is. */
  lock(orientation: OrientationLock): void;
}

interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

/** Most browsers lock only in full screen or an installed app; elsewhere the refusal is ignored. */
export function createBrowserScreenOrientation(view: Window = window): ScreenOrientationPlugin {
  return {
    lock(orientation) {
      const current = view.screen?.orientation as LockableOrientation | undefined;
      if (typeof current?.lock !== 'function') return;
      try {
        current.lock(orientation).catch(() => undefined);
      } catch {
        // refused at once
      }
    },
  };
}

export function createFakeScreenOrientation() {
  const locks: OrientationLock[] = [];
  const fake = { locks, lock: (orientation: OrientationLock) => void locks.push(orientation) };
  return fake satisfies ScreenOrientationPlugin;
}

export const screenOrientationPlugin = definePlugin<ScreenOrientationPlugin>('screen orientation');
