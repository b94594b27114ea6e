import type { FormField } from './formField';

export interface FormFieldConfigurationData {
  isRequired?: boolean | null;
  isVisible?: boolean | null;
  formField?: FormField;
}

/** A field definition with the user's two flags. The field object is shared, never copied. */
export class FormFieldConfiguration {
  isRequired: boolean;
  isVisible: boolean;
  formField: FormField | undefined;

  constructor(given: FormFieldConfigurationData = {}) {
    this.isRequired = given.isRequired ?? false;
    this.isVisible = given.isVisible ?? false;
    this.formField = given.formField;
  }

  /** A hidden or optional field never fails, even when marked required. */
  validate(value: unknown): boolean {
    if (!this.isRequired || !this.isVisible) return true;
    return this.formField ? this.formField.isValid(value) : true;
  }

  /** Every configuration accepts the value that the record holds under its field's name. */
  static validateMany(configurations: readonly FormFieldConfiguration[], record?: object | null): boolean {
    return configurations.every((configuration) => {
      const name = configuration.formField?.name;
      const value = record && name !== undefined ? (record as Record<string, unknown>)[name] : undefined;
      return configuration.validate(value);
    });
  }
}
