import { cloneDeep } from 'lodash-es';
import { Measurement, type MeasurementData } from '../records/measurement';
import { hasOwnEntries } from '../records/measurementEntries';
import { mergeOverDefaults } from '../records/recordMerge';
import { Result } from '../records/result';
import { MeasurementActions, type UpdateOnePayload } from './measurementActions';
import type { StoreAction } from './appAction';

export interface MeasurementSlice {
  /** The measurement being documented. */
  readonly currentMeasurement: Measurement;
  /** Stored measurements as loaded at start, plus those saved in this run. */
  readonly history: readonly Measurement[];
  /** The last reading a capture delivered. */
  readonly capturedResult: Result;
  readonly isExporting: boolean;
  /** The failure of the last capture, until a capture succeeds. */
  readonly captureError?: unknown;
}

export function createMeasurementSlice(): MeasurementSlice {
  return { currentMeasurement: new Measurement(), history: [], capturedResult: new Result(), isExporting: false };
}

// Changed fields replace the current ones whole; the constructor builds every section anew.
function withCurrent(state: MeasurementSlice, changes: MeasurementData): MeasurementSlice {
  return { ...state, currentMeasurement: new Measurement({ ...state.currentMeasurement, ...changes }) };
}

function updateHistoryEntry(state: MeasurementSlice, { id, updateObject }: UpdateOnePayload): MeasurementSlice {
  const index = state.history.findIndex((entry) => entry.id === id);
  if (index < 0) return state;
  const history = [...state.history];
  // Merged into a deep copy, so the entry in the previous state and its dates stay as they were.
  history[index] = new Measurement(mergeOverDefaults(cloneDeep(history[index]), updateObject));
  return { ...state, history };
}

// Never over a measurement the operator has started since: that one would be lost instead.
function restoreCurrent(state: MeasurementSlice, measurement: Measurement): MeasurementSlice {
  const current = state.currentMeasurement;
  if (current.id !== measurement.id && hasOwnEntries(current)) return state;
  return { ...state, currentMeasurement: new Measurement(measurement) };
}

export function measurementReducer(state: MeasurementSlice = createMeasurementSlice(), action: StoreAction): MeasurementSlice {
  const { currentMeasurement } = state;
  switch (action.type) {
    case MeasurementActions.UPDATE:
      return withCurrent(state, action.payload);
    case MeasurementActions.SET_MEASUREMENT_TO_HISTORY:
      return { ...state, history: [...state.history, action.payload] };
    case MeasurementActions.SET_IS_EXPORTING:
      return { ...state, isExporting: action.payload };
    case MeasurementActions.SET_HISTORY:
      return { ...state, history: action.payload };
    case MeasurementActions.CLEAR_CURRENT:
      return { ...state, currentMeasurement: new Measurement({ operator: currentMeasurement.operator }) };
    case MeasurementActions.RESTORE_CURRENT:
      return restoreCurrent(state, action.payload);
    case MeasurementActions.UPDATE_ONE:
      return updateHistoryEntry(state, action.payload);
    case MeasurementActions.SET_CAPTURED_RESULT: {
      const { captureError: _cleared, ...rest } = state;
      return { ...rest, capturedResult: action.payload };
    }
    case MeasurementActions.SET_CAPTURE_REJECTED:
      return { ...state, captureError: action.payload };
    case MeasurementActions.INCREMENT_OPEN_SCANNER:
      return withCurrent(state, { openScannerCount: currentMeasurement.openScannerCount + 1 });
    case MeasurementActions.INCREMENT_CAPTURE_TIME:
      return withCurrent(state, { captureTime: currentMeasurement.captureTime + action.payload });
    case MeasurementActions.SET_TRIGGERED_MANUALY:
      return withCurrent(state, { triggeredManualy: action.payload });
    default:
      return state;
  }
}
