/*
 * Checks the usage event that a measurement sends when it is saved. A fake analytics backend is
 * installed through the plugin before each test, the event is logged, and what arrived is read
 * back from the fake as pairs of event name and parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ControlState, DrugState } from '../../../core/records/enums';
import { Measurement } from '../../../core/records/measurement';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { logSavedMeasurement } from './measurementEvent';

let analytics: ReturnType<typeof createFakeAnalytics>;
beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

describe('logSavedMeasurement', () => {
  it('sends the nine values of the measurement in line-table order', () => {
    // Months count from zero, so 2 is March. The expectation uses the same object's toString(),
    // which keeps it independent of the machine's time zone.
    const date = new Date(2019, 2, 5, 10, 15);
    // A drug line counts as "true" only when NEGATIVE, so POSITIVE, null and the unset last two
    // lines all give "false". The two edited flags land at the third and fifth places, THC and
    // right control.
    const measurement = new Measurement({
      testKit: { productId: 5190427, chargeId: 'ARJE-1234' },
      result: {
        leftControlState: ControlState.VALID,
        rightControlState: ControlState.INVALID,
        methamphetamineResult: DrugState.NEGATIVE,
        thcResult: DrugState.POSITIVE,
        bzoOxyResult: null,
        amphetamineResult: DrugState.NEGATIVE,
        isThcEdited: true,
        isRightControlStateEdited: true,
        image: '',
      },
      donor: { comments: 'x' },
      date,
      triggeredManualy: true,
      openScannerCount: 3,
      captureTime: 4200,
    });
    logSavedMeasurement(measurement);
    expect(analytics.events()).toEqual([
      [
        'save_measurement',
        {
          panel_type: 'Oravex 810 STK AUS',
          capture_date: date.toString(),
          triggered_manualy: 'true',
          // left control, MET, THC, BZO/OXY, right control, AMP, OPI, COC
          result: 'true|true|false|false|false|true|false|false',
          open_scanner_count: 3,
          changed_result_fields: 'false|false|true|false|true|false|false|false',
          scanner_screen_time: 4200,
          filled_userdata: 'true',
          filled_location: 'false',
        },
      ],
    ]);
  });

  it('reports a fresh measurement as not filled, not triggered by hand and with no product', () => {
    logSavedMeasurement(new Measurement());
    // A control gives "false" only when it is INVALID, so the all-false text also pins down that
    // both controls of a fresh measurement start in that state.
    expect(analytics.events()[0][1]).toMatchObject({
      panel_type: '',
      triggered_manualy: 'false',
      result: 'false|false|false|false|false|false|false|false',
      filled_userdata: 'false',
    });
  });
});
