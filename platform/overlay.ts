import './overlay.css';

// The browser's stand-ins for native views (mail composer, alert, toast, scanner, evaluator) are
// overlays of one kind: a modal <dialog> keeps the focus inside, answers Escape and dims the page
// behind it. Every class of theirs starts with this prefix; overlay.css styles them all.
export const OVERLAY_PREFIX = 'overlay';

export interface OverlayOptions {
  /** The overlay's own class after the prefix, e.g. "mail" for "overlay-mail". */
  readonly kind: string;
  /** Escape, the platform's back gesture and, where allowed, a tap beside the panel. */
  readonly onCancel: () => void;
  /** A tap on the dimmed page beside the panel cancels too. */
  readonly cancelOnBackdrop?: boolean;
  readonly role?: 'alertdialog';
  /** Where the overlay goes: the page's body, or an open overlay it sits on. */
  readonly parent?: HTMLElement;
}

export interface Overlay {
  readonly dialog: HTMLDialogElement;
  /** Removes the overlay and gives the focus back to where it was; a second call does nothing. */
  close(): void;
}

/** The overlay's class for one of its parts: `overlayClass('mail', 'title')` is "overlay-mail-title". */
export function overlayClass(...parts: string[]): string {
  return [OVERLAY_PREFIX, ...parts].join('-');
}

/** Opens a modal overlay, empty: the caller fills `dialog` and moves the focus into it. */
export function openOverlay(options: OverlayOptions, doc: Document = document): Overlay {
  const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const dialog = doc.createElement('dialog');
  dialog.className = `${OVERLAY_PREFIX} ${overlayClass(options.kind)}`;
  dialog.tabIndex = -1;
  if (options.role) dialog.setAttribute('role', options.role);

  let closed = false;
  const cancel = () => {
    if (!closed) options.onCancel();
  };
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    // Only the overlay on top answers, not also the one it sits on.
    event.stopPropagation();
    cancel();
  });
  // The browser's own close request (Escape without focus inside, a back gesture) answers as a cancel.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    cancel();
  });
  dialog.addEventListener('close', cancel);
  if (options.cancelOnBackdrop) {
    // The dialog fills the screen; a click that lands on it and not on its panel hit the page beside.
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) cancel();
    });
  }

  (options.parent ?? doc.body).append(dialog);
  // A document without modal dialogs (some test pages) still shows it, though not as modal.
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  // Toasts still showing stay above it, as they are above everything else.
  for (const stack of doc.querySelectorAll<HTMLElement>(`.${overlayClass('toast', 'stack')}`)) bringToTop(stack);

  return {
    dialog,
    close() {
      if (closed) return;
      closed = true;
      dialog.remove();
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    },
  };
}

/** Puts a non-modal overlay (a toast's stack) above every other, open ones included. */
export function bringToTop(element: HTMLElement): void {
  if (typeof element.showPopover !== 'function') return;
  if (element.matches(':popover-open')) element.hidePopover();
  else element.popover = 'manual';
  element.showPopover();
}
