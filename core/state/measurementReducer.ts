import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type MeasurementSlice = Readonly<Record<string, unknown>>;

const initial: MeasurementSlice = {};

export function measurementReducer(state: MeasurementSlice = initial, _action: Action): MeasurementSlice {
  return state;
}
