/*
 * Shows an alert as an overlay in the page and returns a promise that resolves when the user
 * dismisses it. The button and the overlay's cancel callback share one dismiss function, which
 * closes the overlay before resolving.
 */
import { DEFAULT_ALERT_BUTTON, DEFAULT_ALERT_TITLE, type DialogPlugin } from './dialogInterface';
import { openOverlay, overlayClass } from './overlay';

/**
 * Numbers the alerts so that the ids behind the aria attributes stay distinct when several are
 * open.
 */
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
        // Set as text, so any markup in the message is shown literally.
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
