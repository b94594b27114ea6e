/*
 * Pins the whole field catalogue: its categories, the order of its fields, and each field's kind,
 * label key, validator, formatter and personal data mark. Order matters because the catalogue is
 * kept in display order, so the key lists are compared as sequences. Further cases cover the
 * choice lists, the birthday picker's dates and the lookups by category and name. Adding, moving
 * or relabelling a field means changing the expected lists here too.
 */
import { describe, expect, it } from 'vitest';
import { AgeGroup, FormFieldType, Gender, TestReason, VehicleType, memberNames } from './enums';
import { formFieldDefinitions, findFormField, isAnonymizedField } from './formFieldDefinitions';
import { dateFormatter, defaultFormatter, optionFormatter } from './formatters';
import { isDateInstance, isEmailAddress, isKnownOption, isNonEmptyString } from './validators';

const { contact, operator, donor } = formFieldDefinitions;

/**
 * Returns the names of the marked fields in catalogue order, so the expected lists below depend on
 * order as well.
 */
function anonymised(fields: object): string[] {
  return Object.values(fields)
    .filter((f) => f.isAnonymized)
    .map((f) => f.name);
}

describe('formFieldDefinitions', () => {
  // Object keys that are not whole numbers keep their insertion order, which is what lets the
  // literal in the catalogue set the display order.
  it('holds the three categories with their fields in display order', () => {
    expect(Object.keys(formFieldDefinitions)).toEqual(['contact', 'operator', 'donor']);
    expect(Object.keys(contact)).toEqual(['name', 'address', 'telephone', 'email', 'password']);
    expect(Object.keys(operator)).toEqual(['officerId', 'officerName', 'officerStation', 'operatorId', 'operatorName', 'operatorStation']);
    expect(Object.keys(donor)).toEqual([
      'firstName',
      'additionalNames',
      'lastName',
      'birthday',
      'placeOfBirth',
      'address',
      'extraAddress',
      'id',
      'driversLicence',
      'testReason',
      'ethnicity',
      'ageGroup',
      'gender',
      'vehicleType',
      'vehicleInformation',
      'occupationalInformation',
      'comments',
    ]);
  });

  // The category is checked besides the name because a name alone is not unique: `address` exists
  // for both the contact and the donor.
  it.each(Object.entries(formFieldDefinitions))('every %s field is keyed by its name and category', (name, fields) => {
    for (const [key, field] of Object.entries(fields)) {
      expect(field.name).toBe(key);
      expect(field.category).toBe(name);
    }
  });

  // A field added to these lists, or dropped from them, changes what anonymisation replaces.
  // Ethnicity, age group, gender and the free texts such as the comments are unmarked.
  it('marks thirteen fields as personal data: nine donor and four operator fields', () => {
    expect(anonymised(contact)).toEqual([]);
    expect(anonymised(operator)).toEqual(['officerName', 'officerStation', 'operatorName', 'operatorStation']);
    expect(anonymised(donor)).toEqual([
      'firstName',
      'additionalNames',
      'lastName',
      'birthday',
      'placeOfBirth',
      'address',
      'extraAddress',
      'id',
      'driversLicence',
    ]);
  });

  // One row per field across all three categories, 5 + 6 + 17 = 28 in all. Validators and
  // formatters are compared as the same function objects, so an equivalent copy would fail.
  it('gives each field its kind, label key, validator and formatter', () => {
    const summary = Object.values(formFieldDefinitions).flatMap((fields) =>
      Object.values(fields).map((f) => [f.name, f.type, f.label.props.transKey, f.validate, f.formatter]),
    );
    const { SINGLE_LINE_TEXT: SLT, MULTI_LINE_TEXT: MLT, DATE, EMAIL, PASSWORD, TELEPHONE, DROPDOWN } = FormFieldType;
    const text = isNonEmptyString;
    const plain = defaultFormatter;
    expect(summary).toEqual([
      ['name', SLT, 'Name / Institution / Company', text, plain],
      ['address', SLT, 'Address', text, plain],
      ['telephone', TELEPHONE, 'Telephone no.', text, plain],
      ['email', EMAIL, 'Email', isEmailAddress, plain],
      ['password', PASSWORD, 'Password for report encryption', text, plain],
      ['officerId', SLT, 'Officer ID', text, plain],
      ['officerName', SLT, 'Officer Name', text, plain],
      ['officerStation', SLT, 'Officer Station', text, plain],
      ['operatorId', SLT, 'Operator ID', text, plain],
      ['operatorName', SLT, 'Operator Name', text, plain],
      ['operatorStation', SLT, 'Operator Station', text, plain],
      ['firstName', SLT, 'Given name', text, plain],
      ['additionalNames', SLT, 'Additional names', text, plain],
      ['lastName', SLT, 'Family name', text, plain],
      ['birthday', DATE, 'Date of Birth', isDateInstance, dateFormatter],
      ['placeOfBirth', SLT, 'Place of Birth', text, plain],
      ['address', SLT, 'Address', text, plain],
      ['extraAddress', SLT, 'Address 2', text, plain],
      ['id', SLT, 'ID No.', text, plain],
      ['driversLicence', SLT, 'Drivers Licence No.', text, plain],
      ['testReason', DROPDOWN, 'Reason for Test', isKnownOption, optionFormatter],
      ['ethnicity', SLT, 'Ethnicity', text, plain],
      ['ageGroup', DROPDOWN, 'Age Group', isKnownOption, optionFormatter],
      ['gender', DROPDOWN, 'Gender', isKnownOption, optionFormatter],
      ['vehicleType', DROPDOWN, 'Vehicle Type', isKnownOption, optionFormatter],
      ['vehicleInformation', MLT, 'Vehicle Information', text, plain],
      ['occupationalInformation', MLT, 'Occupational Information', text, plain],
      ['comments', MLT, 'Comments', text, plain],
    ]);
  });

  // The options are the member names, not their numbers, because the name is what gets stored.
  it('offers the choice lists in declaration order', () => {
    expect(donor.testReason.options).toEqual(memberNames(TestReason));
    expect(donor.ageGroup.options).toEqual(memberNames(AgeGroup));
    expect(donor.gender.options).toEqual(memberNames(Gender));
    expect(donor.vehicleType.options).toEqual(memberNames(VehicleType));
    // Both sides of the comparison above come from the same enumeration and would change together;
    // the fixed count notices an added or removed vehicle type.
    expect(donor.vehicleType.options).toHaveLength(11);
  });

  // The dropdowns share one validator function, so FEMALE passes for the gender and fails for the
  // test reason only because each field hands over its own options. Case counts too.
  it('the gender validator reads its own options', () => {
    expect(donor.gender.isValid('FEMALE')).toBe(true);
    expect(donor.gender.isValid('female')).toBe(false);
    expect(donor.testReason.isValid('FEMALE')).toBe(false);
  });

  it('fixes the birthday picker dates at load: 25 years back, and now as the latest', () => {
    const { initialDate, maxDate, openToYearSelection } = donor.birthday.props as {
      initialDate: Date;
      maxDate: Date;
      openToYearSelection: boolean;
    };
    expect(openToYearSelection).toBe(true);
    // The latest date is taken when the module loads, before this test runs, so it can equal the
    // present moment but not pass it.
    expect(maxDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(initialDate.getFullYear()).toBe(maxDate.getFullYear() - 25);
    // The day is left out on purpose of the leap day: loaded on 29 February 2024, 25 years back is
    // 28 February 1999, with the month unchanged.
    expect([initialDate.getMonth(), initialDate.getHours()]).toEqual([maxDate.getMonth(), maxDate.getHours()]);
  });

  // The last two rows use names that plain objects inherit; a lookup without an own-property check
  // would find something for them. An unknown category such as `location` gives false, not an
  // error.
  it.each([
    ['donor', 'birthday', true],
    ['operator', 'officerId', false],
    ['contact', 'name', false],
    ['location', 'address', false],
    ['donor', 'toString', false],
    ['constructor', 'name', false],
  ])('isAnonymizedField(%s, %s) is %s', (categoryName, fieldName, expected) => {
    expect(isAnonymizedField(categoryName, fieldName)).toBe(expected);
  });

  // Identity is checked because callers share the catalogue's field objects and do not get copies.
  it('finds a field object by category and name', () => {
    expect(findFormField('donor', 'gender')).toBe(donor.gender);
    expect(findFormField('donor', 'nickname')).toBeUndefined();
  });
});
