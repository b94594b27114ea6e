/*
 * Checks that the three result colours differ whatever their letter case, and that the palette is
 * frozen six-digit hex.
 */
import { expect, it } from 'vitest';
import { colors } from './colors';

it('tells the result states apart and cannot be changed', () => {
  const results = [colors.red, colors.green, colors.invalid];
  expect(new Set(results.map((c) => c.toLowerCase())).size).toBe(3);
  expect(Object.values(colors).every((c) => /^#[0-9A-F]{6}$/i.test(c))).toBe(true);
  expect(Object.isFrozen(colors)).toBe(true);
});
