import { ControlState, DrugState } from '../../../core/records/enums';
import type { Measurement } from '../../../core/records/measurement';
import { RESULT_LINES } from '../../../core/records/resultLines';
import { AnalyticsService } from '../../../core/services/analyticsService';

const flag = (value: boolean) => (value ? 'true' : 'false');

/** Per line in table order: a control that is not INVALID, or a drug line that is NEGATIVE, gives "true". */
export function resultText(measurement: Measurement): string {
  const { result } = measurement;
  return RESULT_LINES.map((line) =>
    line.kind === 'control' ? flag(result[line.stateField] !== ControlState.INVALID) : flag(result[line.stateField] === DrugState.NEGATIVE),
  ).join('|');
}

/** Per line in table order: set by hand. */
export function editedText(measurement: Measurement): string {
  return RESULT_LINES.map((line) => flag(measurement.result[line.editedField])).join('|');
}

/** The "save_measurement" usage event of a measurement about to be saved. */
export function logSavedMeasurement(measurement: Measurement): void {
  AnalyticsService.logMeasurement(
    measurement.testKit.parseProductName(),
    // The web view's default text of a date and time.
    String(measurement.date),
    flag(measurement.triggeredManualy === true),
    resultText(measurement),
    measurement.openScannerCount,
    editedText(measurement),
    measurement.captureTime,
    flag(measurement.donor.isFilled()),
    flag(measurement.location.isValid()),
  );
}
