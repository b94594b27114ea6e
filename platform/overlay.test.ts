import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOverlay } from './overlay';

// This page has no modal dialogs; the stand-in records that one was asked for.
const showModal = vi.fn(function (this: HTMLDialogElement) {
  // Sets what the real call would set, so that `dialog.open` reads true.
  this.setAttribute('open', '');
});

beforeEach(() => {
  showModal.mockClear();
  HTMLDialogElement.prototype.showModal = showModal;
});

afterEach(() => {
  delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).showModal;
  document.body.replaceChildren();
});

function setUp(cancelOnBackdrop?: boolean) {
  const before = document.body.appendChild(document.createElement('button'));
  // Must come before `openOverlay`, which notes the focused element at that moment as the one to
  // return to.
  before.focus();
  const onCancel = vi.fn();
  const overlay = openOverlay({ kind: 'mail', onCancel, cancelOnBackdrop });
  const panel = overlay.dialog.appendChild(document.createElement('button'));
  // Moves the focus away from `before`, as a caller does; otherwise the focus check after closing
  // would prove nothing.
  panel.focus();
  return { before, onCancel, overlay, panel };
}

describe('overlay', () => {
  it('opens a modal dialog of its kind, and closing it removes it and gives the focus back', () => {
    const { before, overlay } = setUp();
    // `contexts` holds the `this` of each call, so this one-entry list proves a single call, made
    // on this dialog.
    expect(showModal.mock.contexts).toEqual([overlay.dialog]);
    expect(overlay.dialog.className).toBe('overlay overlay-mail');
    overlay.close();
    // The second close must pass without an error or a further effect.
    overlay.close();
    expect(overlay.dialog.isConnected).toBe(false);
    expect(document.activeElement).toBe(before);
  });

  it.each([
    [
      'Escape inside it',
      (_dialog: HTMLDialogElement, panel: HTMLElement) =>
        panel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })),
    ],
    ["the browser's close request", (dialog: HTMLDialogElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
  ])('%s answers as a cancel and keeps the dialog for the caller to close', (_name, request) => {
    const { onCancel, overlay, panel } = setUp();
    request(overlay.dialog, panel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(overlay.dialog.isConnected).toBe(true);
    overlay.close();
    // The removed dialog keeps its listeners and its panel, so the request still arrives; the
    // overlay's closed state is what keeps the count at 1.
    request(overlay.dialog, panel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'the page beside the panel', 1],
    [true, 'the panel', 0],
    [false, 'the page beside the panel', 0],
  ])('with cancelOnBackdrop %s, a tap on %s cancels %i times', (cancelOnBackdrop, where, times) => {
    const { onCancel, overlay, panel } = setUp(cancelOnBackdrop);
    // A click on the panel bubbles to the dialog too, but with the panel as its target, so it does
    // not count as a tap beside it.
    (where === 'the panel' ? panel : overlay.dialog).click();
    expect(onCancel).toHaveBeenCalledTimes(times);
  });

  it('nests in an open overlay and shows without modal dialogs too', () => {
    delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).showModal;
    const outer = openOverlay({ kind: 'evaluator', onCancel: vi.fn() });
    const inner = openOverlay({ kind: 'evaluator-alert', role: 'alertdialog', onCancel: vi.fn(), parent: outer.dialog });
    expect(inner.dialog.parentElement).toBe(outer.dialog);
    expect([outer.dialog.open, inner.dialog.open, inner.dialog.getAttribute('role')]).toEqual([true, true, 'alertdialog']);
  });
});
