/*
 * Shows short messages that remove themselves after a set time. Toasts with the same position and
 * offset share one stack element, which is created on demand and dropped when its last toast goes.
 */
import { bringToTop, overlayClass } from './overlay';
import { DEFAULT_TOAST, TOAST_DURATION_MS, type ToastPlugin, type ToastPosition } from './toastInterface';

function placement(position: ToastPosition, offsetUp: number): Partial<CSSStyleDeclaration> {
  // The offset raises the toast at each place: with 10, the top distance shrinks to 14px, the
  // bottom one grows to 34px, and a centred toast moves up by 10px.
  if (position === 'top') return { top: `${24 - offsetUp}px` };
  if (position === 'center') return { top: '50%', transform: `translate(-50%, calc(-50% - ${offsetUp}px))` };
  return { bottom: `${24 + offsetUp}px` };
}

/**
 * Draws the toast as a small element of its own; several at one place stack. A popover, so it
 * shows above an open overlay too, without taking the focus from it.
 */
export function createBrowserToast(doc: Document = document) {
  const stacks = new Map<string, HTMLElement>();

  const stackFor = (position: ToastPosition, offsetUp: number) => {
    const key = `${position}:${offsetUp}`;
    let stack = stacks.get(key);
    // An emptied stack leaves the page but stays in the map, so a detached one is replaced instead
    // of filled unseen.
    if (!stack || !stack.isConnected) {
      stack = doc.createElement('div');
      stack.className = overlayClass('toast', 'stack');
      Object.assign(stack.style, placement(position, offsetUp));
      doc.body.append(stack);
      stacks.set(key, stack);
    }
    return stack;
  };

  return {
    show(message, options = {}) {
      const { duration, position, offsetUp } = { ...DEFAULT_TOAST, ...options };
      const toast = doc.createElement('div');
      toast.className = overlayClass('toast');
      toast.setAttribute('role', 'status');
      toast.setAttribute('aria-live', 'polite');
      toast.textContent = message;
      const stack = stackFor(position, offsetUp);
      stack.append(toast);
      bringToTop(stack);
      setTimeout(() => {
        toast.remove();
        if (stack.childElementCount === 0) stack.remove();
      }, TOAST_DURATION_MS[duration]);
    },
  } satisfies ToastPlugin;
}
