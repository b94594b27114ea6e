/*
 * Builds the actions that change the form field configuration, at three widths: the whole record,
 * some of its categories, or one category's list. The type texts double as the case labels of the
 * reducer, and the union at the end, derived from the class, lets a switch on the type narrow the
 * payload.
 */
import type { FormFieldConfiguration } from '../records/formFieldConfiguration';
import type { FormFieldsConfiguration } from '../records/formFieldsConfiguration';
import { payloadAction, type ActionsOf } from './action';

export interface SetCategoryPayload {
  categoryName: keyof FormFieldsConfiguration;
  /** The category's complete new list. */
  configuration: readonly FormFieldConfiguration[];
}

export class FormFieldsConfigurationActions {
  static readonly SET = 'FormFieldsConfigurationActions.SET';
  static readonly UPDATE = 'FormFieldsConfigurationActions.UPDATE';
  static readonly SET_CATEGORY = 'FormFieldsConfigurationActions.SET_CATEGORY';

  static set(configuration: FormFieldsConfiguration) {
    return payloadAction(FormFieldsConfigurationActions.SET, configuration);
  }

  /** Replaces the categories that the record holds. */
  static update(configuration: Partial<FormFieldsConfiguration>) {
    return payloadAction(FormFieldsConfigurationActions.UPDATE, configuration);
  }

  static setCategory(categoryName: keyof FormFieldsConfiguration, configuration: readonly FormFieldConfiguration[]) {
    // satisfies checks the record against the payload interface without changing its inferred
    // type.
    return payloadAction(FormFieldsConfigurationActions.SET_CATEGORY, { categoryName, configuration } satisfies SetCategoryPayload);
  }
}

/** Every action of the class, told apart by its type text. */
export type FormFieldsConfigurationAction = ActionsOf<typeof FormFieldsConfigurationActions>;
