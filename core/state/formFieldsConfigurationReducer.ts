import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type FormFieldsConfigurationSlice = Readonly<Record<string, unknown>>;

const initial: FormFieldsConfigurationSlice = {};

export function formFieldsConfigurationReducer(state: FormFieldsConfigurationSlice = initial, _action: Action): FormFieldsConfigurationSlice {
  return state;
}
