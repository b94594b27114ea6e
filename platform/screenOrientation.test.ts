/*
 * Checks that the browser lock passes the orientation on and that a browser which refuses or lacks
 * it causes no error.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserScreenOrientation } from './screenOrientation';

function windowWith(orientation: unknown) {
  return { screen: { orientation } } as unknown as Window;
}

describe('browser screen orientation', () => {
  it('asks the browser to lock', () => {
    const lock = vi.fn(() => Promise.resolve());
    createBrowserScreenOrientation(windowWith({ lock })).lock('portrait');
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refuses later', { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) }],
    [
      'refuses at once',
      {
        // Throws before any promise exists, which a catch on the promise alone would miss.
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['cannot lock', {}],
    ['has no orientation', undefined],
  ])('ignores a browser that %s', async (_name, orientation) => {
    expect(() => createBrowserScreenOrientation(windowWith(orientation)).lock('portrait')).not.toThrow();
    // lock returns nothing to await, so this gives the rejection a turn to be handled.
    await Promise.resolve();
  });
});
