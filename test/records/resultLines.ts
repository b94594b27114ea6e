import { DrugState } from '../../core/records/enums';

/** Every drug line of a reading negative: the fixture that result tests vary one line of. */
export const negativeLines = {
  methamphetamineResult: DrugState.NEGATIVE,
  thcResult: DrugState.NEGATIVE,
  bzoOxyResult: DrugState.NEGATIVE,
  amphetamineResult: DrugState.NEGATIVE,
  opiateResult: DrugState.NEGATIVE,
  cocaineResult: DrugState.NEGATIVE,
};
