import type { ControlState, DrugState } from '../../../core/records/enums';
import { Result } from '../../../core/records/result';
import type { ResultLine } from '../../../core/records/resultLines';

/**
 * The reading with one line set by hand. The edited mark flips off when it was on, and comes on
 * only when the new state differs from the captured one, so setting a line back clears it.
 */
export function correctLine(result: Result, captured: Result, line: ResultLine, value: ControlState | DrugState): Result {
  if (result[line.stateField] === value) return result;
  const corrected = new Result(result);
  const edited = corrected[line.editedField] === true ? false : value !== captured[line.stateField];
  // A control line is given a control state, a drug line a drug state.
  if (line.kind === 'control') {
    corrected[line.stateField] = value as ControlState;
  } else {
    corrected[line.stateField] = value as DrugState;
  }
  corrected[line.editedField] = edited;
  return corrected;
}
