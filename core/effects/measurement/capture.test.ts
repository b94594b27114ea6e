/*
 * Sends capture requests through the store to a fake evaluator whose calls the test answers by
 * hand, in the order it chooses. What counts is that each request ends in its own action, a result
 * or a rejection, and that the slice takes it over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeEvaluator, type FakeEvaluator } from '../../../platform/evaluator';
import { ControlState } from '../../records/enums';
import type { Result } from '../../records/result';
import { MeasurementActions } from '../../state/measurementActions';
import { handlerRig, type HandlerRig } from '../../../test/measurement/testRig';

// The platform's own evaluator, put back after each test.
const browserEvaluator = globalThis.oravexEvaluator;
let rig: HandlerRig;
let evaluator: FakeEvaluator;
beforeEach(() => {
  rig = handlerRig();
  evaluator = createFakeEvaluator();
  globalThis.oravexEvaluator = evaluator;
});
afterEach(() => {
  // The evaluator is a global, so a fake left in place would reach other tests.
  globalThis.oravexEvaluator = browserEvaluator;
});

describe('capture', () => {
  it('answers every request, also one overtaken by a newer one', () => {
    rig.store.dispatch(MeasurementActions.captureResult());
    rig.store.dispatch(MeasurementActions.captureResult());
    // Both calls are still open here, as the second request does not cancel the first.
    const [first, second] = evaluator.calls;
    // The newer request is answered first, so the older one's failure arrives last and must
    // neither get lost nor replace the result.
    second.success({ result: [true, true, true, true, true, true, true, true], image: 'AAAA', triggeredManualy: false });
    first.failure('Can not find test');

    const captured = rig.payloadsOf(MeasurementActions.SET_CAPTURED_RESULT) as Result[];
    expect(captured).toHaveLength(1);
    expect(captured[0].leftControlState).toBe(ControlState.VALID);
    expect(rig.store.getState().measurement.capturedResult).toBe(captured[0]);
    const [rejected] = rig.payloadsOf(MeasurementActions.SET_CAPTURE_REJECTED) as Error[];
    expect(rejected).toBeInstanceOf(Error);
    expect(rejected.message).toBe('Can not find test');
    expect(rig.store.getState().measurement.captureError).toBe(rejected);
  });

  it('a platform without an evaluator rejects the capture', () => {
    // The missing evaluator has to end as a rejection action and not as an error that stops the
    // epic.
    globalThis.oravexEvaluator = undefined;
    rig.store.dispatch(MeasurementActions.captureResult());
    expect(rig.types()).toContain(MeasurementActions.SET_CAPTURE_REJECTED);
  });
});
