/*
 * Covers the donor, operator, location and settings records: what a fresh one holds, when it
 * counts as filled or valid, and the order of its fields. Most cases build a record from partial
 * data and ask one question of it. Being filled and being empty are separate questions, the first
 * answered by the record itself and the second by comparing it with a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { languageNames } from '../../localisation/languageNames';
import { Donor, type DonorData } from './donor';
import { IS_ANONYMIZED } from './enums';
import { Location, type LocationData } from './location';
import { Operator } from './operator';
import { isEmptyRecord } from './recordMerge';
import { Settings } from './settings';

describe('Donor', () => {
  // Filled means that at least one field holds something. The marker counts, as it stands for an
  // entered value, but a birthday of empty text does not.
  it.each<[string, DonorData, boolean]>([
    ['a fresh donor', {}, false],
    ['only comments', { comments: 'x' }, true],
    ['only a choice', { testReason: 'RANDOM_TEST' }, true],
    ['only a birthday', { birthday: new Date(1990, 4, 17) }, true],
    ['an anonymised birthday', { birthday: IS_ANONYMIZED }, true],
    ['a birthday stored as empty text', { birthday: '' }, false],
  ])('%s: filled is %s', (_case, given, filled) => {
    expect(new Donor(given).isFilled()).toBe(filled);
  });

  // The emptiness check builds a second record from the same class and compares in depth, so a
  // single date is enough to make a difference.
  it('differs from a fresh donor in the birthday alone', () => {
    expect(isEmptyRecord(new Donor())).toBe(true);
    expect(isEmptyRecord(new Donor({ birthday: new Date(1990, 4, 17) }))).toBe(false);
  });

  it('revives a stored birthday text but keeps the marker and empty text', () => {
    // The text ends in Z and so names a fixed instant; the comparison holds in every time zone.
    expect(new Donor({ birthday: '1990-05-17T00:00:00.000Z' }).birthday).toEqual(new Date('1990-05-17T00:00:00.000Z'));
    // The marker and the empty text are not dates and must come back unchanged instead of as an
    // invalid Date.
    expect(new Donor({ birthday: IS_ANONYMIZED }).birthday).toBe(IS_ANONYMIZED);
    expect(new Donor({ birthday: '' }).birthday).toBe('');
    // Null replaces the default and stays null; it is not treated as absent.
    expect(new Donor({ birthday: null }).birthday).toBeNull();
  });

  it('keeps its seventeen fields in order', () => {
    // The fields are given as comments first, then firstName, yet the keys follow the order of the
    // class.
    expect(Object.keys(new Donor({ comments: 'x', firstName: 'A' }))).toEqual([
      'firstName',
      'lastName',
      'birthday',
      'address',
      'extraAddress',
      'id',
      'additionalNames',
      'placeOfBirth',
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
});

describe('Operator', () => {
  // One field from either the officer or the operator half is enough.
  it.each([
    [{}, false],
    [{ operatorId: '7' }, true],
    [{ officerName: 'Jane' }, true],
  ])('%j is filled: %s', (given, filled) => {
    expect(new Operator(given).isFilled()).toBe(filled);
  });

  it('keeps its six fields in order', () => {
    expect(Object.keys(new Operator())).toEqual([
      'officerName',
      'officerId',
      'officerStation',
      'operatorName',
      'operatorStation',
      'operatorId',
    ]);
  });
});

describe('Location', () => {
  // Validity needs two finite numbers. The check does not convert, so the text "48.1" fails
  // although it reads as a number, while 0 and 0 pass because zero is a real coordinate.
  it.each<[string, LocationData, boolean]>([
    ['fresh', {}, false],
    ['only a latitude', { latitude: 48.1 }, false],
    ['NaN', { latitude: NaN, longitude: 11.5 }, false],
    ['infinite', { latitude: 48.1, longitude: Infinity }, false],
    ['a text', { latitude: '48.1' as unknown as number, longitude: 11.5 }, false],
    ['0 and 0', { latitude: 0, longitude: 0 }, true],
    ['a position', { latitude: -33.9, longitude: 151.2, address: 'Sydney' }, true],
  ])('%s: valid is %s', (_case, given, valid) => {
    expect(new Location(given).isValid()).toBe(valid);
  });

  it('leaves absent coordinates out of the stored form', () => {
    // The undefined latitude and longitude vanish in JSON, which leaves only the address.
    expect(JSON.stringify(new Location())).toBe('{"address":""}');
  });
});

describe('Settings', () => {
  it('starts in English, keeping every result and anonymising nothing', () => {
    const settings = new Settings();
    expect(settings.application.currentLanguage).toBe('en-US');
    expect(settings.saveLocal).toEqual({ negative: true, positive: true });
    expect([settings.anonymizeReports, settings.anonymizeSavedData]).toEqual([false, false]);
    expect(settings.contact).toEqual({ name: '', address: '', telephone: '', email: '', password: '' });
    expect(settings.application.dateTimeFormat).toBe('');
  });

  it('offers the six languages, English first, in a list of its own', () => {
    const settings = new Settings();
    expect(Object.keys(settings.application.languages)).toEqual(Object.keys(languageNames));
    expect(Object.keys(settings.application.languages)[0]).toBe('en-US');
    // The added language must stay in this one object. If the list were shared, the next Settings
    // would show it, and languageNames itself could be changed for the whole program.
    settings.application.languages['xx-XX'] = 'Test';
    expect(new Settings().application.languages).toEqual(languageNames);
  });

  it('keeps its fields in order', () => {
    // Strings and nested sections alike are stored in this order.
    expect(Object.keys(new Settings())).toEqual(['contact', 'application', 'anonymizeReports', 'anonymizeSavedData', 'saveLocal']);
  });
});
