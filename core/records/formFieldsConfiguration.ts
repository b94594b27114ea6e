import { FormFieldConfiguration } from './formFieldConfiguration';
import { formFieldDefinitions, type FormFieldCategory } from './formFieldDefinitions';

/** Which fields of each category are shown and required, in display order. */
export interface FormFieldsConfiguration {
  operator: readonly FormFieldConfiguration[];
  contact: readonly FormFieldConfiguration[];
  donor: readonly FormFieldConfiguration[];
}

/** The categories in the order of the configuration record. */
export const FORM_FIELD_CATEGORIES: readonly FormFieldCategory[] = Object.freeze(['operator', 'contact', 'donor']);

type Flags = Readonly<Record<string, { isVisible?: boolean; isRequired?: boolean }>>;

const defaultFlags: Readonly<Record<FormFieldCategory, Flags>> = {
  operator: {
    officerId: { isVisible: true },
    officerName: { isVisible: true },
    officerStation: { isVisible: true },
    operatorId: { isVisible: true },
    operatorName: { isVisible: true },
    operatorStation: { isVisible: true },
  },
  contact: {
    name: { isVisible: true, isRequired: true },
    address: { isVisible: true },
    telephone: { isVisible: true },
    email: { isVisible: true, isRequired: true },
    password: { isVisible: true, isRequired: true },
  },
  // The fields not named here are hidden.
  donor: {
    firstName: { isVisible: true },
    lastName: { isVisible: true },
    birthday: { isVisible: true },
    address: { isVisible: true },
    id: { isVisible: true },
  },
};

function defaultList(category: FormFieldCategory): readonly FormFieldConfiguration[] {
  return Object.freeze(
    Object.values(formFieldDefinitions[category]).map((formField) =>
      Object.freeze(new FormFieldConfiguration({ ...defaultFlags[category][formField.name], formField })),
    ),
  );
}

/** One entry per catalogue field, in catalogue order; built once and shared, never changed. */
export const defaultFormFieldsConfiguration: Readonly<FormFieldsConfiguration> = Object.freeze({
  operator: defaultList('operator'),
  contact: defaultList('contact'),
  donor: defaultList('donor'),
});
