import { definePlugin } from './plugin';

/** The soft keyboard. */
export interface KeyboardPlugin {
  /** Closes the soft keyboard; nothing happens when it is closed already. */
  close(): void;
  /** Calls the listener each time the keyboard comes up; returns the call that ends the subscription. */
  onShow(listener: () => void): () => void;
}

/** A visual viewport this much lower than the layout viewport means the keyboard covers the page. */
export const KEYBOARD_MIN_HEIGHT_PX = 150;

function isTextEntry(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/**
 * A browser tells nothing about its keyboard: taking the focus from the text entry closes it,
 * and the visual viewport shrinking well below the window's height means it has come up.
 */
export function createBrowserKeyboard(view: Window = window): KeyboardPlugin {
  return {
    close() {
      const active = view.document.activeElement;
      if (isTextEntry(active)) active.blur();
    },
    onShow(listener) {
      const viewport = view.visualViewport;
      if (!viewport) return () => undefined;
      let shown = false;
      const check = () => {
        const covered = view.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT_PX;
        if (covered && !shown) listener();
        shown = covered;
      };
      viewport.addEventListener('resize', check);
      return () => viewport.removeEventListener('resize', check);
    },
  };
}

/** A keyboard that shows when the test says so and counts its closings. */
export function createFakeKeyboard() {
  const listeners = new Set<() => void>();
  const fake = {
    closeCount: 0,
    get listenerCount() {
      return listeners.size;
    },
    close() {
      fake.closeCount += 1;
    },
    onShow(listener: () => void) {
      const own = () => listener();
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    show() {
      for (const listener of [...listeners]) listener();
    },
  };
  return fake satisfies KeyboardPlugin;
}

export const keyboardPlugin = definePlugin<KeyboardPlugin>('keyboard');
