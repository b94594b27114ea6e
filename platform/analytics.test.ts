/*
 * Exercises the in-memory analytics recorder: the switch that gates recording, the cap on kept
 * entries, and the absence of network traffic. Each test creates its own recorder, so no entries
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAnalytics, KEPT_ANALYTICS_ENTRIES } from './analytics';

// This undoes stubGlobal only; the property set on navigator below is removed by its own test.
afterEach(() => vi.unstubAllGlobals());

describe('browser analytics', () => {
  it('keeps events and screen names only while collection is on', () => {
    const analytics = createBrowserAnalytics();
    analytics.logEvent('open_manual');
    analytics.setCurrentScreen('Homescreen');
    // Calls made while collection is off are dropped, not queued, so switching it on later does
    // not bring them back.
    expect(analytics.events).toEqual([]);
    expect(analytics.currentScreen).toBeUndefined();

    analytics.setCollectionEnabled(true);
    const parameters = { panel_type: 'Oravex 810 2-Panel', open_scanner_count: 1 };
    analytics.logEvent('save_measurement', parameters);
    analytics.setCurrentScreen('Homescreen');
    analytics.setCurrentScreen('result');
    expect(analytics.events).toEqual([{ name: 'save_measurement', parameters }]);
    // The parameters are copied, so a caller changing its object afterwards cannot alter a
    // recorded event.
    expect(analytics.events[0].parameters).not.toBe(parameters);
    expect(analytics.screenNames).toEqual(['Homescreen', 'result']);
    expect(analytics.currentScreen).toBe('result');
  });

  it('keeps only the newest entries', () => {
    const analytics = createBrowserAnalytics();
    analytics.setCollectionEnabled(true);
    // The bound is inclusive, so with a limit of 500 this logs 501 events, e0 to e500. The last
    // one pushes out e0 and leaves e1 first.
    for (let i = 0; i <= KEPT_ANALYTICS_ENTRIES; i++) analytics.logEvent(`e${i}`);
    expect(analytics.events).toHaveLength(KEPT_ANALYTICS_ENTRIES);
    expect(analytics.events[0].name).toBe('e1');
  });

  it('sends nothing off the device', () => {
    const network = {
      fetch: vi.fn(),
      XMLHttpRequest: vi.fn(),
      WebSocket: vi.fn(),
      EventSource: vi.fn(),
      Image: vi.fn(),
    };
    for (const [name, stub] of Object.entries(network)) vi.stubGlobal(name, stub);
    const beacon = vi.fn();
    // It must be configurable, or the delete in the finally block would fail.
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
    const appended = vi.spyOn(document.head, 'appendChild');
    try {
      const analytics = createBrowserAnalytics();
      analytics.setCollectionEnabled(true);
      analytics.logEvent('save_measurement', { result: 'true|true' });
      analytics.setCurrentScreen('measurement');
      for (const stub of [...Object.values(network), beacon]) expect(stub).not.toHaveBeenCalled();
      expect(appended).not.toHaveBeenCalled();
    } finally {
      delete (navigator as { sendBeacon?: unknown }).sendBeacon;
    }
  });
});
