/*
 * Pins which charge ids are accepted and how their letters become a production year, a month and a
 * valid-until date. A year letter repeats every 21 years, so its meaning depends on the current
 * year; those tests set a fake clock before parsing, and the real one returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidChargeId, parseChargeIdValidUntil, parseMonthChar, parseYearChar } from './chargeId';

function atYear(year: number) {
  // Fakes only `Date`, which is what the year parsing reads; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, 5, 15, 12));
}

afterEach(() => {
  // Without this a fixed year would leak into the following tests.
  vi.useRealTimers();
});

describe('charge id pattern', () => {
  it.each(['ARJE-1234', 'ARAA-0000', 'ARZN-9999', 'ARWH-5678'])('accepts %s', (id) => {
    expect(isValidChargeId(id)).toBe(true);
  });

  // The line feed row holds because `$` without the `m` flag matches only at the very end of the
  // text.
  it.each([
    ['lower case', 'arje-1234'],
    ['G is no year letter', 'ARGE-1234'],
    ['V is no year letter', 'ARVE-1234'],
    ['G is no month letter', 'ARJG-1234'],
    ['O is no month letter', 'ARJO-1234'],
    ['three digits', 'ARJE-123'],
    ['five digits', 'ARJE-12345'],
    ['leading blank', ' ARJE-1234'],
    ['trailing line feed', 'ARJE-1234\n'],
    ['no hyphen', 'ARJE1234'],
    ['wrong prefix', 'BRJE-1234'],
    ['empty', ''],
    ['absent', undefined],
    ['a number', 1234],
  ])('rejects %s', (_case, id) => {
    expect(isValidChargeId(id)).toBe(false);
  });
});

describe('year letters', () => {
  const letters = ['A', 'B', 'C', 'J', 'K', 'L', 'T', 'U', 'Z'];
  // In 2030 the offset of A is 21 - 0, which wraps to 0 and gives 2030, while B has 21 - 1 = 20
  // and stays at 2010.
  it.each([
    [2017, [2009, 2010, 2011, 2016, 2017, 2018, 2024, 2025, 2029]],
    [2029, [2009, 2010, 2011, 2016, 2017, 2018, 2024, 2025, 2029]],
    [2030, [2030, 2010, 2011, 2016, 2017, 2018, 2024, 2025, 2029]],
    [2031, [2030, 2031, 2011, 2016, 2017, 2018, 2024, 2025, 2029]],
    [2038, [2030, 2031, 2032, 2037, 2038, 2018, 2024, 2025, 2029]],
    [2045, [2030, 2031, 2032, 2037, 2038, 2039, 2045, 2025, 2029]],
  ])('in the year %i', (year, expected) => {
    atYear(year);
    expect(letters.map(parseYearChar)).toEqual(expected);
  });

  it('follows the local calendar year at new year', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2029, 11, 31, 23, 59, 59, 999));
    expect(parseYearChar('A')).toBe(2009);
    vi.setSystemTime(new Date(2030, 0, 1, 0, 0, 0, 0));
    expect(parseYearChar('A')).toBe(2030);
  });

  // No clock is set here, since an unknown letter throws before the date is read.
  it.each(['G', 'I', 'O', 'Q', 'V', 'a', '', 'AB', '1'])('rejects %j', (letter) => {
    expect(() => parseYearChar(letter)).toThrow('Invalid year character');
  });
});

describe('month letters', () => {
  it('map A to N, without G and I, onto January to December', () => {
    expect([...'ABCDEFHJKLMN'].map(parseMonthChar)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each(['G', 'I', 'O', 'P', 'Z', 'a', '', 'AB'])('rejects %j', (letter) => {
    expect(() => parseMonthChar(letter)).toThrow('Invalid month character');
  });
});

describe('valid-until date', () => {
  // ARJE in 2020: J is 2016 and E is month 4; 4 + 15 = 19 rolls over to month 7 of 2017, which is
  // August.
  it.each([
    [2020, 'ARJE-1234', [2017, 7]],
    [2020, 'ARKA-0001', [2018, 3]],
    [2020, 'ARKL-0001', [2019, 0]], // October: the 15 months cross two year boundaries
    [2020, 'ARKN-0001', [2019, 2]],
    [2017, 'ARZN-0001', [2031, 2]],
    [2020, 'ARZN-9999', [2031, 2]],
    [2030, 'ARAA-0001', [2031, 3]],
    [2030, 'ARBN-0001', [2012, 2]],
    [2031, 'ARBN-0001', [2033, 2]],
  ])('in %i, %s is valid until the first of the month %j', (year, chargeId, [y, m]) => {
    atYear(year);
    const validUntil = parseChargeIdValidUntil(chargeId);
    expect(validUntil).toEqual(new Date(y, m, 1, 0, 0, 0, 0));
    expect([validUntil!.getDate(), validUntil!.getHours(), validUntil!.getMinutes()]).toEqual([1, 0, 0]);
  });

  // ARGE-1234 fails the pattern first, so the throwing letter parsers are not reached and the
  // result is undefined.
  it.each(['ARGE-1234', 'arje-1234', '', undefined])('is absent for the charge id %j', (chargeId) => {
    expect(parseChargeIdValidUntil(chargeId)).toBeUndefined();
  });
});
