/*
 * Checks the mapping between the keep switch with its selection and the two stored flags, in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { SaveLocalSelection, saveLocalOf, selectionOfSaveLocal } from './saveLocalSelection';

const { BOTH, NEGATIVE, POSITIVE } = SaveLocalSelection;

describe('keep-on-device mapping', () => {
  // With the switch off, all three selections give false and false, so the selection is not
  // recoverable; the reverse mapping shows that pair as BOTH.
  it.each([
    [false, BOTH, false, false],
    [false, POSITIVE, false, false],
    [false, NEGATIVE, false, false],
    [true, BOTH, true, true],
    [true, POSITIVE, true, false],
    [true, NEGATIVE, false, true],
  ] as const)('switch %s with %s stores positive %s, negative %s', (saveResults, selection, positive, negative) => {
    expect(saveLocalOf(saveResults, selection)).toEqual({ positive, negative });
  });

  it.each([
    [true, true, BOTH],
    [false, false, BOTH],
    [true, false, POSITIVE],
    [false, true, NEGATIVE],
  ] as const)('positive %s, negative %s shows %s', (positive, negative, selection) => {
    expect(selectionOfSaveLocal({ positive, negative })).toBe(selection);
  });
});
