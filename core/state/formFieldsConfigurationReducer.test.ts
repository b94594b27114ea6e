/*
 * Checks the reducer's three ways of changing the configuration and that it passes an unrelated
 * action by. Identity is what matters here: a replaced list must be the given array, an untouched
 * list the array from before, and the default configuration must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldConfiguration } from '../records/formFieldConfiguration';
import { defaultFormFieldsConfiguration, type FormFieldsConfiguration } from '../records/formFieldsConfiguration';
import { action } from './action';
import { FormFieldsConfigurationActions } from './formFieldsConfigurationActions';
import { formFieldsConfigurationReducer } from './formFieldsConfigurationReducer';

/**
 * Shared by the tests and, as the first one shows, the default record itself, so a reducer that
 * wrote to its state would spoil the defaults for the tests that follow.
 */
const initial = formFieldsConfigurationReducer(undefined, action('@@init'));
const shownDonor = defaultFormFieldsConfiguration.donor.map((e) => new FormFieldConfiguration({ ...e, isVisible: true }));

describe('formFieldsConfigurationReducer', () => {
  it('starts from the default configuration', () => {
    expect(initial).toBe(defaultFormFieldsConfiguration);
  });

  it('SET makes the payload the state', () => {
    const configuration: FormFieldsConfiguration = { donor: shownDonor, contact: [], operator: [] };
    expect(formFieldsConfigurationReducer(initial, FormFieldsConfigurationActions.set(configuration))).toBe(configuration);
  });

  it('UPDATE replaces the given categories in a new record, keeping the member order', () => {
    const next = formFieldsConfigurationReducer(initial, FormFieldsConfigurationActions.update({ donor: shownDonor, contact: [] }));
    // toEqual ignores the order of keys, so the order is compared apart. The payload names donor
    // before contact, yet the state's order holds.
    expect(Object.keys(next)).toEqual(['operator', 'contact', 'donor']);
    expect(next).toEqual({ operator: initial.operator, contact: [], donor: shownDonor });
    expect(next.operator).toBe(initial.operator);
    expect(initial.donor).toBe(defaultFormFieldsConfiguration.donor);
  });

  it('SET_CATEGORY replaces one list in a shallow copy', () => {
    const next = formFieldsConfigurationReducer(initial, FormFieldsConfigurationActions.setCategory('donor', shownDonor));
    expect(next).not.toBe(initial);
    expect(next.donor).toBe(shownDonor);
    expect(next.contact).toBe(initial.contact);
    expect(initial.donor).toBe(defaultFormFieldsConfiguration.donor);
  });

  it('returns the same state for other actions', () => {
    expect(formFieldsConfigurationReducer(initial, action('@@router/LOCATION_CHANGE'))).toBe(initial);
  });
});
