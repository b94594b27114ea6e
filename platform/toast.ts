import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration: ToastDuration;
  position: ToastPosition;
  /** Pixels the toast is moved up from its position. */
  offsetUp: number;
}

/** The handlers' toast: long, at the bottom, 200 pixels up. */
export const DEFAULT_TOAST: Readonly<ToastOptions> = Object.freeze({ duration: 'long', position: 'bottom', offsetUp: 200 });

/** The toast plugin: a short message that shows for a while and goes by itself. */
export interface ToastPlugin {
  show(message: string, options?: Partial<ToastOptions>): void;
}

export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = Object.freeze({ short: 2000, long: 3500 });

/** Records each toast with its options filled in. */
export function createFakeToast() {
  const toasts: ({ message: string } & ToastOptions)[] = [];
  const fake = {
    toasts,
    show(message: string, options: Partial<ToastOptions> = {}) {
      toasts.push({ message, ...DEFAULT_TOAST, ...options });
    },
  };
  return fake satisfies ToastPlugin;
}

/** The browser's toast as the start installs it: its drawing and style load with the first toast. */
export function browserToastOnDemand(): ToastPlugin {
  const toast = loadOnFirstCall(() => import('./browserToast').then(({ createBrowserToast }) => createBrowserToast()));
  return {
    show(message, options) {
      toast().then(
        (loaded) => loaded.show(message, options),
        // A toast that cannot be shown must not undo the work it reports.
        (error: unknown) => console.warn('Toast failed', error),
      );
    },
  };
}

export const toastPlugin = definePlugin<ToastPlugin>('toast');
