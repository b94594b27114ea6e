/*
 * Pins the table of cassette lines and the lookups built on it: field names, flag positions, the
 * split into controls and drugs, the layout by strip, the labels and the state a drug line is
 * shown with. The table is compared with the keys of a real result, so renaming a field on either
 * side fails here. The cases for the shown state then combine table and record, since the strip of
 * a line, and with it the control that counts, can depend on the panel type.
 */
import { describe, expect, it } from 'vitest';
import { ControlState, DrugState, PanelType, StripSide } from './enums';
import { Result } from './result';
import {
  CONTROL_LINES,
  DRUG_LINES,
  RESULT_LINES,
  drugLinesOf,
  drugLinesOnStrip,
  lineLabelKey,
  lineShortLabel,
  resultLine,
  shownDrugState,
} from './resultLines';

const upperFirst = (text: string) => text[0].toUpperCase() + text.slice(1);

describe('line table', () => {
  it('names every line field by the naming rule, and the fields are those of a result', () => {
    // A fresh result is enough to list the fields, because the constructor sets every key, even
    // those left undefined.
    const fields = Object.keys(new Result());
    for (const line of RESULT_LINES) {
      const expected =
        line.kind === 'drug'
          ? [`${line.key}Result`, `is${upperFirst(line.key)}Edited`]
          : [`${line.key}State`, `is${upperFirst(line.key)}StateEdited`];
      expect([line.stateField, line.editedField]).toEqual(expected);
      expect(fields).toEqual(expect.arrayContaining(expected));
    }
    // Eight lines with two fields each, plus image and imageRoot, make 8 * 2 + 2 = 18. A field
    // added to the result without a line in the table breaks the sum.
    expect(RESULT_LINES.length * 2 + 2).toBe(fields.length);
  });

  it('orders the flags: eight in table order, four as left control, THC, right control, methamphetamine', () => {
    expect(RESULT_LINES.map((line) => line.no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(RESULT_LINES.map((line) => line.flagIndex8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Sorting works in place, but filter has already made a new array, so the shared table keeps
    // its order.
    const fourFlags = RESULT_LINES.filter((line) => line.flagIndex4 !== undefined).sort((a, b) => a.flagIndex4! - b.flagIndex4!);
    expect(fourFlags.map((line) => line.key)).toEqual(['leftControl', 'thc', 'rightControl', 'methamphetamine']);
  });

  it('splits the lines into two controls and six drugs', () => {
    expect(CONTROL_LINES.map((line) => line.key)).toEqual(['leftControl', 'rightControl']);
    expect(DRUG_LINES.map((line) => line.shortLabel)).toEqual(['MET', 'THC', 'BZO', 'AMP', 'OPI', 'COC']);
  });

  // Methamphetamine changes sides: it sits on the right strip of the two-panel kit and on the left
  // strip of the others. An absent panel type has no lines at all.
  it.each([
    [PanelType.TWO_PANEL, ['thc'], ['methamphetamine']],
    [PanelType.FIVE_PANEL, ['methamphetamine', 'thc'], ['amphetamine', 'opiate', 'cocaine']],
    [PanelType.SIX_PANEL, ['methamphetamine', 'thc', 'bzoOxy'], ['amphetamine', 'opiate', 'cocaine']],
    [undefined, [], []],
  ])('lays the drug lines of panel type %s out by strip', (panelType, left, right) => {
    const keys = (strip: StripSide) => drugLinesOnStrip(panelType, strip).map((line) => line.key);
    expect(keys(StripSide.LEFT)).toEqual(left);
    expect(keys(StripSide.RIGHT)).toEqual(right);
  });

  it.each([
    [false, 'Benzodiazepines', 'BZO'],
    [true, 'Oxycodone', 'OXY'],
  ])('labels line 4 by the oxycodone flag %s', (oxycodone, labelKey, shortLabel) => {
    const line = resultLine('bzoOxy');
    expect(line.kind).toBe('drug');
    // Narrows the union for TypeScript so that lineShortLabel accepts the line. A wrong kind has
    // already failed the expectation above, so the early return hides nothing.
    if (line.kind !== 'drug') return;
    expect(lineLabelKey(line, oxycodone)).toBe(labelKey);
    expect(lineShortLabel(line, oxycodone)).toBe(shortLabel);
    // THC has no separate oxycodone label, so the flag must leave its name alone.
    expect(lineLabelKey(resultLine('thc'), oxycodone)).toBe('THC (Cannabis)');
  });
});

describe('shown drug state', () => {
  // Maps each line the kit carries to its shown state; lines the kit lacks do not appear in the
  // object.
  const shown = (result: Result, panelType: PanelType) =>
    Object.fromEntries(drugLinesOf(panelType).map((line) => [line.key, shownDrugState(result, line, panelType)]));

  it('is INVALID for every line of a strip whose control is INVALID, leaving the stored states', () => {
    // The right control is INVALID and the left one VALID, so amphetamine, opiates and cocaine
    // turn INVALID while the left strip keeps POSITIVE and NEGATIVE.
    const result = new Result({
      ...Result.createValid(),
      rightControlState: ControlState.INVALID,
      thcResult: DrugState.NEGATIVE,
    });
    expect(shown(result, PanelType.FIVE_PANEL)).toEqual({
      methamphetamine: DrugState.POSITIVE,
      thc: DrugState.NEGATIVE,
      amphetamine: DrugState.INVALID,
      opiate: DrugState.INVALID,
      cocaine: DrugState.INVALID,
    });
    expect(result.amphetamineResult).toBe(DrugState.POSITIVE);
  });

  it('follows the right control for methamphetamine on the two-panel kit', () => {
    // Both lines start as NEGATIVE, so an INVALID in the outcome can only come from a control.
    // Switching off one control at a time shows which line follows it.
    const base = { ...Result.createValid(), thcResult: DrugState.NEGATIVE, methamphetamineResult: DrugState.NEGATIVE };
    expect(shown(new Result({ ...base, rightControlState: ControlState.INVALID }), PanelType.TWO_PANEL)).toEqual({
      thc: DrugState.NEGATIVE,
      methamphetamine: DrugState.INVALID,
    });
    expect(shown(new Result({ ...base, leftControlState: ControlState.INVALID }), PanelType.TWO_PANEL)).toEqual({
      thc: DrugState.INVALID,
      methamphetamine: DrugState.NEGATIVE,
    });
  });

  it('keeps a line that was not read as null while its control is VALID', () => {
    // DRUG_LINES[1] is THC, on the left strip. The right control stays at its INVALID default and
    // must not affect the line.
    const result = new Result({ leftControlState: ControlState.VALID });
    expect(shownDrugState(result, DRUG_LINES[1], PanelType.SIX_PANEL)).toBeNull();
  });
});
