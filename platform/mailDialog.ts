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

const backdropStyle =
  'position:fixed;inset:0;z-index:1500;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:Roboto,Helvetica,Arial,sans-serif';
const panelStyle =
  'box-sizing:border-box;width:min(92vw,420px);max-height:90vh;overflow:auto;padding:20px;' +
  'background:#fff;color:#222;border-radius:6px;box-shadow:0 8px 24px rgba(0,0,0,0.3)';
const buttonStyle =
  'display:block;width:100%;margin-top:8px;padding:10px 12px;font:inherit;font-size:15px;' +
  'border:1px solid #007BC3;border-radius:4px;background:#007BC3;color:#fff;cursor:pointer';
const cancelStyle = `${buttonStyle};background:#fff;color:#007BC3`;

function button(label: string, style: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText = style;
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
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = document.createElement('div');
  backdrop.className = 'zorvel-mail-dialog';
  backdrop.style.cssText = backdropStyle;

  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.style.cssText = panelStyle;
  const titleId = `zorvel-mail-dialog-title-${Date.now().toString(36)}`;
  panel.setAttribute('aria-labelledby', titleId);

  const title = document.createElement('h2');
  title.id = titleId;
  title.textContent = content.title;
  title.style.cssText = 'margin:0 0 12px;font-size:18px';
  panel.appendChild(title);

  const list = document.createElement('dl');
  list.style.cssText = 'margin:0 0 12px;font-size:14px';
  for (const [label, value] of content.details) {
    const term = document.createElement('dt');
    term.textContent = label;
    term.style.cssText = 'font-weight:bold;margin-top:6px';
    const description = document.createElement('dd');
    description.textContent = value;
    description.style.cssText = 'margin:0;overflow-wrap:anywhere';
    list.append(term, description);
  }
  panel.appendChild(list);

  const notice = document.createElement('p');
  notice.className = 'mail-dialog-waiting';
  notice.setAttribute('role', 'status');
  notice.style.cssText = 'margin:0 0 8px;font-size:14px;font-weight:bold;color:#B35900';
  panel.appendChild(notice);
  showWaitingCount = () => {
    notice.textContent = waiting.length > 0 ? content.waitingLabel(waiting.length) : '';
    notice.hidden = waiting.length === 0;
  };
  showWaitingCount();

  let busy = false;
  const buttons = content.actions.map((action) => {
    const element = button(action.label, buttonStyle);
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
  const cancel = button(content.cancelLabel, cancelStyle);
  cancel.addEventListener('click', () => close(false));
  buttons.push(cancel);
  panel.append(...buttons);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close(false);
    } else if (event.key === 'Tab') {
      // Keep the focus inside the dialog.
      const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (index <= 0 ? buttons.length - 1 : index - 1) : (index + 1) % buttons.length;
      event.preventDefault();
      buttons[next].focus();
    }
  };
  backdrop.addEventListener('keydown', onKey);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) close(false);
  });

  backdrop.appendChild(panel);
  document.body.appendChild(backdrop);
  shown = backdrop;

  let closed = false;
  function close(handedOver: boolean): void {
    if (closed) return;
    closed = true;
    backdrop.remove();
    shown = undefined;
    showWaitingCount = undefined;
    previousFocus?.focus();
    done(handedOver);
    openNext();
  }
  buttons[0].focus();
}
