/*
 * Runs the validators over values they must accept and refuse. They take unknown input, so wrong
 * types belong in the tables and must give false rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { isDateInstance, isEmailAddress, isKnownOption, isNonEmptyString } from './validators';

describe('validators', () => {
  it.each([
    [' ', true],
    ['a', true],
    ['', false],
    [5, false],
    [null, false],
    [undefined, false],
  ])('isNonEmptyString(%j) is %s', (value, expected) => {
    expect(isNonEmptyString(value)).toBe(expected);
  });

  // A text or a number is refused even where a Date could be built from it; an invalid date is a
  // Date instance but holds NaN as its time.
  it.each([
    [new Date(2000, 0, 1), true],
    ['2000-01-01T00:00:00.000Z', false],
    [946684800000, false],
    [null, false],
    [new Date(Number.NaN), false],
  ])('isDateInstance(%j) is %s', (value, expected) => {
    expect(isDateInstance(value)).toBe(expected);
  });

  const gender = { options: ['MALE', 'FEMALE', 'DIVERSE'] };
  it.each([
    ['FEMALE', true],
    ['female', false],
    [1, false],
    ['', false],
  ])('isKnownOption(%j) of the gender field is %s', (value, expected) => {
    expect(isKnownOption(value, gender)).toBe(expected);
  });

  it('isKnownOption without a field accepts nothing', () => {
    expect(isKnownOption('FEMALE')).toBe(false);
  });

  // 42 must be stopped by the type check, since isEmail throws for anything but a string.
  it.each([
    ['officer@police.example.org', true],
    ['first.last+tag@sub.example.de', true],
    ['', false],
    ['no-at-sign.example.org', false],
    ['a@b', false],
    ['two@@example.org', false],
    [42, false],
  ])('isEmailAddress(%j) is %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected);
  });
});
