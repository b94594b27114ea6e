import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type SettingsSlice = Readonly<Record<string, unknown>>;

const initial: SettingsSlice = {};

export function settingsReducer(state: SettingsSlice = initial, _action: Action): SettingsSlice {
  return state;
}
