import { setEvaluatorKitQuery } from '../../platform/evaluatorKitQuery';
import type { AppState } from '../state/rootReducer';

/** Whether the current kit is the oxycodone kit; undefined for an article number outside the table. */
export function currentKitIsOxycodonTest(state: AppState): boolean | undefined {
  const { testKit } = state.measurement.currentMeasurement;
  return testKit.parseTestKitType() === undefined ? undefined : testKit.isOxycodonTest();
}

/** Lets the browser's evaluator label the lines of the kit at hand. */
export function installEvaluatorKitQuery(getState: () => AppState): void {
  setEvaluatorKitQuery(() => currentKitIsOxycodonTest(getState()));
}
