import { openOverlay, overlayClass } from './overlay';
import { definePlugin } from './plugin';

export interface AlertOptions {
  title?: string;
  buttonLabel?: string;
}

/** The dialog plugin's alert: shown on top of the page; resolves when dismissed. */
export interface DialogPlugin {
  alert(message: string, options?: AlertOptions): Promise<void>;
}

export const DEFAULT_ALERT_TITLE = 'Alert';
export const DEFAULT_ALERT_BUTTON = 'OK';

let alertCount = 0;

/** Draws a small dialog of its own, as a native alert does; it does not block the page's thread. */
export function createBrowserDialog(doc: Document = document) {
  return {
    alert(message, options = {}) {
      return new Promise((resolve) => {
        const id = `${overlayClass('alert')}-${++alertCount}`;
        // Escape dismisses it as its only button does.
        const overlay = openOverlay({ kind: 'alert', role: 'alertdialog', onCancel: () => dismiss() }, doc);
        const dismiss = () => {
          overlay.close();
          resolve();
        };
        overlay.dialog.setAttribute('aria-labelledby', `${id}-title`);
        overlay.dialog.setAttribute('aria-describedby', `${id}-message`);
        const part = <K extends 'div' | 'button'>(tag: K, name: string) => {
          const element = doc.createElement(tag);
          element.className = overlayClass('alert', name);
          return element;
        };
        const box = part('div', 'box');
        const title = part('div', 'title');
        title.id = `${id}-title`;
        title.textContent = options.title ?? DEFAULT_ALERT_TITLE;
        const text = part('div', 'message');
        text.id = `${id}-message`;
        text.textContent = message;
        const button = part('button', 'button');
        button.type = 'button';
        button.textContent = options.buttonLabel ?? DEFAULT_ALERT_BUTTON;
        button.addEventListener('click', dismiss);
        box.append(title, text, button);
        overlay.dialog.append(box);
        button.focus({ preventScroll: true });
      });
    },
  } satisfies DialogPlugin;
}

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

export const dialogPlugin = definePlugin<DialogPlugin>('dialog');
