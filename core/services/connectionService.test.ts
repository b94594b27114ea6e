/*
 * Checks how ConnectionService turns the plugin's type text into a ConnectionType, and when its
 * stream samples. A fake network supplies the type and the online and offline events, while fake
 * timers stand in for the polling clock. Time therefore moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNetwork, networkPlugin } from '../../platform/network';
import { ConnectionType } from '../records/enums';
import { ConnectionService } from './connectionService';

afterEach(() => {
  vi.useRealTimers();
});

describe('connectionState', () => {
  // Matching is exact and case-sensitive: "wifi" is known, but "WIFI" and "bluetooth" fall back to
  // UNKNOWN.
  it.each([
    ['wifi', ConnectionType.WIFI],
    ['cellular', ConnectionType.CELL],
    ['4g', ConnectionType.CELL_4G],
    ['none', ConnectionType.NONE],
    ['unknown', ConnectionType.UNKNOWN],
    ['bluetooth', ConnectionType.UNKNOWN],
    ['WIFI', ConnectionType.UNKNOWN],
    ['', ConnectionType.UNKNOWN],
  ])('the plugin type %j gives %j', (type, state) => {
    networkPlugin.use(createFakeNetwork(type));
    expect(ConnectionService.connectionState).toBe(state);
  });

  // A type that is not a string throws, unlike an unfamiliar text, which gives UNKNOWN.
  it('without a connection type it says the plugin is missing', () => {
    networkPlugin.use(createFakeNetwork(undefined));
    expect(() => ConnectionService.connectionState).toThrow(/network-information plugin is missing/);
  });
});

describe('stateChanges', () => {
  let network: ReturnType<typeof createFakeNetwork>;
  beforeEach(() => {
    // Must come before the subscription, or the polling timer would start on the real clock.
    vi.useFakeTimers();
    network = createFakeNetwork('unknown');
    networkPlugin.use(network);
  });

  // Collects errors as well, since a stream that fails without an error handler would have its
  // error reported as unhandled.
  function follow() {
    const seen: ConnectionType[] = [];
    const errors: unknown[] = [];
    const subscription = ConnectionService.stateChanges.subscribe({ next: (s) => seen.push(s), error: (e) => errors.push(e) });
    return { seen, errors, subscription };
  }

  it('samples after 0 ms and then every second, passing the first sample and dropping repeats', () => {
    const { seen, subscription } = follow();
    // Even a delay of 0 ms is asynchronous, so nothing arrives on subscribing.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([ConnectionType.UNKNOWN]);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([ConnectionType.UNKNOWN]);
    network.type = 'wifi';
    // The last tick was at 3000 ms and the next is due at 4000, so the new type is not seen at
    // 3999.
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([ConnectionType.UNKNOWN]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([ConnectionType.UNKNOWN, ConnectionType.WIFI]);
    subscription.unsubscribe();
  });

  it('an offline or online event samples at once', () => {
    const { seen, subscription } = follow();
    vi.advanceTimersByTime(0);
    network.fire('none');
    expect(seen).toEqual([ConnectionType.UNKNOWN, ConnectionType.NONE]);
    // The second "none" is sampled too but dropped as a repeat.
    network.fire('none');
    network.fire('ethernet');
    expect(seen).toEqual([ConnectionType.UNKNOWN, ConnectionType.NONE, ConnectionType.ETHERNET]);
    subscription.unsubscribe();
    // Unsubscribing must also take the listener off the plugin.
    expect(network.listenerCount()).toBe(0);
  });

  it('ends with the plugin-missing error at the first sample', () => {
    network.type = undefined;
    const { seen, errors } = follow();
    // Five seconds would allow several samples, yet one error arrives: the first failure ends the
    // stream and stops the timer.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
