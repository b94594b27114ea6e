import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';
import { DEFAULT_TOAST, type ToastOptions, type ToastPlugin } from './toastInterface';

export { DEFAULT_TOAST, TOAST_DURATION_MS } from './toastInterface';
export type { ToastDuration, ToastOptions, ToastPlugin, ToastPosition } from './toastInterface';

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
