/*
 * Checks the exact calls AnalyticsService makes into the analytics plugin, using a recording fake.
 * Each test installs its own fake through the plugin holder, calls a static method and compares
 * what was recorded, so event names and parameter keys are pinned down literally.
 */
import { describe, expect, it } from 'vitest';
import { analyticsPlugin, createFakeAnalytics } from '../../platform/analytics';
import { AnalyticsService } from './analyticsService';

/**
 * A new fake replaces the previous one, so recorded calls start empty and no cleanup is needed
 * between tests.
 */
function fake() {
  const analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
  return analytics;
}

describe('AnalyticsService', () => {
  it.each([
    ['logOpenManualEvent', 'open_manual'],
    ['logOpenVideoTutorialEvent', 'open_video_tutorial'],
    ['logOpenOldMeasurementEvent', 'open_old_measurement'],
    ['logSendOldMeasurementEvent', 'send_old_measurement'],
  ] as const)('%s logs "%s" without parameters', (method, name) => {
    const analytics = fake();
    AnalyticsService[method]();
    // The argument list must hold the name alone; an added parameters object would fail here.
    expect(analytics.calls).toEqual([{ method: 'logEvent', args: [name] }]);
  });

  it('logMeasurement logs "save_measurement" with the nine parameters in argument order', () => {
    const analytics = fake();
    AnalyticsService.logMeasurement(
      'Oravex 810 5-Panel',
      'Tue Mar 05 2024 14:03:00 GMT+0100 (Central European Standard Time)',
      'false',
      'true|true|false|false|true|true|true|true',
      2,
      'false|false|true|false|false|false|false|false',
      5400,
      'true',
      'false',
    );
    const [[name, parameters]] = analytics.events();
    expect(name).toBe('save_measurement');
    // Comparing entries instead of objects also checks the order of the keys, and two swapped
    // arguments show up because neighbouring values differ.
    expect(Object.entries(parameters as object)).toEqual([
      ['panel_type', 'Oravex 810 5-Panel'],
      ['capture_date', 'Tue Mar 05 2024 14:03:00 GMT+0100 (Central European Standard Time)'],
      ['triggered_manualy', 'false'],
      ['result', 'true|true|false|false|true|true|true|true'],
      ['open_scanner_count', 2],
      ['changed_result_fields', 'false|false|true|false|false|false|false|false'],
      ['scanner_screen_time', 5400],
      ['filled_userdata', 'true'],
      ['filled_location', 'false'],
    ]);
  });

  // Repeated calls are passed on one by one, in order.
  it('setSceenView sets the screen name each time', () => {
    const analytics = fake();
    AnalyticsService.setSceenView('settings');
    AnalyticsService.setSceenView('login');
    expect(analytics.screenNames()).toEqual(['settings', 'login']);
  });
});
