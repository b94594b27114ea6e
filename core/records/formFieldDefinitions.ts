/*
 * Builds the catalogue of contact, operator and donor input fields once at load, and looks fields
 * up in it. Small helpers turn short specs into field objects, taking each field's name from its
 * key and its category from the surrounding call, so neither is written twice. The categories and
 * their fields are frozen because every user shares the same objects. Lookups accept any text and
 * answer undefined or false for names the catalogue lacks.
 */
import dayjs from 'dayjs';
import { translatedText } from '../../localisation/Translate';
import { AgeGroup, FormFieldType, Gender, TestReason, VehicleType, memberNames } from './enums';
import { dateFormatter, optionFormatter } from './formatters';
import { FormField, type FormFieldData } from './formField';
import { isDateInstance, isEmailAddress, isKnownOption, isNonEmptyString } from './validators';

/**
 * These names are also the catalogue's keys and are written into each field's `category`.
 */
export type FormFieldCategory = 'contact' | 'operator' | 'donor';

/** The catalogue: each category's fields by name, in display order. */
export interface FormFieldDefinitions {
  contact: Readonly<Record<string, FormField>>;
  operator: Readonly<Record<string, FormField>>;
  donor: Readonly<Record<string, FormField>>;
}

const { SINGLE_LINE_TEXT, MULTI_LINE_TEXT, DATE, EMAIL, PASSWORD, TELEPHONE, DROPDOWN } = FormFieldType;

/**
 * What an entry states for itself. Name, category and label are left out because `category`
 * supplies them, the label being made from `labelKey`.
 */
type FieldSpec = Omit<FormFieldData, 'name' | 'category' | 'label'> & { labelKey: string };

/**
 * Turns the specs into fields in the order they are written, which becomes the display order.
 */
function category(name: FormFieldCategory, specs: Record<string, FieldSpec>): Readonly<Record<string, FormField>> {
  const fields: Record<string, FormField> = {};
  // `labelKey` is taken out here so that only members a form field knows are passed on.
  for (const [fieldName, { labelKey, ...rest }] of Object.entries(specs)) {
    const label = translatedText(labelKey);
    // Name, category and label follow the spread, so nothing in a spec can override them. The
    // freeze is shallow: it fixes the field's own members, not the objects they point to, which is
    // why options and picker props are frozen separately.
    fields[fieldName] = Object.freeze(new FormField({ ...rest, name: fieldName, category: name, label }));
  }
  return Object.freeze(fields);
}

/**
 * A text field is personal data only when the third argument says so, so a new field with personal
 * data needs an explicit true or anonymisation passes it by.
 */
function text(type: FormFieldType, labelKey: string, isAnonymized = false): FieldSpec {
  return { type, labelKey, validate: isNonEmptyString, isAnonymized };
}

/**
 * The validator reads the options from the field it is handed, so one function serves all the
 * lists. No personal data mark is set, which leaves it false.
 */
function dropdown(labelKey: string, options: readonly string[]): FieldSpec {
  // Freezes the array it is given, not a copy; `memberNames` returns a new array on each call, so
  // nothing else is affected.
  return { type: DROPDOWN, labelKey, validate: isKnownOption, options: Object.freeze(options), formatter: optionFormatter };
}

// Fixed when the app loads and not refreshed while it runs.
const loadTime = dayjs();

/** Every contact, operator and donor field, in display order. Built once; its field objects are shared. */
export const formFieldDefinitions: Readonly<FormFieldDefinitions> = Object.freeze({
  contact: category('contact', {
    name: text(SINGLE_LINE_TEXT, 'Name / Institution / Company'),
    address: text(SINGLE_LINE_TEXT, 'Address'),
    telephone: text(TELEPHONE, 'Telephone no.'),
    email: { type: EMAIL, labelKey: 'Email', validate: isEmailAddress },
    password: text(PASSWORD, 'Password for report encryption'),
  }),
  operator: category('operator', {
    officerId: text(SINGLE_LINE_TEXT, 'Officer ID'),
    officerName: text(SINGLE_LINE_TEXT, 'Officer Name', true),
    officerStation: text(SINGLE_LINE_TEXT, 'Officer Station', true),
    operatorId: text(SINGLE_LINE_TEXT, 'Operator ID'),
    operatorName: text(SINGLE_LINE_TEXT, 'Operator Name', true),
    operatorStation: text(SINGLE_LINE_TEXT, 'Operator Station', true),
  }),
  donor: category('donor', {
    firstName: text(SINGLE_LINE_TEXT, 'Given name', true),
    additionalNames: text(SINGLE_LINE_TEXT, 'Additional names', true),
    lastName: text(SINGLE_LINE_TEXT, 'Family name', true),
    birthday: {
      type: DATE,
      labelKey: 'Date of Birth',
      validate: isDateInstance,
      isAnonymized: true,
      formatter: dateFormatter,
      // The names the themed date picker takes.
      props: Object.freeze({
        initialDate: loadTime.subtract(25, 'year').toDate(),
        maxDate: loadTime.toDate(),
        openToYearSelection: true,
      }),
    },
    placeOfBirth: text(SINGLE_LINE_TEXT, 'Place of Birth', true),
    address: text(SINGLE_LINE_TEXT, 'Address', true),
    extraAddress: text(SINGLE_LINE_TEXT, 'Address 2', true),
    id: text(SINGLE_LINE_TEXT, 'ID No.', true),
    driversLicence: text(SINGLE_LINE_TEXT, 'Drivers Licence No.', true),
    testReason: dropdown('Reason for Test', memberNames(TestReason)),
    ethnicity: text(SINGLE_LINE_TEXT, 'Ethnicity'),
    ageGroup: dropdown('Age Group', memberNames(AgeGroup)),
    gender: dropdown('Gender', memberNames(Gender)),
    vehicleType: dropdown('Vehicle Type', memberNames(VehicleType)),
    vehicleInformation: text(MULTI_LINE_TEXT, 'Vehicle Information'),
    occupationalInformation: text(MULTI_LINE_TEXT, 'Occupational Information'),
    comments: text(MULTI_LINE_TEXT, 'Comments'),
  }),
});

/** The catalogue's field of a category and name; undefined when it has none. */
export function findFormField(categoryName: string, fieldName: string): FormField | undefined {
  // Widens the type so that any text can be used as a key and a missing category shows up as
  // undefined.
  const catalogue: Readonly<Record<string, Readonly<Record<string, FormField>> | undefined>> = formFieldDefinitions;
  // Only own keys count. A plain index with `constructor` would return the inherited function
  // instead of undefined.
  const fields = Object.hasOwn(catalogue, categoryName) ? catalogue[categoryName] : undefined;
  // The same own-key check guards the field name, so `toString` under `donor` finds nothing.
  return fields && Object.hasOwn(fields, fieldName) ? fields[fieldName] : undefined;
}

/** Whether the catalogue marks the field as personal data; a missing entry counts as not. */
export function isAnonymizedField(categoryName: string, fieldName: string): boolean {
  // An unknown category or misspelt field gives false without an error, so a wrong name looks the
  // same as a field that needs no anonymising.
  return findFormField(categoryName, fieldName)?.isAnonymized ?? false;
}
