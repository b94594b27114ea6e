/*
 * Checks how correcting one line changes a result and its edited mark. The tests share one capture
 * fixture, so correctLine must return a changed copy and leave its input alone. The cases cover
 * marking, unmarking, an unchanged value and a mark that outlives its capture.
 */
import { describe, expect, it } from 'vitest';
import { ControlState, DrugState } from '../../../core/records/enums';
import { Result } from '../../../core/records/result';
import { resultLine } from '../../../core/records/resultLines';
import { correctLine } from './lineCorrection';

const { NEGATIVE, POSITIVE } = DrugState;
const captured = new Result({
  leftControlState: ControlState.VALID,
  rightControlState: ControlState.INVALID,
  methamphetamineResult: NEGATIVE,
  thcResult: POSITIVE,
  bzoOxyResult: NEGATIVE,
  amphetamineResult: NEGATIVE,
  opiateResult: NEGATIVE,
  cocaineResult: NEGATIVE,
  image: 'AAAA',
  imageRoot: '/app/',
});

describe('correctLine', () => {
  it('sets the state and marks a drug line that now differs from the capture', () => {
    const corrected = correctLine(captured, captured, resultLine('cocaine'), POSITIVE);
    expect(corrected).not.toBe(captured);
    expect(corrected.cocaineResult).toBe(POSITIVE);
    expect(corrected.isCocaineEdited).toBe(true);
    expect(captured.cocaineResult).toBe(NEGATIVE);
    // Undoing the two expected changes must give the capture again, which shows that no other
    // field was touched.
    expect({ ...corrected, cocaineResult: NEGATIVE, isCocaineEdited: false }).toEqual({ ...captured });
  });

  it('clears the mark when the line is set back to the captured state', () => {
    const there = correctLine(captured, captured, resultLine('thc'), NEGATIVE);
    // The first call set the mark, so this one switches it off; POSITIVE is also what was
    // captured.
    const back = correctLine(there, captured, resultLine('thc'), POSITIVE);
    expect(back.thcResult).toBe(POSITIVE);
    expect(back.isThcEdited).toBe(false);
  });

  it('marks a control line by its own flag', () => {
    const corrected = correctLine(captured, captured, resultLine('rightControl'), ControlState.VALID);
    expect(corrected.rightControlState).toBe(ControlState.VALID);
    expect(corrected.isRightControlStateEdited).toBe(true);
    expect(corrected.isLeftControlStateEdited).toBe(false);
  });

  it('changes nothing when the line already holds the state', () => {
    // Identity, not equality: the same object comes back, so a React state set to it does not
    // change.
    expect(correctLine(captured, captured, resultLine('opiate'), NEGATIVE)).toBe(captured);
  });

  it('flips a mark that was on off, whatever the capture says', () => {
    // A reopened result whose capture is gone: the store holds a fresh, unread capture.
    const stored = new Result({ ...captured, cocaineResult: POSITIVE, isCocaineEdited: true });
    // The mark is on, so it goes off without NEGATIVE being compared with the fresh capture. The
    // next call finds it off, compares POSITIVE with the unread state and sets it again.
    const corrected = correctLine(stored, new Result(), resultLine('cocaine'), NEGATIVE);
    expect(corrected.isCocaineEdited).toBe(false);
    const again = correctLine(corrected, new Result(), resultLine('cocaine'), POSITIVE);
    expect(again.isCocaineEdited).toBe(true);
  });
});
