import { bringToTop, overlayClass } from './overlay';
import { definePlugin } from './plugin';

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration: ToastDuration;
  position: ToastPosition;
  /** Pixels the toast is moved up from its position. */
  offsetUp: number;
}

/** The handlers' toast: long, at the bottom, 200 pixels up. */
export const DEFAULT_TOAST: Readonly<ToastOptions> = Object.freeze({ duration: 'long', position: 'bottom', offsetUp: 200 });

/** The toast plugin: a short message that shows for a while and goes by itself. */
export interface ToastPlugin {
  show(message: string, options?: Partial<ToastOptions>): void;
}

export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = Object.freeze({ short: 2000, long: 3500 });

function placement(position: ToastPosition, offsetUp: number): Partial<CSSStyleDeclaration> {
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

export const toastPlugin = definePlugin<ToastPlugin>('toast');
