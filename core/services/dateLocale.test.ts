/*
 * Checks that an unreadable date is formatted as empty text in several languages and formats,
 * while a readable one is unaffected.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { setDateLocale } from './dateLocale';

describe('date texts', () => {
  it.each(['de-DE', 'en-US', 'fr-FR'])('in %s write a date that cannot be read as the empty text, never "Invalid Date"', (code) => {
    setDateLocale(code);
    for (const format of ['L', 'LLL', 'MM/YYYY', undefined]) expect(dayjs(new Date(Number.NaN)).format(format)).toBe('');
    expect(dayjs('not a date').format('L')).toBe('');
    // Months count from 0 here, so 7 is August.
    expect(dayjs(new Date(2019, 7, 1)).format('MM/YYYY')).toBe('08/2019');
    // The locale is process-wide, so English is put back.
    setDateLocale('en');
  });
});
