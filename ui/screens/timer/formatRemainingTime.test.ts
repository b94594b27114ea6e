/*
 * Pins the time text at its edges: part seconds are dropped, minutes may outgrow two digits,
 * negative times read as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatRemainingTime } from './formatRemainingTime';

describe('formatRemainingTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [9_500, '00:09'],
    [60_000, '01:00'],
    [61_999, '01:01'],
    [600_000, '10:00'],
    [6_000_000, '100:00'],
    [-500, '00:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatRemainingTime(milliseconds)).toBe(text);
  });
});
