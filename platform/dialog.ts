import { definePlugin } from './plugin';

export interface AlertOptions {
  title?: string;
  buttonLabel?: string;
}

/** The dialog plugin's alert: shown on top of the page, which stays usable; resolves when dismissed. */
export interface DialogPlugin {
  alert(message: string, options?: AlertOptions): Promise<void>;
}

export const DEFAULT_ALERT_TITLE = 'Alert';
export const DEFAULT_ALERT_BUTTON = 'OK';

let alertCount = 0;

/** Draws a small dialog of its own; it neither blocks the page's thread nor takes its input. */
export function createBrowserDialog(doc: Document = document): DialogPlugin {
  return {
    alert(message, options = {}) {
      return new Promise((resolve) => {
        const id = `platform-alert-${++alertCount}`;
        const box = doc.createElement('div');
        box.className = 'platform-alert';
        box.setAttribute('role', 'alertdialog');
        box.setAttribute('aria-labelledby', `${id}-title`);
        box.setAttribute('aria-describedby', `${id}-message`);
        Object.assign(box.style, {
          position: 'fixed',
          left: '50%',
          top: '30%',
          transform: 'translateX(-50%)',
          zIndex: '2147483000',
          minWidth: '240px',
          maxWidth: '85vw',
          padding: '16px 20px 8px',
          background: '#fff',
          color: '#212121',
          borderRadius: '4px',
          boxShadow: '0 6px 24px rgba(0, 0, 0, 0.35)',
          fontFamily: 'sans-serif',
        });
        const title = doc.createElement('div');
        title.id = `${id}-title`;
        title.textContent = options.title ?? DEFAULT_ALERT_TITLE;
        Object.assign(title.style, { fontWeight: 'bold', marginBottom: '8px' });
        const text = doc.createElement('div');
        text.id = `${id}-message`;
        text.textContent = message;
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = options.buttonLabel ?? DEFAULT_ALERT_BUTTON;
        Object.assign(button.style, {
          display: 'block',
          marginLeft: 'auto',
          marginTop: '12px',
          padding: '8px 12px',
          border: 'none',
          background: 'transparent',
          color: '#1565c0',
          fontWeight: 'bold',
          cursor: 'pointer',
        });
        button.addEventListener('click', () => {
          box.remove();
          resolve();
        });
        box.append(title, text, button);
        doc.body.append(box);
        button.focus({ preventScroll: true });
      });
    },
  };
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

export const dialogPlugin = definePlugin<DialogPlugin>(() => createBrowserDialog());
