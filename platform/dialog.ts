import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';
import type { AlertOptions, DialogPlugin } from './dialogInterface';

export { DEFAULT_ALERT_BUTTON, DEFAULT_ALERT_TITLE } from './dialogInterface';
export type { AlertOptions, DialogPlugin } from './dialogInterface';

/** Records each alert; `dismiss` answers the oldest open one. */
export function createFakeDialog() {
  const alerts: { message: string; options?: AlertOptions }[] = [];
  const open: (() => void)[] = [];
  const fake = {
    alerts,
    alert(message: string, options?: AlertOptions) {
      alerts.push(options === undefined ? { message } : { message, options });
      return new Promise<void>((resolve) => open.push(resolve));
    },
    dismiss: () => open.shift()?.(),
  };
  return fake satisfies DialogPlugin;
}

/** The browser's dialog as the start installs it: the dialog's code loads with the first alert. */
export function browserDialogOnDemand(): DialogPlugin {
  const dialog = loadOnFirstCall(() => import('./browserDialog').then(({ createBrowserDialog }) => createBrowserDialog()));
  return {
    async alert(message, options) {
      let loaded: DialogPlugin;
      try {
        loaded = await dialog();
      } catch (error) {
        // An alert has no failure its callers wait for: it is logged, and the next one loads again.
        console.error('The alert could not be shown', message, error);
        return;
      }
      return loaded.alert(message, options);
    },
  };
}

export const dialogPlugin = definePlugin<DialogPlugin>('dialog');
