import { afterEach, describe, expect, it } from 'vitest';
import { Measurement } from '../../../core/records/measurement';
import { setDateLocale } from '../../../core/services/dateLocale';
import { translationTables } from '../../../localisation/translationTables';
import { dayHeading, groupByDay } from './groupByDay';

const now = new Date(2024, 2, 10, 9, 30);
const at = (id: string, ...dateParts: [number, number, number, number?]) =>
  new Measurement({ id, date: new Date(...(dateParts as [number, number, number, number])) });
const english = translationTables['en-US'];
const german = translationTables['de-DE'];

afterEach(() => setDateLocale('en'));

describe('dayHeading', () => {
  it.each([
    ['the same day, just after midnight', new Date(2024, 2, 10, 0, 1), 'Today'],
    ['the day before, late', new Date(2024, 2, 9, 23, 59), 'Yesterday'],
    ['two days before', new Date(2024, 2, 8, 12), '03/08/2024'],
    ['a later day', new Date(2024, 2, 11, 8), '03/11/2024'],
  ])('%s', (_case, date, expected) => {
    expect(dayHeading(date, english, now)).toBe(expected);
  });

  it('follows the language: translated words, the locale short date', () => {
    setDateLocale('de-DE');
    expect(dayHeading(new Date(2024, 2, 10), german, now)).toBe('Heute');
    expect(dayHeading(new Date(2024, 2, 9), german, now)).toBe('Gestern');
    expect(dayHeading(new Date(2024, 2, 8), german, now)).toBe('08.03.2024');
  });

  it('counts "Yesterday" by calendar day across a month end', () => {
    expect(dayHeading(new Date(2024, 1, 29, 22), english, new Date(2024, 2, 1, 1))).toBe('Yesterday');
  });
});

describe('groupByDay', () => {
  it('puts two of today (newer first) before the day before yesterday', () => {
    const groups = groupByDay([at('old', 2024, 2, 8, 10), at('early', 2024, 2, 10, 7), at('late', 2024, 2, 10, 9)], english, now);
    expect(groups.map((g) => [g.heading, g.measurements.map((m) => m.id)])).toEqual([
      ['Today', ['late', 'early']],
      ['03/08/2024', ['old']],
    ]);
  });

  it('keeps measurements of the same date in history order and puts an unreadable date last', () => {
    const broken = new Measurement({ id: 'broken', date: 'not a date' });
    const groups = groupByDay([broken, at('a', 2024, 2, 9, 8), at('b', 2024, 2, 9, 8)], english, now);
    expect(groups.flatMap((g) => g.measurements.map((m) => m.id))).toEqual(['a', 'b', 'broken']);
    expect(groups[0].heading).toBe('Yesterday');
  });

  it('gives no group for an empty history', () => {
    expect(groupByDay([], english, now)).toEqual([]);
  });
});
