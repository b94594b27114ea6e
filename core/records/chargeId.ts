// Charge ids encode the production year and month; kits are valid for 15 months from the first
// day of the production month. All dates are local time on the device clock.

export const CHARGE_ID_PATTERN = /^AR([A-FHJ-NPR-UW-Z]{1})([A-FHJ-N]{1})-(?:[0-9]{4})$/;

/** Year letters in index order; the letter at index n stands for 2009 + n, repeating every 21 years. */
export const YEAR_LETTERS = 'ABCDEFHJKLMNPRSTUWXYZ';

/** Month letters, January first; the index is the month counted from 0. */
export const MONTH_LETTERS = 'ABCDEFHJKLMN';

const FIRST_YEAR = 2009;
const VALID_MONTHS = 15;

export function isValidChargeId(chargeId: unknown): chargeId is string {
  return typeof chargeId === 'string' && CHARGE_ID_PATTERN.test(chargeId);
}

function letterIndex(alphabet: string, letter: unknown): number {
  return typeof letter === 'string' && letter.length === 1 ? alphabet.indexOf(letter) : -1;
}

/**
 * The production year of a year letter. Until the letters wrap (current year 2029) a letter gives
 * 2009 + n; from then on the latest year not after the current one that the letter stands for.
 */
export function parseYearChar(letter: string): number {
  const n = letterIndex(YEAR_LETTERS, letter);
  if (n < 0) throw new Error('Invalid year character');
  const currentYear = new Date().getFullYear();
  // `%` truncates, so the offset is negative for letters still ahead in the first cycle.
  return currentYear - (((currentYear % FIRST_YEAR) - n) % YEAR_LETTERS.length);
}

/** The month index, 0 to 11, of a month letter. */
export function parseMonthChar(letter: string): number {
  const month = letterIndex(MONTH_LETTERS, letter);
  if (month < 0) throw new Error('Invalid month character');
  return month;
}

/** First day, 00:00 local time, of the 15th month after the production month; absent for an invalid id. */
export function parseChargeIdValidUntil(chargeId: unknown): Date | undefined {
  if (typeof chargeId !== 'string') return undefined;
  const match = CHARGE_ID_PATTERN.exec(chargeId);
  if (!match) return undefined;
  const year = parseYearChar(match[1]);
  const month = parseMonthChar(match[2]);
  return new Date(year, month + VALID_MONTHS, 1, 0, 0, 0, 0);
}
