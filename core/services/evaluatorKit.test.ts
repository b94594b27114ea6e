/*
 * Checks the three answers of currentKitIsOxycodonTest: true, false, and undefined for an article
 * number that gives no panel type.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from '../records/measurement';
import { TestKit } from '../records/testKit';
import type { AppState } from '../state/rootReducer';
import { currentKitIsOxycodonTest } from './evaluatorKit';

describe('the kit the browser evaluator is told about', () => {
  it.each([
    [5190502, true],
    [5190489, false],
    [5190441, false],
    [1234567, undefined],
  ])('article %i: oxycodone kit %s', (productId, expected) => {
    const currentMeasurement = new Measurement({ testKit: new TestKit({ productId, chargeId: 'ARJE-1234' }) });
    // The function reads just the current measurement, so this fragment can stand for the whole
    // state.
    const state = { measurement: { currentMeasurement } } as unknown as AppState;
    expect(currentKitIsOxycodonTest(state)).toBe(expected);
  });
});
