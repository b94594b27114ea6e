import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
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

describe('groupByDay across a clock change, in the device time zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  const utc = (id: string, iso: string) => new Measurement({ id, date: new Date(iso) });

  it.each([
    // Clocks go forward at 02:00 on 31 March: a day of 23 hours.
    [
      'spring',
      '2024-03-31T08:00:00Z',
      ['2024-03-30T23:30:00Z', '2024-03-30T22:30:00Z', '2024-03-29T22:59:00Z'],
      ['Today', 'Yesterday', '03/29/2024'],
    ],
    // Clocks go back at 03:00 on 27 October: a day of 25 hours, whose last half hour is still "Today".
    [
      'autumn',
      '2024-10-27T22:30:00Z',
      ['2024-10-27T22:20:00Z', '2024-10-26T22:10:00Z', '2024-10-26T21:50:00Z'],
      ['Today', 'Today', 'Yesterday'],
    ],
  ])('%s: midnight is the local one', (_case, nowIso, dates, headings) => {
    const groups = groupByDay(
      dates.map((date, i) => utc(String(i), date)),
      english,
      new Date(nowIso),
    );
    expect(groups.flatMap((g) => g.measurements.map(() => g.heading))).toEqual(headings);
  });

  it('groups every measurement under its own day heading, one group per day', () => {
    const start = Date.parse('2024-03-29T00:00:00Z');
    const history = Array.from({ length: 250 }, (_, i) => new Measurement({ id: String(i), date: new Date(start + i * 37 * 60_000) }));
    const now = new Date('2024-03-31T10:00:00Z');
    const groups = groupByDay(history, english, now);
    for (const group of groups) for (const m of group.measurements) expect(dayHeading(m.date, english, now)).toBe(group.heading);
    expect(new Set(groups.map((g) => g.heading)).size).toBe(groups.length);
    expect(groups.map((g) => g.heading)).toEqual([
      '04/04/2024',
      '04/03/2024',
      '04/02/2024',
      '04/01/2024',
      'Today',
      'Yesterday',
      '03/29/2024',
    ]);
  });
});
