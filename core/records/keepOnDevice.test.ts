/*
 * Exercises the rule that decides from the keep settings whether a measurement stays on the
 * device. Three shared measurements, one positive, one negative and one without a valid result,
 * run through the four combinations of the two settings; separate cases cover a two-panel kit and
 * absent settings.
 */
import { describe, expect, it } from 'vitest';
import { ControlState, DrugState } from './enums';
import { isKeptOnDevice } from './keepOnDevice';
import { Measurement } from './measurement';
import { Result } from './result';
import { TestKit } from './testKit';
import { negativeLines } from '../../test/records/resultLines';

const bothValid = { leftControlState: ControlState.VALID, rightControlState: ControlState.VALID };

const positive = new Measurement({ testKit: TestKit.createValid(), result: Result.createValid() });
const negative = new Measurement({ testKit: TestKit.createValid(), result: { ...bothValid, ...negativeLines, image: '' } });
/**
 * One INVALID control line makes the whole result not valid, so its drug lines are not asked.
 */
const notValid = new Measurement({
  testKit: TestKit.createValid(),
  result: { ...negativeLines, leftControlState: ControlState.VALID, rightControlState: ControlState.INVALID },
});

describe('isKeptOnDevice', () => {
  // In the second row, positive on and negative off, the positive measurement is kept and the
  // negative one is not; the one without a valid result is kept because one setting that is on
  // suffices.
  it.each([
    // positive, negative, valid+positive, valid+not positive, not valid
    [true, true, true, true, true],
    [true, false, true, false, true],
    [false, true, false, true, true],
    [false, false, false, false, false],
  ])('positive %s, negative %s', (keepPositive, keepNegative, pos, neg, invalid) => {
    const saveLocal = { positive: keepPositive, negative: keepNegative };
    expect(isKeptOnDevice(positive, saveLocal)).toBe(pos);
    expect(isKeptOnDevice(negative, saveLocal)).toBe(neg);
    expect(isKeptOnDevice(notValid, saveLocal)).toBe(invalid);
  });

  it('asks positivity for the kit panel type: unused two-panel lines do not count', () => {
    // The capture writes POSITIVE into the lines a two-panel kit lacks.
    const twoPanel = new Measurement({
      testKit: { productId: 5190427, chargeId: 'ARJE-1234' },
      result: { ...bothValid, ...negativeLines, amphetamineResult: DrugState.POSITIVE, image: '' },
    });
    // Both expectations below rest on this type, which the rule hands to the positivity question.
    expect(twoPanel.testKit.parseTestKitType()).toBe(2);
    expect(isKeptOnDevice(twoPanel, { positive: false, negative: true })).toBe(true);
    expect(isKeptOnDevice(twoPanel, { positive: true, negative: false })).toBe(false);
  });

  it('keeps nothing without keep settings', () => {
    // Either setting alone would keep this measurement, so false shows that absent settings read
    // as both off.
    expect(isKeptOnDevice(notValid, undefined)).toBe(false);
  });
});
