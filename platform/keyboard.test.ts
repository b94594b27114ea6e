/*
 * Checks closing and show detection against the real test document and a viewport whose height the
 * test sets. Resizing sends the event that makes the keyboard code compare heights.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserKeyboard } from './keyboard';

class FakeViewport extends EventTarget {
  height = 800;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function fakeWindow(viewport?: FakeViewport) {
  // The document is the real one, so focus behaves as usual; only the two heights are made up.
  return { document, innerHeight: 800, visualViewport: viewport } as unknown as Window;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser keyboard', () => {
  it('closes by taking the focus from the text entry, and leaves other focus alone', () => {
    document.body.innerHTML = '<input id="name"><button id="save">Save</button>';
    const keyboard = createBrowserKeyboard(fakeWindow());
    const input = document.getElementById('name') as HTMLInputElement;
    input.focus();
    keyboard.close();
    // After a blur the body counts as the active element.
    expect(document.activeElement).toBe(document.body);
    const button = document.getElementById('save') as HTMLButtonElement;
    button.focus();
    keyboard.close();
    expect(document.activeElement).toBe(button);
  });

  it('reports the keyboard coming up once per showing, until unsubscribed', () => {
    const viewport = new FakeViewport();
    const keyboard = createBrowserKeyboard(fakeWindow(viewport));
    const shown = vi.fn();
    const unsubscribe = keyboard.onShow(shown);
    // 800 - 700 = 100, not above the limit of 150, so this is no keyboard. At 450 the gap is 350
    // and the listener runs; at 440 it is still covered, so nothing new is reported. Only the
    // return to 800 allows a second report.
    viewport.resize(700);
    expect(shown).not.toHaveBeenCalled();
    viewport.resize(450);
    viewport.resize(440);
    expect(shown).toHaveBeenCalledTimes(1);
    viewport.resize(800);
    viewport.resize(450);
    expect(shown).toHaveBeenCalledTimes(2);
    unsubscribe();
    viewport.resize(800);
    viewport.resize(450);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('reports nothing where the browser has no visual viewport', () => {
    const keyboard = createBrowserKeyboard(fakeWindow());
    // The second pair of parentheses calls the returned unsubscribe, which must exist even here.
    expect(() => keyboard.onShow(() => undefined)()).not.toThrow();
  });
});
