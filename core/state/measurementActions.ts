/*
 * Creates the actions around measurements: changes to the current one, the history list, export
 * and sending, and the capture of a result. Each creator pairs one of the class's type texts with
 * its payload, or with none, and does no work of its own. Some actions ask for work and others
 * report its outcome, as captureResult does against setCapturedResult and setCaptureRejected; the
 * reducer leaves the slice as it is for a capture request.
 */
import type { Measurement, MeasurementData } from '../records/measurement';
import type { Result } from '../records/result';
import { action, payloadAction, type ActionsOf } from './action';

export interface DeleteMeasurementsPayload {
  ids: string[];
}

/**
 * The id names a history entry, and updateObject is merged into it in depth: { donor: { lastName:
 * 'Ng' } } keeps the entry's firstName, unlike update, which replaces the whole section.
 */
export interface UpdateOnePayload {
  id: string;
  updateObject: MeasurementData;
}

export class MeasurementActions {
  static readonly UPDATE = 'MEASUREMENTACTIONS.UPDATE';
  static readonly SAVE_MEASUREMENT = 'MEASUREMENTACTIONS.SAVE_MEASUREMENT';
  static readonly SET_MEASUREMENT_TO_HISTORY = 'MEASUREMENTACTIONS.SET_MEASUREMENT_TO_HISTORY';
  static readonly SET_HISTORY = 'MEASUREMENTACTIONS.SET_HISTORY';
  static readonly SET_IS_EXPORTING = 'MEASUREMENTACTIONS.SET_IS_EXPORTING';
  static readonly CLEAR_CURRENT = 'MEASUREMENTACTIONS.CLEAR_CURRENT';
  static readonly DELETE_ALL_MEASUREMENTS = 'MEASUREMENTACTIONS.DELETE_ALL_MEASUREMENTS';
  static readonly DELETE_MEASUREMENTS = 'MEASUREMENTACTIONS.DELETE_MEASUREMENTS';
  static readonly EXPORT_MEASUREMENTS = 'MEASUREMENTACTIONS.EXPORT_MEASUREMENTS';
  static readonly UPDATE_ONE = 'MEASUREMENTACTIONS.UPDATE_ONE';
  static readonly RESEND_REPORT = 'MEASUREMENTACTIONS.RESEND_REPORT';
  static readonly CAPTURE_RESULT = 'MEASUREMENTACTIONS.CAPTURE_RESULT';
  static readonly SET_CAPTURED_RESULT = 'MEASUREMENTACTIONS.SET_CAPTURED_RESULT';
  static readonly SET_CAPTURE_REJECTED = 'MEASUREMENTACTIONS.SET_CAPTURE_REJECTED';
  static readonly INCREMENT_OPEN_SCANNER = 'MEASUREMENTACTIONS.INCREMENT_OPEN_SCANNER';
  static readonly INCREMENT_CAPTURE_TIME = 'MEASUREMENTACTIONS.INCREMENT_CAPTURE_TIME';
  static readonly SET_TRIGGERED_MANUALY = 'MEASUREMENTACTIONS.SET_TRIGGERED_MANUALY';
  static readonly RESTORE_CURRENT = 'MEASUREMENTACTIONS.RESTORE_CURRENT';

  /** Lays the given fields over the current measurement; a given section replaces the whole section. */
  static update(changes: MeasurementData) {
    return payloadAction(MeasurementActions.UPDATE, changes);
  }

  /**
   * Changes nothing in the slice: the reducer returns the same object for it.
   */
  static saveMeasurement(measurement: Measurement) {
    return payloadAction(MeasurementActions.SAVE_MEASUREMENT, measurement);
  }

  /**
   * Appends without looking for the id, so a measurement already in the history would appear
   * twice.
   */
  static setMeasurementToHistory(measurement: Measurement) {
    return payloadAction(MeasurementActions.SET_MEASUREMENT_TO_HISTORY, measurement);
  }

  static setHistory(measurements: readonly Measurement[]) {
    return payloadAction(MeasurementActions.SET_HISTORY, measurements);
  }

  static setIsExporting(isExporting: boolean) {
    return payloadAction(MeasurementActions.SET_IS_EXPORTING, isExporting);
  }

  /**
   * The new measurement gets its own id and date and takes over the operator's data from the old
   * one.
   */
  static clearCurrent() {
    return action(MeasurementActions.CLEAR_CURRENT);
  }

  static deleteAllMeasurements() {
    return action(MeasurementActions.DELETE_ALL_MEASUREMENTS);
  }

  static deleteMeasurements(ids: string[]) {
    return payloadAction(MeasurementActions.DELETE_MEASUREMENTS, { ids } satisfies DeleteMeasurementsPayload);
  }

  static exportMeasurements() {
    return action(MeasurementActions.EXPORT_MEASUREMENTS);
  }

  /**
   * An id that the history lacks leaves the slice unchanged.
   */
  static updateOne(id: string, updateObject: MeasurementData) {
    return payloadAction(MeasurementActions.UPDATE_ONE, { id, updateObject } satisfies UpdateOnePayload);
  }

  static resendReport(measurement: Measurement) {
    return payloadAction(MeasurementActions.RESEND_REPORT, measurement);
  }

  static captureResult() {
    return action(MeasurementActions.CAPTURE_RESULT);
  }

  /**
   * Also removes the error of an earlier capture.
   */
  static setCapturedResult(result: Result) {
    return payloadAction(MeasurementActions.SET_CAPTURED_RESULT, result);
  }

  /**
   * The result captured before stays in place next to the error.
   */
  static setCaptureRejected(error: unknown) {
    return payloadAction(MeasurementActions.SET_CAPTURE_REJECTED, error);
  }

  static incrementOpenScannerCounter() {
    return action(MeasurementActions.INCREMENT_OPEN_SCANNER);
  }

  /**
   * The time is added to what the current measurement already holds: 1500 twice gives 3000.
   */
  static incrementCaptureTime(milliseconds: number) {
    return payloadAction(MeasurementActions.INCREMENT_CAPTURE_TIME, milliseconds);
  }

  static setTriggeredManualy(triggeredManualy: boolean) {
    return payloadAction(MeasurementActions.SET_TRIGGERED_MANUALY, triggeredManualy);
  }

  /** Brings a measurement back as the current one: one that was not stored or sent, or the kept draft. */
  static restoreCurrent(measurement: Measurement) {
    return payloadAction(MeasurementActions.RESTORE_CURRENT, measurement);
  }
}

/** Every action of the class, told apart by its type text. */
export type MeasurementAction = ActionsOf<typeof MeasurementActions>;
