/*
 * Exercises the measurement actions and the reducer that takes them, with plain function calls and
 * no store. The action tests pin type texts and payloads; the reducer tests mostly start from a
 * filled slice, apply one or more actions in turn and compare the outcome. Two kinds of comparison
 * work together: strict equality for content and class, and identity for whether something was
 * copied, replaced or left alone. The slices are built by functions, so a test can start from its
 * own.
 */
import { cloneDeep } from 'lodash-es';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donor } from '../records/donor';
import { DrugState } from '../records/enums';
import { Location } from '../records/location';
import { Measurement } from '../records/measurement';
import { Operator } from '../records/operator';
import { Result } from '../records/result';
import { TestKit } from '../records/testKit';
import { action, type Action } from './action';
import type { StoreAction } from './appAction';
import { MeasurementActions } from './measurementActions';
import { createMeasurementSlice, measurementReducer, type MeasurementSlice } from './measurementReducer';

// One test fakes the clock. Resetting it here and not at the end of that test restores the real
// date even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Applies the actions from left to right, each to the slice the one before produced; with no
 * action it returns the slice given.
 */
const reduce = (state: MeasurementSlice, ...actions: StoreAction[]) => actions.reduce(measurementReducer, state);

/**
 * Each call builds new objects, with many values that differ from the defaults, so that a section
 * wrongly reset or carried over shows up. The history holds two entries, a and b, for the tests
 * that address one by id, and captureError is set so that its removal can be seen.
 */
function filledSlice(): MeasurementSlice {
  return {
    currentMeasurement: new Measurement({
      testKit: TestKit.createValid(),
      result: Result.createValid(),
      donor: { firstName: 'Ana', lastName: 'Silva', birthday: new Date(1990, 4, 17) },
      operator: { officerName: 'Jane', officerId: '42', operatorStation: 'North' },
      location: { latitude: 1, longitude: 2, address: 'Main St' },
      openScannerCount: 1,
      captureTime: 100,
    }),
    history: [new Measurement({ id: 'a' }), new Measurement({ id: 'b', donor: { firstName: 'Bo' } })],
    capturedResult: Result.createValid(),
    isExporting: false,
    captureError: new Error('earlier'),
  };
}

describe('MeasurementActions', () => {
  const measurement = new Measurement();
  const result = new Result();
  const error = new Error('no camera');

  // Each row's name is the end of the type text and also the name of the static field, so the test
  // can look the constant up by it.
  it.each<[string, Action, unknown]>([
    ['UPDATE', MeasurementActions.update({ isSent: true }), { isSent: true }],
    ['SAVE_MEASUREMENT', MeasurementActions.saveMeasurement(measurement), measurement],
    ['SET_MEASUREMENT_TO_HISTORY', MeasurementActions.setMeasurementToHistory(measurement), measurement],
    ['SET_HISTORY', MeasurementActions.setHistory([measurement]), [measurement]],
    ['SET_IS_EXPORTING', MeasurementActions.setIsExporting(true), true],
    ['DELETE_MEASUREMENTS', MeasurementActions.deleteMeasurements(['a', 'b']), { ids: ['a', 'b'] }],
    ['UPDATE_ONE', MeasurementActions.updateOne('a', { isSent: true }), { id: 'a', updateObject: { isSent: true } }],
    ['RESEND_REPORT', MeasurementActions.resendReport(measurement), measurement],
    ['SET_CAPTURED_RESULT', MeasurementActions.setCapturedResult(result), result],
    ['SET_CAPTURE_REJECTED', MeasurementActions.setCaptureRejected(error), error],
    ['INCREMENT_CAPTURE_TIME', MeasurementActions.incrementCaptureTime(1500), 1500],
    ['SET_TRIGGERED_MANUALY', MeasurementActions.setTriggeredManualy(true), true],
    ['RESTORE_CURRENT', MeasurementActions.restoreCurrent(measurement), measurement],
  ])('%s carries its payload', (name, created, payload) => {
    expect(created.type).toBe(`MEASUREMENTACTIONS.${name}`);
    expect(MeasurementActions[name as keyof typeof MeasurementActions]).toBe(created.type);
    expect(created.payload).toStrictEqual(payload);
  });

  it.each<[string, Action]>([
    ['CLEAR_CURRENT', MeasurementActions.clearCurrent()],
    ['DELETE_ALL_MEASUREMENTS', MeasurementActions.deleteAllMeasurements()],
    ['EXPORT_MEASUREMENTS', MeasurementActions.exportMeasurements()],
    ['CAPTURE_RESULT', MeasurementActions.captureResult()],
    ['INCREMENT_OPEN_SCANNER', MeasurementActions.incrementOpenScannerCounter()],
  ])('%s has no payload field', (name, created) => {
    // toStrictEqual, unlike toEqual, also fails on a payload key that is present but undefined.
    expect(created).toStrictEqual({ type: `MEASUREMENTACTIONS.${name}` });
  });
});

describe('initial slice', () => {
  it('holds a fresh measurement and result, an empty history and no error', () => {
    const state = measurementReducer(undefined, { type: '@@INIT' });
    expect(state.currentMeasurement).toBeInstanceOf(Measurement);
    expect(state.capturedResult).toStrictEqual(new Result());
    expect(state).toMatchObject({ history: [], isExporting: false });
    // The key itself must be absent; an undefined value under it would not pass.
    expect(state).not.toHaveProperty('captureError');
    expect(createMeasurementSlice().currentMeasurement.id).not.toBe(state.currentMeasurement.id);
  });
});

describe('measurementReducer', () => {
  it('leaves the previous slice and everything in it unchanged', () => {
    // Each of these changes the slice, so the loop can also demand a new object.
    const actions = [
      MeasurementActions.update({ donor: { firstName: 'X' }, testKit: { chargeId: 'ARKA-0001' } }),
      MeasurementActions.setMeasurementToHistory(new Measurement()),
      MeasurementActions.setIsExporting(true),
      MeasurementActions.setHistory([]),
      MeasurementActions.clearCurrent(),
      MeasurementActions.updateOne('b', { donor: { firstName: 'X', birthday: new Date(0) }, date: new Date(0) }),
      MeasurementActions.setCapturedResult(new Result()),
      MeasurementActions.setCaptureRejected(new Error('x')),
      MeasurementActions.incrementOpenScannerCounter(),
      MeasurementActions.incrementCaptureTime(5),
      MeasurementActions.setTriggeredManualy(true),
    ];
    for (const action of actions) {
      const state = filledSlice();
      // The deep copy records the content, and the two references below record which objects the
      // slice held. A member swapped for an equal one would pass the comparison of content but be
      // caught by the identity checks.
      const before = cloneDeep(state);
      const { currentMeasurement, history } = state;
      const next = measurementReducer(state, action);
      expect(next, action.type).not.toBe(state);
      expect(state, action.type).toStrictEqual(before);
      expect(state.currentMeasurement).toBe(currentMeasurement);
      expect(state.history).toBe(history);
    }
  });

  // Getting the same object back matters because code that compares slices by reference then sees
  // no change.
  it.each([
    ['a library action', action('@@router/LOCATION_CHANGE')],
    ['a measurement type that only handlers act on', MeasurementActions.saveMeasurement(new Measurement())],
    ['a capture request', MeasurementActions.captureResult()],
    ['UPDATE_ONE for an id the history lacks', MeasurementActions.updateOne('missing', { isSent: true })],
  ])('returns the very same slice for %s', (_case, action) => {
    const state = filledSlice();
    expect(measurementReducer(state, action)).toBe(state);
  });

  describe('UPDATE', () => {
    it('replaces only the named section and keeps id and date', () => {
      const state = filledSlice();
      const donor = new Donor({ firstName: 'Bea', lastName: 'Costa', comments: 'calm' });
      const next = reduce(state, MeasurementActions.update({ donor })).currentMeasurement;
      const previous = state.currentMeasurement;
      expect(next.donor).toStrictEqual(donor);
      // Equal but not the same object: the section is copied in, so the slice does not hold the
      // caller's donor.
      expect(next.donor).not.toBe(donor);
      expect([next.testKit, next.result, next.operator, next.location]).toStrictEqual([
        previous.testKit,
        previous.result,
        previous.operator,
        previous.location,
      ]);
      expect(next.id).toBe(previous.id);
      expect(next.date).toEqual(previous.date);
      // Sections that the update does not name are rebuilt as well, so their identity changes even
      // though their content does not.
      expect(next.testKit).not.toBe(previous.testKit);
    });

    it('sets the other fields of a section given in part to their defaults', () => {
      // The lastName and birthday of the filled slice must be gone: the section is built anew from
      // firstName alone, not merged.
      const next = reduce(filledSlice(), MeasurementActions.update({ donor: { firstName: 'Bea' } }));
      expect(next.currentMeasurement.donor).toStrictEqual(new Donor({ firstName: 'Bea' }));
    });

    it('applies a second update to the measurement the first produced', () => {
      // The first update empties the test kit and the result, the second sets thcResult and the
      // date. The empty test kit must survive the second update, and the donor of the filled slice
      // both.
      const next = reduce(
        filledSlice(),
        MeasurementActions.update({ testKit: new TestKit(), result: new Result() }),
        MeasurementActions.update({ result: { thcResult: DrugState.NEGATIVE }, date: new Date(2024, 0, 2) }),
      ).currentMeasurement;
      expect(next.testKit).toStrictEqual(new TestKit());
      expect(next.result).toStrictEqual(new Result({ thcResult: DrugState.NEGATIVE }));
      expect(next.date).toEqual(new Date(2024, 0, 2));
      expect(next.donor.firstName).toBe('Ana');
    });
  });

  it('SET_MEASUREMENT_TO_HISTORY appends, also for an id already held', () => {
    const state = filledSlice();
    const again = new Measurement({ id: 'a' });
    // The reducer does not look for the id, so a ends up in the list at positions 0 and 2.
    const next = reduce(state, MeasurementActions.setMeasurementToHistory(again));
    expect(next.history.map((m) => m.id)).toEqual(['a', 'b', 'a']);
    expect(next.history[2]).toBe(again);
  });

  it('SET_HISTORY and SET_IS_EXPORTING take the payload', () => {
    const list = [new Measurement()];
    const next = reduce(filledSlice(), MeasurementActions.setHistory(list), MeasurementActions.setIsExporting(true));
    expect(next.history).toBe(list);
    expect(next.isExporting).toBe(true);
  });

  it('CLEAR_CURRENT starts a new measurement carrying over an equal but new operator', () => {
    // Only Date is faked, so timers keep running in real time. The slice is built at 10:00 and
    // cleared at 11:00, which lets the date check tell a fresh date from one carried over.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 10));
    const state = filledSlice();
    vi.setSystemTime(new Date(2024, 5, 1, 11));
    const next = reduce(state, MeasurementActions.clearCurrent());
    const previous = state.currentMeasurement;
    const fresh = next.currentMeasurement;
    expect(fresh.id).not.toBe(previous.id);
    expect(fresh.date).toEqual(new Date(2024, 5, 1, 11));
    expect(fresh.operator).toStrictEqual(previous.operator);
    expect(fresh.operator).not.toBe(previous.operator);
    expect(fresh.operator).toBeInstanceOf(Operator);
    expect([fresh.testKit, fresh.result, fresh.donor, fresh.location]).toStrictEqual([
      new TestKit(),
      new Result(),
      new Donor(),
      new Location(),
    ]);
    expect(fresh).toMatchObject({ openScannerCount: 0, captureTime: 0 });
    expect(next.history).toBe(state.history);
    expect(next.capturedResult).toBe(state.capturedResult);
    expect(next.captureError).toBe(state.captureError);
  });

  describe('RESTORE_CURRENT', () => {
    const returning = filledSlice().currentMeasurement;
    const cleared = () => reduce(filledSlice(), MeasurementActions.clearCurrent());
    // A restore may overwrite the current measurement in two situations: nothing but the operator
    // has been entered in it, or it is the same measurement in a later state. The third case
    // copies returning with isSent changed, and the restore must bring the old value back.
    it.each<[string, () => MeasurementSlice]>([
      ['a fresh measurement', cleared],
      [
        'a fresh measurement with another operator',
        () => reduce(cleared(), MeasurementActions.update({ operator: { officerName: 'Kim' } })),
      ],
      ['the same measurement changed since', () => ({ ...cleared(), currentMeasurement: new Measurement({ ...returning, isSent: true }) })],
    ])('puts the measurement back over %s, as a copy, and keeps the rest', (_, before) => {
      const state = before();
      const next = reduce(state, MeasurementActions.restoreCurrent(returning));
      expect(next.currentMeasurement).toStrictEqual(returning);
      expect(next.currentMeasurement).not.toBe(returning);
      expect(next.history).toBe(state.history);
    });

    it.each<[string, object]>([
      ['a donor', { donor: { firstName: 'Next' } }],
      ['a test kit', { testKit: { productId: 5190458, chargeId: 'ARJE-9' } }],
      ['a scanner count', { openScannerCount: 1 }],
    ])('leaves a measurement started since with %s as it is', (_, entry) => {
      // The slice is cleared and then given one entry, which is enough to count as work begun; the
      // restore must then give back the very same slice instead of overwriting the entry.
      const state = reduce(filledSlice(), MeasurementActions.clearCurrent(), MeasurementActions.update(entry));
      expect(reduce(state, MeasurementActions.restoreCurrent(returning))).toBe(state);
    });
  });

  it('UPDATE_ONE merges the update in depth into the entry at its position', () => {
    const state = filledSlice();
    // The update names only lastName, and firstName is kept, where UPDATE would have reset it.
    // Entry a must remain the same object, and b must still be a Measurement after the merge, not
    // a plain record.
    const next = reduce(state, MeasurementActions.updateOne('b', { isSent: true, donor: { lastName: 'Ng' } }));
    expect(next.history.map((m) => m.id)).toEqual(['a', 'b']);
    expect(next.history[0]).toBe(state.history[0]);
    expect(next.history[1]).toBeInstanceOf(Measurement);
    expect(next.history[1].isSent).toBe(true);
    expect(next.history[1].donor).toStrictEqual(new Donor({ firstName: 'Bo', lastName: 'Ng' }));
    expect(next.history[1].date).toEqual(state.history[1].date);
  });

  it('SET_CAPTURED_RESULT clears the error; SET_CAPTURE_REJECTED keeps the captured result', () => {
    const captured = new Result({ thcResult: DrugState.POSITIVE });
    const error = new Error('cancelled');
    // The two steps follow on from each other: the rejection replaces the earlier error and leaves
    // the valid result alone, then the success replaces the result and takes the captureError key
    // away.
    const rejected = reduce(filledSlice(), MeasurementActions.setCaptureRejected(error));
    expect(rejected.captureError).toBe(error);
    expect(rejected.capturedResult).toStrictEqual(Result.createValid());
    const succeeded = reduce(rejected, MeasurementActions.setCapturedResult(captured));
    expect(succeeded.capturedResult).toBe(captured);
    expect(succeeded).not.toHaveProperty('captureError');
  });

  it('counts evaluator openings and capture time and notes a manual trigger', () => {
    const start = createMeasurementSlice();
    // Three openings give 3 and two spans of 1500 give 3000, both from the 0 of a fresh
    // measurement, so the actions add to the values instead of setting them.
    const next = reduce(
      start,
      MeasurementActions.incrementOpenScannerCounter(),
      MeasurementActions.incrementOpenScannerCounter(),
      MeasurementActions.incrementOpenScannerCounter(),
      MeasurementActions.incrementCaptureTime(1500),
      MeasurementActions.incrementCaptureTime(1500),
      MeasurementActions.setTriggeredManualy(true),
    ).currentMeasurement;
    expect(next).toMatchObject({ openScannerCount: 3, captureTime: 3000, triggeredManualy: true });
    expect(next.id).toBe(start.currentMeasurement.id);
  });
});
