/*
 * Announces once that the page is ready, through a real document's event or at a test's own call,
 * with a fired flag in each version that stops a second round and sends late listeners past the
 * queue.
 */
import { definePlugin } from './plugin';

/** The platform's "deviceready" event: fired once; a listener added later still runs. */
export interface DeviceReadyPlugin {
  addListener(listener: () => void): void;
}

export const DEVICE_READY = 'deviceready';

export function createBrowserDeviceReady(target: Document = document): DeviceReadyPlugin {
  let fired = false;
  const fire = () => {
    if (fired) return;
    fired = true;
    target.dispatchEvent(new Event(DEVICE_READY));
  };
  // The timer puts the event behind the running script, so listeners added right after creation
  // still receive it.
  if (target.readyState === 'complete') setTimeout(fire, 0);
  else target.defaultView?.addEventListener('load', () => setTimeout(fire, 0), { once: true });
  return {
    addListener(listener) {
      // The event is not dispatched again, so a late listener gets a timer of its own.
      if (fired) setTimeout(listener, 0);
      else target.addEventListener(DEVICE_READY, listener, { once: true });
    },
  };
}

/** A "deviceready" that fires only when the test says so. */
export function createFakeDeviceReady(): DeviceReadyPlugin & { fire(): void } {
  const listeners: (() => void)[] = [];
  let fired = false;
  return {
    addListener(listener) {
      if (fired) listener();
      else listeners.push(listener);
    },
    fire() {
      if (fired) return;
      fired = true;
      for (const listener of listeners.splice(0)) listener();
    },
  };
}

export const deviceReadyPlugin = definePlugin<DeviceReadyPlugin>('deviceready');
