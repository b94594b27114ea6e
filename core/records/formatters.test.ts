/*
 * Tests the formatters that turn a stored value into display content: plain text, a short date or
 * a translated choice. A value they cannot show is expected to give the empty text, not an error.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TranslateProps } from '../../localisation/Translate';
import { setDateLocale } from '../services/dateLocale';
import { IS_ANONYMIZED } from './enums';
import { dateFormatter, defaultFormatter, optionFormatter } from './formatters';

// The date locale outlives a test, so the German one set below would leak into later tests.
afterEach(() => setDateLocale('en-US'));

describe('formatters', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    ['text', 'text'],
    [false, 'false'],
  ])('the default formatter shows %j as %j', (value, shown) => {
    expect(defaultFormatter(value)).toBe(shown);
  });

  it('dateFormatter follows the date locale', () => {
    // Months count from 0, so 2 is March.
    const date = new Date(2020, 2, 17, 15, 30);
    expect(dateFormatter(date)).toBe('03/17/2020');
    setDateLocale('de-DE');
    expect(dateFormatter(date)).toBe('17.03.2020');
  });

  // The texts and null fail the Date check; the NaN date passes it and is caught by its time
  // value.
  it.each([[IS_ANONYMIZED], ['2020-03-17'], [null], [new Date(Number.NaN)]])('dateFormatter of %j is empty', (value) => {
    expect(dateFormatter(value)).toBe('');
  });

  const field = { options: ['CAR', 'BUS'] };
  it('optionFormatter shows a known choice as its translation', () => {
    const shown = optionFormatter('BUS', field);
    expect(isValidElement(shown)).toBe(true);
    expect((shown as ReactElement<TranslateProps>).props.transKey).toBe('BUS');
  });

  // Choices match exactly, so "bus" is not "BUS"; null and 0 already fail the text check.
  it.each([['bus'], [''], [null], [0]])('optionFormatter of %j is empty', (value) => {
    expect(optionFormatter(value, field)).toBe('');
  });
});
