/*
 * Checks EvaluatorService.captureResult from call to outcome: what it hands to the evaluator, how
 * it turns the answer's flags into a Result, and which actions it dispatches. A fake evaluator
 * placed on the global object keeps each call, and the test answers it by hand through success or
 * failure. The store records actions, so their order can be compared as well as the resulting
 * measurement.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { translationTables } from '../../localisation/translationTables';
import { changeTranslations } from '../../localisation/translationsActions';
import { EVALUATOR_TEXT_NAMES, createFakeEvaluator, type EvaluatorPlugin, type FakeEvaluator } from '../../platform/evaluator';
import { browserDirectories } from '../../platform/files';
import { ControlState, DrugState } from '../records/enums';
import type { Result } from '../records/result';
import { MeasurementActions } from '../state/measurementActions';
import { EvaluatorService, NO_RESULT } from './evaluatorService';

const SIX_PANEL_KIT = { productId: 5190489, chargeId: 'ARJE-1234' };
const TWO_PANEL_KIT = { productId: 5190427, chargeId: 'ARJE-1234' };

/**
 * The kit is set through prepare, so that action does not appear in the recorded list, which
 * begins with what the capture itself dispatches. The current function reads the store afresh,
 * because the measurement changes during a capture.
 */
function storeWithKit(testKit: object = SIX_PANEL_KIT) {
  const { store, actions, prepare } = recordingStore('/', { epic: null });
  prepare(MeasurementActions.update({ testKit }));
  const current = () => store.getState().measurement.currentMeasurement;
  return { store, actions, current };
}

/**
 * Flattens a Result to the fields that the flags decide, so that a whole outcome can be compared
 * at once.
 */
const states = (result: Result) => ({
  leftControl: result.leftControlState,
  rightControl: result.rightControlState,
  methamphetamine: result.methamphetamineResult,
  thc: result.thcResult,
  bzoOxy: result.bzoOxyResult,
  amphetamine: result.amphetamineResult,
  opiate: result.opiateResult,
  cocaine: result.cocaineResult,
});

const { VALID, INVALID } = ControlState;
const { POSITIVE: POS, NEGATIVE: NEG } = DrugState;

let evaluator: FakeEvaluator;
let previous: EvaluatorPlugin | undefined;

// The evaluator is global, so the previous one is kept and put back after each test; otherwise a
// fake or a removed evaluator would leak into the next.
beforeEach(() => {
  previous = globalThis.oravexEvaluator;
  evaluator = createFakeEvaluator();
  globalThis.oravexEvaluator = evaluator;
});

afterEach(() => {
  globalThis.oravexEvaluator = previous;
  vi.useRealTimers();
});

describe('EvaluatorService.captureResult: the answer', () => {
  // A true flag means that the line is visible: a control is then VALID and a drug NEGATIVE, while
  // a missing drug line means POSITIVE. Four flags stand for left control, THC, right control and
  // methamphetamine. So true, false, true, true gives THC POSITIVE and methamphetamine NEGATIVE,
  // and the four drugs without a flag stay POSITIVE. The numbers 1 and 0 count like true and
  // false.
  it.each([
    [
      'eight flags, all true',
      [1, 1, 1, 1, 1, 1, 1, 1],
      { leftControl: VALID, rightControl: VALID, methamphetamine: NEG, thc: NEG, bzoOxy: NEG, amphetamine: NEG, opiate: NEG, cocaine: NEG },
    ],
    [
      'eight flags, all false',
      [0, 0, 0, 0, 0, 0, 0, 0],
      {
        leftControl: INVALID,
        rightControl: INVALID,
        methamphetamine: POS,
        thc: POS,
        bzoOxy: POS,
        amphetamine: POS,
        opiate: POS,
        cocaine: POS,
      },
    ],
    // Each position once: left control, MET, THC, BZO, right control, AMP, OPI, COC.
    [
      'eight flags by position',
      [true, false, true, false, false, true, false, true],
      {
        leftControl: VALID,
        rightControl: INVALID,
        methamphetamine: POS,
        thc: NEG,
        bzoOxy: POS,
        amphetamine: NEG,
        opiate: POS,
        cocaine: NEG,
      },
    ],
    [
      'four flags, all true',
      [true, true, true, true],
      { leftControl: VALID, rightControl: VALID, methamphetamine: NEG, thc: NEG, bzoOxy: POS, amphetamine: POS, opiate: POS, cocaine: POS },
    ],
    [
      'four flags, THC not shown',
      [true, false, true, true],
      { leftControl: VALID, rightControl: VALID, methamphetamine: NEG, thc: POS, bzoOxy: POS, amphetamine: POS, opiate: POS, cocaine: POS },
    ],
    [
      'four flags, right control and MET not shown',
      [true, true, false, false],
      {
        leftControl: VALID,
        rightControl: INVALID,
        methamphetamine: POS,
        thc: NEG,
        bzoOxy: POS,
        amphetamine: POS,
        opiate: POS,
        cocaine: POS,
      },
    ],
  ])('%s', async (_name, flags, expected) => {
    // The six-panel kit serves the four-flag cases too, so it is the number of flags, not the kit,
    // that selects the mapping.
    const { store } = storeWithKit();
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    // The evaluator has already been called by now, so the answer can be given before the outcome
    // is awaited.
    evaluator.lastCall().success({ result: flags as boolean[], image: 'QUJD', triggeredManualy: false });
    const result = await outcome;
    expect(states(result)).toEqual(expected);
    expect(result.image).toBe('QUJD');
    expect(result.imageRoot).toBe(browserDirectories.applicationDirectory);
    // A freshly captured result must not carry edit marks.
    expect([result.isThcEdited, result.isLeftControlStateEdited, result.isBzoOxyEdited]).toEqual([false, false, false]);
  });

  it('a two-panel answer gives a result that passes as valid', async () => {
    const { store } = storeWithKit(TWO_PANEL_KIT);
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    expect(evaluator.lastCall().panelType).toBe(2);
    evaluator.lastCall().success({ result: [true, true, true, true], image: 'QUJD', triggeredManualy: true });
    const result = await outcome;
    expect(result.isValid()).toBe(true);
    // The four drugs without a flag are POSITIVE in this result. Passing 2 as the panel type must
    // keep them out, or a negative two-panel kit would count as positive.
    expect(result.isPositive(2)).toBe(false);
  });

  it('counts the attempt, then records the manual trigger and the time of a successful capture', async () => {
    // The capture time is taken from the clock, so the clock is frozen before the capture starts.
    vi.useFakeTimers({ now: new Date('2024-01-01T10:00:00Z') });
    const { store, actions, current } = storeWithKit();
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    // The attempt is counted synchronously, before any answer, so a capture that never succeeds is
    // counted too.
    expect(actions.map((a) => a.type)).toEqual([MeasurementActions.INCREMENT_OPEN_SCANNER]);
    vi.advanceTimersByTime(1500);
    evaluator.lastCall().success({ result: new Array(8).fill(true), image: 'QUJD', triggeredManualy: true });
    await outcome;
    // The time is the span from call to answer, here the 1500 ms just advanced.
    expect(actions).toEqual([
      MeasurementActions.incrementOpenScannerCounter(),
      MeasurementActions.setTriggeredManualy(true),
      MeasurementActions.incrementCaptureTime(1500),
    ]);
    expect(current()).toMatchObject({ openScannerCount: 1, captureTime: 1500, triggeredManualy: true });
  });

  it('calls the evaluator at once and replays the outcome to a late subscriber', async () => {
    const { store } = storeWithKit();
    const stream = EvaluatorService.captureResult(store);
    // Nobody has subscribed yet, so the call does not depend on a subscription.
    expect(evaluator.calls).toHaveLength(1);
    evaluator.lastCall().success({ result: new Array(8).fill(true), image: 'QUJD', triggeredManualy: false });
    // The answer came before this subscription; without replay the promise would not get the
    // value.
    await expect(firstValueFrom(stream)).resolves.toMatchObject({ leftControlState: VALID });
  });

  // The captures start at 0 and 100 ms and are both answered at 300 ms, so they add 300 and 200. A
  // start time shared between calls would give a different sum. The first capture is answered
  // last, so its manual trigger is the one that remains.
  it('times each of two overlapping captures from its own start', async () => {
    vi.useFakeTimers({ now: 0 });
    const { store, current } = storeWithKit();
    const first = firstValueFrom(EvaluatorService.captureResult(store));
    vi.advanceTimersByTime(100);
    const second = firstValueFrom(EvaluatorService.captureResult(store));
    vi.advanceTimersByTime(200);
    evaluator.calls[1].success({ result: new Array(8).fill(true), image: 'QUJD', triggeredManualy: false });
    evaluator.calls[0].success({ result: new Array(8).fill(true), image: 'QUJD', triggeredManualy: true });
    await Promise.all([first, second]);
    expect(current()).toMatchObject({ openScannerCount: 2, captureTime: 300 + 200, triggeredManualy: true });
  });
});

describe('EvaluatorService.captureResult: failures', () => {
  // Of the flag lists tried in these tests, those of four and eight pass, while six or none are
  // refused. The eight-character text shows that the right length is not enough; the flags must be
  // a list.
  it.each([
    ['no answer', undefined],
    ['an answer without flags', { image: 'QUJD', triggeredManualy: true }],
    ['six flags', { result: [true, true, true, true, true, true], image: 'QUJD', triggeredManualy: true }],
    ['no flag at all', { result: [], image: 'QUJD', triggeredManualy: true }],
    ['flags that are not a list', { result: 'tttttttt', image: 'QUJD', triggeredManualy: true }],
  ])('%s fails with "No Result" and changes only the attempt count', async (_name, answer) => {
    const { store, actions, current } = storeWithKit();
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    evaluator.lastCall().success(answer as never);
    await expect(outcome).rejects.toThrow(new Error(NO_RESULT));
    // No trigger or time may be recorded, even though most of these answers carry a manual
    // trigger.
    expect(actions.map((a) => a.type)).toEqual([MeasurementActions.INCREMENT_OPEN_SCANNER]);
    expect(current()).toMatchObject({ openScannerCount: 1, captureTime: 0, triggeredManualy: false });
  });

  // A text is used as it is, an Error gives its message, and another value is turned into text, so
  // 3 becomes "3".
  it.each([
    ['a text', 'Capture cancelled', 'Capture cancelled'],
    ['an error', new Error('Camera gone'), 'Camera gone'],
    ['a code', 3, '3'],
  ])('a failure reason given as %s becomes the error message', async (_name, reason, message) => {
    const { store, current } = storeWithKit();
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    evaluator.lastCall().failure(reason);
    await expect(outcome).rejects.toThrow(message);
    expect(current()).toMatchObject({ openScannerCount: 1, captureTime: 0 });
  });

  // The missing evaluator must surface as an error of the stream, not as an exception from
  // captureResult itself. The count of 1 shows that the attempt is recorded before the evaluator
  // is needed.
  it('an absent evaluator fails the stream after the attempt was counted', async () => {
    globalThis.oravexEvaluator = undefined;
    const { store, current } = storeWithKit();
    await expect(firstValueFrom(EvaluatorService.captureResult(store))).rejects.toThrow(/not available/);
    expect(current().openScannerCount).toBe(1);
  });

  // After the failure, the late success must neither change the outcome nor dispatch the trigger
  // and the time, which is why a single action remains.
  it('only the first of several answers counts', async () => {
    const { store, actions } = storeWithKit();
    const outcome = firstValueFrom(EvaluatorService.captureResult(store));
    const call = evaluator.lastCall();
    call.failure('first');
    call.success({ result: new Array(8).fill(true), image: 'QUJD', triggeredManualy: true });
    await expect(outcome).rejects.toThrow('first');
    expect(actions).toHaveLength(1);
  });
});

describe('EvaluatorService.captureResult: the call', () => {
  it('hands over the twenty texts in the installed language and the panel type', () => {
    const { store } = storeWithKit();
    // The language is installed before the capture, because the texts are looked up when the
    // evaluator is called.
    store.dispatch(changeTranslations(translationTables['de-DE']));
    // These calls are left unanswered; what matters is the arguments they were made with.
    EvaluatorService.captureResult(store).subscribe({ error: () => undefined });
    const { texts, panelType } = evaluator.lastCall();
    // Both lists are sorted, so a missing or an extra name fails, but a different order does not.
    expect(Object.keys(texts).sort()).toEqual([...EVALUATOR_TEXT_NAMES].sort());
    expect(Object.values(texts).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    expect(texts.alert_titel_errorFindOravex).toBe('Interner Fehler');
    expect(panelType).toBe(6);
  });

  // No translation table is installed here, so the lookup returns the key, which is itself
  // readable English. The unknown article number leaves the panel type undefined, and the
  // evaluator is still called.
  it('hands over each key itself where the table lacks it, and no panel type for an unknown kit', () => {
    const { store } = storeWithKit({ productId: 1234, chargeId: 'ARJE-1234' });
    EvaluatorService.captureResult(store).subscribe({ error: () => undefined });
    const { texts, panelType } = evaluator.lastCall();
    expect(texts.toast_message_ajustingBluriness).toBe('Automatically adjusting blurriness');
    expect(texts.alert_button_ok).toBe('Ok');
    expect(panelType).toBeUndefined();
  });
});
