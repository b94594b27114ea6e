/*
 * Holds the form field configuration as a slice of the state, starting from the defaults. A
 * partial change makes a new record in which the lists that are not replaced stay the same
 * objects, and other actions give back the state itself.
 */
import { defaultFormFieldsConfiguration, type FormFieldsConfiguration } from '../records/formFieldsConfiguration';
import { FormFieldsConfigurationActions } from './formFieldsConfigurationActions';
import type { StoreAction } from './appAction';

export type FormFieldsConfigurationSlice = Readonly<FormFieldsConfiguration>;

/**
 * Leaves out members whose value is undefined: spread over the state, { donor: undefined } would
 * wipe the donor list. An empty list is kept and does replace the old one.
 */
function definedMembers(payload: object): Partial<FormFieldsConfiguration> {
  return Object.fromEntries(Object.entries(payload).filter(([, list]) => list !== undefined));
}

export function formFieldsConfigurationReducer(
  state: FormFieldsConfigurationSlice = defaultFormFieldsConfiguration,
  action: StoreAction,
): FormFieldsConfigurationSlice {
  switch (action.type) {
    case FormFieldsConfigurationActions.SET:
      return action.payload;
    case FormFieldsConfigurationActions.UPDATE:
      // Spreading keeps the state's member order; members new to it follow.
      return { ...state, ...definedMembers(action.payload ?? {}) };
    case FormFieldsConfigurationActions.SET_CATEGORY: {
      const { categoryName, configuration } = action.payload;
      return { ...state, [categoryName]: configuration };
    }
    default:
      return state;
  }
}
