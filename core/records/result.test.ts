/*
 * Checks the record of one cassette reading: when it counts as complete, when its controls hold,
 * for which panel types it is positive, and how it is built and copied. The tables pass partial
 * data through the constructor, so whatever a case leaves out takes its default: controls INVALID,
 * drug lines null, no picture. The questions are tested apart because one reading can pass one and
 * fail another. The two-panel capture, for instance, is complete, yet positive only when it is
 * counted as a larger kit.
 */
import { describe, expect, it } from 'vitest';
import { ControlState, DrugState, PanelType } from './enums';
import { isEmptyRecord } from './recordMerge';
import { Result, type ResultData } from './result';

const { POSITIVE, NEGATIVE } = DrugState;
const { VALID, INVALID } = ControlState;

/**
 * Leaves out benzodiazepines, both controls and the picture, which the constructor sets to null,
 * INVALID and undefined. It therefore fails isValid until a row adds an image.
 */
const fiveDecided: ResultData = {
  amphetamineResult: NEGATIVE,
  cocaineResult: NEGATIVE,
  methamphetamineResult: NEGATIVE,
  opiateResult: NEGATIVE,
  thcResult: NEGATIVE,
};

// What a two-panel capture writes: THC and methamphetamine read, the lines without a flag POSITIVE.
const twoPanelCapture: ResultData = {
  leftControlState: VALID,
  rightControlState: VALID,
  thcResult: NEGATIVE,
  methamphetamineResult: NEGATIVE,
  amphetamineResult: POSITIVE,
  cocaineResult: POSITIVE,
  opiateResult: POSITIVE,
  bzoOxyResult: POSITIVE,
  image: '',
};

describe('isValid', () => {
  // An absent image fails but an empty one passes, since only the type of the value is tested.
  // Unread benzodiazepines and an INVALID control change nothing, while a single one of the other
  // five lines at null or INVALID makes the record incomplete.
  it.each<[string, ResultData, boolean]>([
    ['a fresh result', {}, false],
    ['five lines decided with an empty image text', { ...fiveDecided, image: '' }, true],
    ['five lines decided without an image', fiveDecided, false],
    ['benzodiazepines not read', { ...fiveDecided, bzoOxyResult: null, image: 'abc' }, true],
    ['one line not read', { ...fiveDecided, cocaineResult: null, image: '' }, false],
    ['a line shown as invalid', { ...fiveDecided, thcResult: DrugState.INVALID, image: '' }, false],
    ['controls invalid', { ...fiveDecided, image: '', leftControlState: INVALID }, true],
    ['a two-panel capture', twoPanelCapture, true],
  ])('%s: %s', (_case, given, valid) => {
    expect(new Result(given).isValid()).toBe(valid);
  });
});

describe('hasValidResult', () => {
  // Covers all four combinations, because one VALID control must not be enough.
  it.each([
    [VALID, VALID, true],
    [VALID, INVALID, false],
    [INVALID, VALID, false],
    [INVALID, INVALID, false],
  ])('left %s, right %s', (leftControlState, rightControlState, expected) => {
    expect(new Result({ leftControlState, rightControlState }).hasValidResult()).toBe(expected);
  });
});

describe('isPositive', () => {
  // Expected for TWO_PANEL, FIVE_PANEL, SIX_PANEL and an absent panel type.
  it.each<[string, ResultData, [boolean, boolean, boolean, boolean]]>([
    ['a fresh result', {}, [false, false, false, false]],
    ['all decided negative', { ...fiveDecided, bzoOxyResult: NEGATIVE }, [false, false, false, false]],
    ['only benzodiazepines', { bzoOxyResult: POSITIVE }, [false, false, true, false]],
    ['only THC', { thcResult: POSITIVE }, [true, true, true, true]],
    ['only methamphetamine', { methamphetamineResult: POSITIVE }, [true, true, true, true]],
    ['only amphetamine', { amphetamineResult: POSITIVE }, [false, true, true, true]],
    ['only cocaine', { cocaineResult: POSITIVE }, [false, true, true, true]],
    ['only opiates', { opiateResult: POSITIVE }, [false, true, true, true]],
    ['a two-panel capture', twoPanelCapture, [false, true, true, true]],
    [
      'amphetamine with its control invalid',
      { rightControlState: INVALID, leftControlState: VALID, amphetamineResult: POSITIVE },
      [false, true, true, true],
    ],
  ])('%s', (_case, given, [two, five, six, absent]) => {
    // One record is asked four times, as the panel type is not stored in it. In the two-panel
    // capture amphetamine, cocaine and opiates are POSITIVE, but a two-panel kit counts only THC
    // and methamphetamine, both NEGATIVE, so the first answer is false and the other three are
    // true.
    const result = new Result(given);
    expect(result.isPositive(PanelType.TWO_PANEL)).toBe(two);
    expect(result.isPositive(PanelType.FIVE_PANEL)).toBe(five);
    expect(result.isPositive(PanelType.SIX_PANEL)).toBe(six);
    expect(result.isPositive(undefined)).toBe(absent);
  });
});

describe('construction', () => {
  it('fills a partial object with the defaults, in the stored order', () => {
    const result = new Result({ thcResult: POSITIVE, isThcEdited: true });
    // The comparison depends on order and includes image and imageRoot although both are undefined
    // here or may be. Moving a field in the class changes the order of the stored keys and fails
    // this check.
    expect(Object.keys(result)).toEqual([
      'rightControlState',
      'isRightControlStateEdited',
      'leftControlState',
      'isLeftControlStateEdited',
      'methamphetamineResult',
      'isMethamphetamineEdited',
      'thcResult',
      'isThcEdited',
      'bzoOxyResult',
      'isBzoOxyEdited',
      'amphetamineResult',
      'isAmphetamineEdited',
      'opiateResult',
      'isOpiateEdited',
      'cocaineResult',
      'isCocaineEdited',
      'image',
      'imageRoot',
    ]);
    expect(result).toMatchObject({ rightControlState: INVALID, thcResult: POSITIVE, isThcEdited: true, cocaineResult: null });
  });

  it('copies another result, drops unknown fields and keeps null drug states in the stored form', () => {
    const original = Result.createValid();
    const copy = new Result({ ...original, cocaineResult: null, unknown: 1 } as ResultData);
    expect(copy).toBeInstanceOf(Result);
    expect(copy).not.toHaveProperty('unknown');
    const stored = JSON.parse(JSON.stringify(copy));
    expect(stored.cocaineResult).toBeNull();
    expect(stored).not.toHaveProperty('imageRoot');
    // JSON drops the undefined imageRoot, and toStrictEqual tells a missing key from an undefined
    // one, so this holds only because the constructor puts the key back.
    expect(new Result(stored)).toStrictEqual(copy);
    expect(new Result(original)).toStrictEqual(original);
  });

  it('counts as empty only when equal to a fresh result', () => {
    expect(isEmptyRecord(new Result())).toBe(true);
    // An empty text is not the default undefined, so this record already has content.
    expect(isEmptyRecord(new Result({ image: '' }))).toBe(false);
    expect(isEmptyRecord(new Result({ isCocaineEdited: true }))).toBe(false);
  });
});

describe('statics', () => {
  // INVALID is a member of DrugState and still gives false: the check asks for a decided line, not
  // for a known value.
  it.each([
    [POSITIVE, true],
    [NEGATIVE, true],
    [DrugState.INVALID, false],
    [null, false],
    [undefined, false],
  ])('isValidDrugState(%s) is %s', (value, expected) => {
    expect(Result.isValidDrugState(value)).toBe(expected);
  });

  it('createValid is valid, has a valid result and is positive for every panel type', () => {
    const result = Result.createValid();
    expect(result).toMatchObject({ image: '', imageRoot: undefined, isThcEdited: false, bzoOxyResult: POSITIVE });
    expect(result.isValid()).toBe(true);
    expect(result.hasValidResult()).toBe(true);
    for (const panelType of [PanelType.TWO_PANEL, PanelType.FIVE_PANEL, PanelType.SIX_PANEL, undefined]) {
      expect(result.isPositive(panelType)).toBe(true);
    }
  });
});
