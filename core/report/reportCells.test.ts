/*
 * Checks what text each cell formatter gives for good, empty and mistyped values, how numbers and
 * dates follow their locale, and how rows spread over three columns. Dates follow the date
 * library's language, numbers the navigator's, so the two are switched in different ways.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IS_ANONYMIZED } from '../records/enums';
import { setDateLocale } from '../services/dateLocale';
import {
  dateCell,
  distributeIntoColumns,
  localeNumberCell,
  monthCell,
  numberCell,
  plainDecimal,
  textCell,
  translatedKeyCell,
} from './reportCells';

/**
 * Stands in for a translator: upper case in the result shows that the formatter translated the
 * value.
 */
const upper = (key: string) => key.toUpperCase();

// The date language is shared state. Without the reset, the German case would leak into later
// tests that expect US dates.
afterEach(() => setDateLocale('en-US'));

describe('cell formatters', () => {
  // An expected undefined means that the row is left out. Months count from 0 in the Date
  // constructor, so 4 is May and 10 is November.
  it.each([
    ['text', textCell, 'Anna', 'Anna'],
    ['empty text', textCell, '', undefined],
    ['a number as text', textCell, 5, undefined],
    ['choice key', translatedKeyCell, 'female', 'FEMALE'],
    ['empty choice', translatedKeyCell, '', undefined],
    ['date', dateCell, new Date(1990, 4, 3), '05/03/1990'],
    ['anonymised date', dateCell, IS_ANONYMIZED, IS_ANONYMIZED],
    ['invalid date', dateCell, new Date('nope'), undefined],
    ['date as text', dateCell, '1990-05-03', undefined],
    ['month', monthCell, new Date(2021, 10, 30), '11/2021'],
    ['no month', monthCell, undefined, undefined],
    ['article number', numberCell, 5190496, '5190496'],
    ['not finite', numberCell, Number.NaN, undefined],
  ])('%s', (_name, formatter, value, expected) => {
    expect(formatter(value, upper)).toBe(expected);
  });

  it('dates follow the date library language', () => {
    setDateLocale('de-DE');
    expect(dateCell(new Date(1990, 4, 3), upper)).toBe('03.05.1990');
  });

  it.each([
    ['en-US', 48.1371549, '48.137'],
    ['de-DE', 48.1371549, '48,137'],
    ['de-DE', 1234.5, '1.234,5'],
    ['en-US', 11.2, '11.2'],
    ['en-US', 0, '0'],
  ])('locale numbers in %s: %s gives %s', (language, value, expected) => {
    // The formatter reads navigator.language at each call, so replacing the getter is enough.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(localeNumberCell(value, upper)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  // JavaScript writes the last two values with an exponent, which sends them through the branch
  // that spells out the digits and strips trailing zeros.
  it.each([
    [48.137154, '48.137154'],
    [-11.5, '-11.5'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('%s gives %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});

it('distributes rows over three columns, row k into column k mod 3', () => {
  // Index 3 wraps round to the first column, so 'd' lands under 'a'. With one row the other
  // columns are empty but present.
  expect(distributeIntoColumns(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'd'], ['b', 'e'], ['c']]);
  expect(distributeIntoColumns(['a'])).toEqual([['a'], [], []]);
});
