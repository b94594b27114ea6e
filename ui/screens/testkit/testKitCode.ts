import { isValidChargeId } from '../../../core/records/chargeId';
import { TestKit } from '../../../core/records/testKit';
import { readArticleNumber } from '../../../core/records/testKitProducts';

/** What a kit's QR code says: article number, charge id and valid-until date. */
export interface TestKitCode {
  /** 0 for an empty field, NaN for one that is no number. */
  readonly productId: number;
  readonly chargeId: string | undefined;
  /** An invalid date when no year or no month in range can be read. */
  readonly validUntil: Date;
}

export type TestKitCodeLayout = 'charge-id-first' | 'lines' | 'fixed-columns';

const LEADING_DIGIT_OR_BLANK = /^[0-9\s]/;

/**
 * Which of the three printed layouts a code text has. Only codes of 24 or 25 characters are
 * taken as lines: the same lines separated by CR LF fall to the fixed columns, which read them right.
 */
export function testKitCodeLayout(text: string): TestKitCodeLayout {
  if (!LEADING_DIGIT_OR_BLANK.test(text)) return 'charge-id-first';
  return text.length === 24 || text.length === 25 ? 'lines' : 'fixed-columns';
}

// The century a two-digit year falls in, as the usual date libraries decide it.
function fullYear(digits: string): number {
  const year = Number(digits);
  if (digits.length !== 2) return year;
  return year > 68 ? 1900 + year : 2000 + year;
}

/**
 * A "YYYYMM" text read leniently: the first run of up to four digits is the year, the one or two
 * digits after it (anything between skipped) the month; the rest is ignored. The first day of that
 * month at 00:00 local time, or an invalid date without a year or with a month outside 1 to 12.
 */
export function readYearMonth(text: string | undefined): Date {
  const year = /\d{1,4}/.exec(text ?? '');
  if (!year) return new Date(Number.NaN);
  const rest = (text ?? '').slice(year.index + year[0].length);
  const month = /\d\d?/.exec(rest);
  // A year without a month is January of it.
  const monthIndex = month ? Number(month[0]) - 1 : 0;
  if (monthIndex < 0 || monthIndex > 11) return new Date(Number.NaN);
  const date = new Date(2000, monthIndex, 1);
  // setFullYear keeps years below 100 as they are; the constructor would add 1900.
  date.setFullYear(fullYear(year[0]));
  return date;
}

/** The three values of a scanned kit code, by its layout; any text gives values, valid or not. */
export function readTestKitCode(text: string): TestKitCode {
  switch (testKitCodeLayout(text)) {
    case 'charge-id-first':
      return {
        productId: readArticleNumber(text.slice(16, 23)),
        chargeId: text.slice(0, 9),
        validUntil: readYearMonth(text.slice(9, 16)),
      };
    case 'lines': {
      // Each CR and each LF separates a line of its own.
      const [article, chargeId, validUntil] = text.split(/\r|\n/);
      return { productId: readArticleNumber(article), chargeId, validUntil: readYearMonth(validUntil) };
    }
    case 'fixed-columns':
      return {
        productId: readArticleNumber(text.slice(0, 7)),
        chargeId: text.slice(9, 18),
        validUntil: readYearMonth(text.slice(20, 27)),
      };
  }
}

/**
 * Whether a scanned text is a kit's code at all: by its layout it gives a whole article number and
 * a charge id of the kits' form. Any other code (a web address, a ticket) would only fill the form
 * with its fragments.
 */
export function isTestKitCode(text: string): boolean {
  const { productId, chargeId } = readTestKitCode(text);
  return Number.isInteger(productId) && productId > 0 && isValidChargeId(chargeId);
}

/** The kit a scanned code describes; its valid-until date is stored in the kit. */
export function testKitFromCode(text: string): TestKit {
  return new TestKit(readTestKitCode(text));
}
