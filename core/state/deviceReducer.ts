import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type DeviceSlice = Readonly<Record<string, unknown>>;

const initial: DeviceSlice = {};

export function deviceReducer(state: DeviceSlice = initial, _action: Action): DeviceSlice {
  return state;
}
