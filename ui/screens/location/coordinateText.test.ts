/*
 * Checks the rounding and the locale formatting of coordinates with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { formatCoordinate, roundHalfUp2 } from './coordinateText';

describe('roundHalfUp2', () => {
  it.each([
    [1.005, 1.01],
    [-0.125, -0.12],
    [-0.1251, -0.13],
    [-1.005, -1],
    [2.675, 2.68],
    [52.5, 52.5],
    [13.4049, 13.4],
    [13.405, 13.41],
    [0.995, 1],
    [-0.004, 0],
    [1e-7, 0],
    [0, 0],
    [180, 180],
  ])('%s gives %s', (value, expected) => {
    // Object.is tells 0 from -0, so -0.004 has to come back as plain zero.
    expect(Object.is(roundHalfUp2(value), expected)).toBe(true);
  });
});

describe('formatCoordinate', () => {
  it.each([
    ['en-US', 52.5, '52.5'],
    ['en-US', 13.4049, '13.4'],
    ['de-DE', 52.5, '52,5'],
    ['de-DE', 13.4049, '13,4'],
    ['de-DE', -0.125, '-0,12'],
    ['en-US', 48, '48'],
    ['fr-FR', 1.005, '1,01'],
  ])('under %s writes %s as %s', (locale, value, expected) => {
    expect(formatCoordinate(value, locale)).toBe(expected);
  });

  it('falls back to the runtime locale for a tag it cannot read', () => {
    // Intl rejects this malformed tag with an exception. Either separator passes, since the
    // runtime's own locale may differ between machines.
    expect(formatCoordinate(1.5, 'not a locale!')).toMatch(/^1[.,]5$/);
  });
});
