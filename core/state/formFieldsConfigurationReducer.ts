import { defaultFormFieldsConfiguration, type FormFieldsConfiguration } from '../records/formFieldsConfiguration';
import type { Action } from './action';
import { FormFieldsConfigurationActions, type SetCategoryPayload } from './formFieldsConfigurationActions';

export type FormFieldsConfigurationSlice = Readonly<FormFieldsConfiguration>;

function definedMembers(payload: object): Partial<FormFieldsConfiguration> {
  return Object.fromEntries(Object.entries(payload).filter(([, list]) => list !== undefined));
}

export function formFieldsConfigurationReducer(
  state: FormFieldsConfigurationSlice = defaultFormFieldsConfiguration,
  action: Action,
): FormFieldsConfigurationSlice {
  switch (action.type) {
    case FormFieldsConfigurationActions.SET:
      return action.payload as FormFieldsConfiguration;
    case FormFieldsConfigurationActions.UPDATE:
      // Spreading keeps the state's member order; members new to it follow.
      return { ...state, ...definedMembers((action.payload ?? {}) as object) };
    case FormFieldsConfigurationActions.SET_CATEGORY: {
      const { categoryName, configuration } = action.payload as SetCategoryPayload;
      return { ...state, [categoryName]: configuration };
    }
    default:
      return state;
  }
}
