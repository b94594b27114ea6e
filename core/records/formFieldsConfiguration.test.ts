/*
 * Checks the default form field configuration against the field catalogue it is built from. The
 * first test ties categories, entries and their order to the catalogue; the other two read the
 * flags through a shared helper that reduces an entry to name, visible and required.
 */
import { describe, expect, it } from 'vitest';
import { formFieldDefinitions } from './formFieldDefinitions';
import { defaultFormFieldsConfiguration } from './formFieldsConfiguration';

function flags(category: keyof typeof defaultFormFieldsConfiguration) {
  return defaultFormFieldsConfiguration[category].map((e) => [e.formField?.name, e.isVisible, e.isRequired]);
}

describe('defaultFormFieldsConfiguration', () => {
  it('has the categories operator, contact, donor, each entry pointing at its catalogue field', () => {
    expect(Object.keys(defaultFormFieldsConfiguration)).toEqual(['operator', 'contact', 'donor']);
    for (const [category, list] of Object.entries(defaultFormFieldsConfiguration)) {
      const catalogue = formFieldDefinitions[category as keyof typeof formFieldDefinitions];
      expect(list.map((e) => e.formField)).toEqual(Object.values(catalogue));
      // The comparison above is by content, while this one demands the very same object, found
      // under its own name. The configuration looks up its flags by that name too.
      list.forEach((e) => expect(e.formField).toBe(catalogue[e.formField!.name]));
    }
  });

  it('shows every operator and contact field and requires contact name, e-mail and password', () => {
    expect(flags('operator').every(([, visible, required]) => visible && !required)).toBe(true);
    expect(flags('contact')).toEqual([
      ['name', true, true],
      ['address', true, false],
      ['telephone', true, false],
      ['email', true, true],
      ['password', true, true],
    ]);
  });

  it('shows five donor fields and requires none', () => {
    const donor = flags('donor');
    // The names come out in catalogue order, not in the order of the flags table.
    expect(donor.filter(([, visible]) => visible).map(([name]) => name)).toEqual(['firstName', 'lastName', 'birthday', 'address', 'id']);
    expect(donor.some(([, , required]) => required)).toBe(false);
  });
});
