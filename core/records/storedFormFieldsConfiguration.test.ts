/*
 * Checks how the form-field configuration is turned into stored text and read back. Writing is
 * compared with an exact JSON text, while reading is checked for three things: stored order and
 * flags survive, entries that do not fit are dropped, and missing fields are filled in from the
 * defaults. Revived entries must point to the catalogue's own field objects, which is why several
 * checks compare identity and not just content. Unusable input gives null, whereas a readable
 * record without a usable category gives an empty object.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldConfiguration } from './formFieldConfiguration';
import { formFieldDefinitions } from './formFieldDefinitions';
import { defaultFormFieldsConfiguration } from './formFieldsConfiguration';
import { reviveFormFieldsConfiguration, storedFormFieldsConfigurationText } from './storedFormFieldsConfiguration';

/**
 * Key order matters here, since the result is compared with JSON.stringify output character by
 * character: the flags come first, then name and category.
 */
const entry = (name: string, category: string, visible: boolean, required = false) =>
  `{"isRequired":${required},"isVisible":${visible},"formField":{"name":"${name}","category":"${category}"}}`;

/**
 * Spells out the whole default text, so a change to a default flag, to the order of the fields or
 * to the order of the categories shows up here. The donor list has 8 + 9 = 17 entries, the number
 * the later length checks rely on.
 */
const defaultText =
  '{"operator":[' +
  [
    entry('officerId', 'operator', true),
    entry('officerName', 'operator', true),
    entry('officerStation', 'operator', true),
    entry('operatorId', 'operator', true),
    entry('operatorName', 'operator', true),
    entry('operatorStation', 'operator', true),
  ].join(',') +
  '],"contact":[' +
  [
    entry('name', 'contact', true, true),
    entry('address', 'contact', true),
    entry('telephone', 'contact', true),
    entry('email', 'contact', true, true),
    entry('password', 'contact', true, true),
  ].join(',') +
  '],"donor":[' +
  [
    entry('firstName', 'donor', true),
    entry('additionalNames', 'donor', false),
    entry('lastName', 'donor', true),
    entry('birthday', 'donor', true),
    entry('placeOfBirth', 'donor', false),
    entry('address', 'donor', true),
    entry('extraAddress', 'donor', false),
    entry('id', 'donor', true),
    ...[
      'driversLicence',
      'testReason',
      'ethnicity',
      'ageGroup',
      'gender',
      'vehicleType',
      'vehicleInformation',
      'occupationalInformation',
      'comments',
    ].map((name) => entry(name, 'donor', false)),
  ].join(',') +
  ']}';

const names = (list: readonly FormFieldConfiguration[] | undefined) => list?.map((e) => e.formField?.name);

describe('stored form-field configuration', () => {
  it('writes the default configuration as compact JSON of flags, names and categories', () => {
    expect(storedFormFieldsConfigurationText(defaultFormFieldsConfiguration)).toBe(defaultText);
  });

  it('revives onto the catalogue field objects, keeping stored order and flags', () => {
    // Stores the last donor field of the catalogue before the first one, with both pairs of flags
    // changed from the defaults, so that neither order nor flags can match by chance.
    const stored = `{"donor":[${entry('comments', 'donor', true, true)},${entry('firstName', 'donor', false)}]}`;
    const revived = reviveFormFieldsConfiguration(stored)!;
    expect(Object.keys(revived)).toEqual(['donor']);
    const [comments, firstName] = revived.donor!;
    expect(comments).toBeInstanceOf(FormFieldConfiguration);
    expect(comments).toMatchObject({ isVisible: true, isRequired: true });
    // The stored text holds only name and category; toBe proves that the full catalogue object was
    // looked up by them and not rebuilt.
    expect(comments.formField).toBe(formFieldDefinitions.donor.comments);
    expect(firstName.formField).toBe(formFieldDefinitions.donor.firstName);
    expect(firstName.isVisible).toBe(false);
    // what the text lacks follows in catalogue order with the shared default entries
    expect(revived.donor).toHaveLength(17);
    // Two of the 17 donor fields were stored, so the remaining 15 follow from index 2 on.
    expect(revived.donor!.slice(2)).toEqual(
      defaultFormFieldsConfiguration.donor.filter((e) => !['comments', 'firstName'].includes(e.formField!.name)),
    );
    // Index 1 of the defaults is additionalNames, the first field the text lacks. The entry itself
    // is shared and not copied, so changing a revived entry in place could change the defaults
    // too.
    expect(revived.donor![2]).toBe(defaultFormFieldsConfiguration.donor[1]);
  });

  it('reads back what it wrote', () => {
    // The list is copied before it is reversed, because reverse works in place and would reorder
    // the shared defaults for the other cases.
    const changed = {
      ...defaultFormFieldsConfiguration,
      operator: [...defaultFormFieldsConfiguration.operator].reverse(),
    };
    expect(reviveFormFieldsConfiguration(storedFormFieldsConfigurationText(changed))).toEqual(changed);
  });

  it('restores a missing operator or contact field too, at the end', () => {
    // An empty contact list is still a list, so the category is present and filled completely from
    // the defaults.
    const stored = `{"operator":[${entry('operatorId', 'operator', false)}],"contact":[]}`;
    const revived = reviveFormFieldsConfiguration(stored)!;
    expect(names(revived.operator)).toEqual([
      'operatorId',
      'officerId',
      'officerName',
      'officerStation',
      'operatorName',
      'operatorStation',
    ]);
    expect(revived.contact).toEqual(defaultFormFieldsConfiguration.contact);
  });

  // Each row is stopped by a different check: an unknown name, a foreign category, no field, a
  // name already seen, and no record at all. The repeated firstName carries other flags, so the
  // first entry must win for the expectation below to hold.
  it.each([
    ['a field the catalogue lacks', entry('nickname', 'donor', true)],
    ['a field of another category', entry('officerName', 'operator', true)],
    ['an entry without a field', '{"isRequired":true,"isVisible":true}'],
    ['a second entry of a name', entry('firstName', 'donor', false, true)],
    ['a non-record', '42'],
  ])('drops %s', (_name, extra) => {
    const stored = `{"donor":[${entry('firstName', 'donor', true)},${extra}]}`;
    const donor = reviveFormFieldsConfiguration(stored)!.donor!;
    expect(donor).toHaveLength(17);
    expect(donor[0]).toMatchObject({ isVisible: true, isRequired: false, formField: formFieldDefinitions.donor.firstName });
    expect(donor.every((e) => e.formField?.category === 'donor')).toBe(true);
  });

  it('leaves out a category that the text lacks or holds as no list, and unknown categories', () => {
    // Here contact is an object and vehicle is no known category. The text is still a record, so
    // the outcome is an empty object and not null.
    expect(reviveFormFieldsConfiguration('{"contact":{"name":1},"vehicle":[]}')).toEqual({});
  });

  // Only the first text fails to parse. The next two parse to a list and a string, and 7 skips
  // parsing because it is no string; none of these is a record.
  it.each([['not json'], ['[1,2]'], ['"text"'], [7]])('gives null for %j', (stored) => {
    expect(reviveFormFieldsConfiguration(stored)).toBeNull();
  });
});
