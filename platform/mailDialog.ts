import { openOverlay, overlayClass } from './overlay';

// The browser's stand-in for the phone's mail composer: a small modal dialog in plain DOM.

export interface MailDialogAction {
  readonly label: string;
  /** Resolving true closes the dialog; false keeps it open for another choice. */
  readonly run: () => Promise<boolean> | boolean;
}

export interface MailDialogContent {
  readonly title: string;
  /** Label and value pairs shown above the buttons. */
  readonly details: ReadonlyArray<readonly [string, string]>;
  readonly actions: readonly MailDialogAction[];
  readonly cancelLabel: string;
  /** The notice that more mails wait behind this one, given their number. */
  readonly waitingLabel: (count: number) => string;
}

interface Waiting {
  readonly content: MailDialogContent;
  readonly done: (handedOver: boolean) => void;
}

// One dialog at a time: a later mail waits for the open one rather than taking its place.
const waiting: Waiting[] = [];
let shown: HTMLElement | undefined;
let showWaitingCount: (() => void) | undefined;

function part<K extends keyof HTMLElementTagNameMap>(tag: K, name: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = overlayClass('mail', name);
  return element;
}

function button(label: string, variant?: 'cancel'): HTMLButtonElement {
  const element = part('button', 'button');
  if (variant) element.classList.add(overlayClass('mail', variant));
  element.type = 'button';
  element.textContent = label;
  return element;
}

/**
 * Shows the dialog, or queues it behind the one still open, which names how many wait. Resolves
 * true once one of its actions has run to the end, false when the user closed it without one.
 */
export function showMailDialog(content: MailDialogContent): Promise<boolean> {
  return new Promise((done) => {
    waiting.push({ content, done });
    if (shown?.isConnected) showWaitingCount?.();
    else openNext();
  });
}

function openNext(): void {
  const next = waiting.shift();
  if (next) present(next);
}

function present({ content, done }: Waiting): void {
  const overlay = openOverlay({ kind: 'mail', onCancel: () => close(false), cancelOnBackdrop: true });
  const { dialog } = overlay;
  const titleId = `${overlayClass('mail', 'title')}-${Date.now().toString(36)}`;
  dialog.setAttribute('aria-labelledby', titleId);
  const panel = part('div', 'panel');

  const title = part('h2', 'title');
  title.id = titleId;
  title.textContent = content.title;
  panel.appendChild(title);

  const list = part('dl', 'details');
  for (const [label, value] of content.details) {
    const term = document.createElement('dt');
    term.textContent = label;
    const description = document.createElement('dd');
    description.textContent = value;
    list.append(term, description);
  }
  panel.appendChild(list);

  const notice = part('p', 'waiting');
  notice.setAttribute('role', 'status');
  panel.appendChild(notice);
  showWaitingCount = () => {
    notice.textContent = waiting.length > 0 ? content.waitingLabel(waiting.length) : '';
    notice.hidden = waiting.length === 0;
  };
  showWaitingCount();

  let busy = false;
  const buttons = content.actions.map((action) => {
    const element = button(action.label);
    element.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      Promise.resolve()
        .then(action.run)
        .then(
          (finished) => {
            if (finished) close(true);
          },
          (error: unknown) => console.error(error),
        )
        .finally(() => {
          busy = false;
        });
    });
    return element;
  });
  const cancel = button(content.cancelLabel, 'cancel');
  cancel.addEventListener('click', () => close(false));
  panel.append(...buttons, cancel);
  dialog.appendChild(panel);
  shown = dialog;

  let closed = false;
  function close(handedOver: boolean): void {
    if (closed) return;
    closed = true;
    overlay.close();
    shown = undefined;
    showWaitingCount = undefined;
    done(handedOver);
    openNext();
  }
  (buttons[0] ?? cancel).focus();
}
