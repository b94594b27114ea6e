import type { ControlState, DrugState } from '../../../core/records/enums';
import { Result } from '../../../core/records/result';
import type { ResultLine } from '../../../core/records/resultLines';

type Fields = Record<string, unknown>;

/**
 * The reading with one line set by hand. The edited mark flips off when it was on, and comes on
 * only when the new state differs from the captured one, so setting a line back clears it.
 */
export function correctLine(result: Result, captured: Result, line: ResultLine, value: ControlState | DrugState): Result {
  if ((result as unknown as Fields)[line.stateField] === value) return result;
  const corrected = new Result(result);
  const fields = corrected as unknown as Fields;
  fields[line.stateField] = value;
  fields[line.editedField] = fields[line.editedField] === true ? false : value !== (captured as unknown as Fields)[line.stateField];
  return corrected;
}
