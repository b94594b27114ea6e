/*
 * Pins how a field definition fills in absent members and calls its validator, and how the
 * required and visible flags decide whether that validator runs at all. The cases build up from
 * one field, through one configuration, to a list of configurations checked against a record.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Translate } from '../../localisation/Translate';
import { FormFieldType } from './enums';
import { FormField } from './formField';
import { FormFieldConfiguration } from './formFieldConfiguration';
import { defaultFormatter } from './formatters';
import { isNonEmptyString } from './validators';

const label = createElement(Translate, { transKey: 'Comments' });

/**
 * The validator turns down "" and undefined but takes "x", which lets the tables below tell a
 * skipped check from a passed one.
 */
function textField(name = 'comments') {
  return new FormField({ type: FormFieldType.SINGLE_LINE_TEXT, name, category: 'donor', label, validate: isNonEmptyString });
}

describe('FormField', () => {
  // `validate` is left out and the other optional members are null, so both ways of giving nothing
  // are covered.
  it('takes the defaults for absent and null members', () => {
    const field = new FormField({ name: 'x', label, props: null, isAnonymized: null, options: null, formatter: null });
    expect(field).toMatchObject({ props: {}, isAnonymized: false, options: [], validate: undefined });
    expect(field.formatter).toBe(defaultFormatter);
  });

  it.each([[undefined], [''], [null], [5]])('without a validator accepts %j', (value) => {
    expect(new FormField({ name: 'x', label }).isValid(value)).toBe(true);
  });

  it('hands its validator the value and itself', () => {
    // Returns false because a field without a validator answers true; a true here would not show
    // that the validator was asked.
    const validate = vi.fn(() => false);
    const field = new FormField({ name: 'x', label, validate });
    expect(field.isValid('v')).toBe(false);
    // The field comes along as second argument so that a validator can read the field's own
    // options.
    expect(validate).toHaveBeenCalledWith('v', field);
  });
});

describe('FormFieldConfiguration', () => {
  it('flags default to false and the field object is shared', () => {
    const formField = textField();
    // One flag is null and the other absent; both must end up false.
    const configuration = new FormFieldConfiguration({ isRequired: null, formField });
    expect(configuration).toMatchObject({ isRequired: false, isVisible: false });
    expect(configuration.formField).toBe(formField);
  });

  // Only a field that is both required and visible is checked, so the first row alone fails.
  it.each([
    [true, true, '', false],
    [true, true, 'x', true],
    [true, false, '', true],
    [false, true, '', true],
    [false, false, undefined, true],
  ])('required %s, visible %s: %j is valid: %s', (isRequired, isVisible, value, expected) => {
    expect(new FormFieldConfiguration({ isRequired, isVisible, formField: textField() }).validate(value)).toBe(expected);
  });

  describe('validateMany', () => {
    const required = new FormFieldConfiguration({ isRequired: true, isVisible: true, formField: textField('firstName') });
    const optional = new FormFieldConfiguration({ isVisible: true, formField: textField('comments') });

    it('an empty list is true', () => {
      expect(FormFieldConfiguration.validateMany([], undefined)).toBe(true);
    });

    // A missing record reads as undefined for every field, so the required first name fails just
    // as it does for a record without that member.
    it.each([
      [{ firstName: 'Ann' }, true],
      [{ firstName: '', comments: 'x' }, false],
      [{ comments: 'x' }, false],
      [undefined, false],
      [null, false],
    ])('record %j: %s', (record, expected) => {
      // The optional entry stands first, so a false result shows that checking went on past an
      // entry that passed.
      expect(FormFieldConfiguration.validateMany([optional, required], record)).toBe(expected);
    });
  });
});
