/*
 * Checks how the browser's connection state becomes one type text, and that an unsubscribed
 * listener hears nothing more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNetwork } from './network';

afterEach(() => {
  // The table's property is configurable so that it can be deleted here; left in place, the
  // "cellular" of the second row would still be read in the fourth, which sets no connection and
  // expects "unknown".
  delete (navigator as { connection?: unknown }).connection;
});

describe('browser network', () => {
  it.each([
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
    [false, { type: 'wifi' }, 'none'],
    [false, undefined, 'none'],
  ])('online %s with connection %j reports %j', (online, connection, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    if (connection) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(createBrowserNetwork().connectionType()).toBe(type);
  });

  it('calls back on online and offline events until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = createBrowserNetwork().onOnlineChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // Would make a third call if the listener were still attached.
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
