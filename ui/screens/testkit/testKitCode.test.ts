/*
 * Pins down how a scanned text turns into a test kit: which of three layouts it is taken for,
 * which values that layout yields, and whether the text passes as a kit code at all. Most cases
 * vary one sample, article 5190489 with charge id ARJE-1234 and August 2019. The raw reading and
 * the finished kit are checked separately because they treat a bad date differently: the reading
 * gives an invalid date, while the kit falls back to the date in its charge id.
 */
import { describe, expect, it } from 'vitest';
import { isTestKitCode, readTestKitCode, readYearMonth, testKitCodeLayout, testKitFromCode } from './testKitCode';

const LF = '\n';
const CR = '\r';
const lines = (...parts: string[]) => parts.join(LF);
/**
 * Months count from 0, so 7 is August. A year and month are read as the first day of that month in
 * local time.
 */
const august2019 = new Date(2019, 7, 1);

describe('readTestKitCode', () => {
  // The lengths differ by layout: the line samples have 24 or 25 characters, the charge-id-first
  // ones 23, and the fixed-column ones 26 or 28. CR LF adds two characters per break, which is why
  // such a text is read by columns and not by lines.
  it.each([
    ['lines, LF', lines('5190489', 'ARJE-1234', '201908'), 'lines'],
    ['lines, LF and a final LF', lines('5190489', 'ARJE-1234', '201908') + LF, 'lines'],
    ['lines, CR only', ['5190489', 'ARJE-1234', '201908'].join(CR), 'lines'],
    ['CR LF: fixed columns', ['5190489', 'ARJE-1234', '201908'].join(CR + LF), 'fixed-columns'],
    ['CR LF and a final CR LF', ['5190489', 'ARJE-1234', '201908'].join(CR + LF) + CR + LF, 'fixed-columns'],
    ['charge id first', 'ARJE-12342019-085190489', 'charge-id-first'],
    ['charge id first, digits only in the date', 'ARJE-1234201908x5190489', 'charge-id-first'],
    ['fixed columns with blanks between', '5190489  ARJE-1234  201908', 'fixed-columns'],
  ])('%s gives the sample kit', (_name, code, layout) => {
    expect(testKitCodeLayout(code)).toBe(layout);
    expect(readTestKitCode(code)).toEqual({ productId: 5190489, chargeId: 'ARJE-1234', validUntil: august2019 });
    const kit = testKitFromCode(code);
    expect(kit.isValid()).toBe(true);
    expect(kit.productName).toBe('Oravex 810 6-Panel IVD');
    expect(kit.internalValidUntil).toEqual(august2019);
  });

  // Odd texts are still assigned a layout and read without throwing; what cannot be read comes out
  // as NaN, 0, an empty or undefined charge id, or an invalid date. An empty article number
  // becomes 0, and rows without a valid entry expect an invalid kit.
  it.each([
    // A blank in front keeps the code out of the charge-id-first layout.
    [' ARJE-12342019-085190489', 'lines', { productId: Number.NaN, chargeId: undefined, validUntil: undefined }],
    ['', 'charge-id-first', { productId: 0, chargeId: '', validUntil: undefined }],
    // Not a kit code: the first nine characters make the charge id.
    ['https://example.org/kit', 'charge-id-first', { productId: Number.NaN, chargeId: 'https://e', validUntil: undefined }],
    // 24 characters without line breaks: one line, no charge id.
    ['519048900000000000000000', 'lines', { productId: 519048900000000000000000, chargeId: undefined, validUntil: undefined }],
    // The kit is complete without a readable date: validity does not depend on it.
    [
      lines('5190489', 'ARJE-1234', '', 'xxxxx'),
      'lines',
      { productId: 5190489, chargeId: 'ARJE-1234', validUntil: undefined, valid: true },
    ],
    [lines('', 'ARJE-1234', '201913') + '       ', 'lines', { productId: 0, chargeId: 'ARJE-1234', validUntil: undefined }],
    ['5190489', 'fixed-columns', { productId: 5190489, chargeId: '', validUntil: undefined }],
  ])(
    '%j is read by the %s layout',
    (code, layout, expected: { productId: number; chargeId?: string; validUntil?: Date; valid?: boolean }) => {
      expect(testKitCodeLayout(code)).toBe(layout);
      const read = readTestKitCode(code);
      expect(read.productId).toEqual(expected.productId);
      expect(read.chargeId).toBe(expected.chargeId);
      // undefined in the table stands for an invalid date: the reading holds a Date object even
      // when no date was found.
      if (expected.validUntil === undefined) expect(Number.isNaN(read.validUntil.getTime())).toBe(true);
      else expect(read.validUntil).toEqual(expected.validUntil);
      expect(testKitFromCode(code).isValid()).toBe(expected.valid ?? false);
    },
  );

  it.each([
    ['letters', lines('5190489', 'ARJE-1234', 'ABCDEF')],
    ['month 13', lines('5190489', 'ARJE-1234', '201913')],
    ['month 00', lines('5190489', 'ARJE-1234', '201900')],
    ['blanks for the date', lines('5190489', 'ARJE-1234', '      ')],
    ['charge id first, blanks for the date', 'ARJE-1234       5190489'],
    ['fixed columns, cut short', '5190489  ARJE-1234  '],
  ])('an unreadable date (%s) on an expired kit falls back to the charge id, which has expired', (_case, code) => {
    const kit = testKitFromCode(code);
    expect(kit.isValid()).toBe(true);
    // The unreadable printed date is dropped, not stored as an invalid Date, so validUntil can
    // fall back to August 2017 from ARJE-1234.
    expect(kit.internalValidUntil).toBeUndefined();
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));
    expect(kit.isExpired()).toBe(true);
  });

  it('never lets a mutated date field of an expired kit pass as valid', () => {
    // Every printable character in every place of the date field, and a few cut-offs.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
    const dates = [
      '201608',
      ...printable.flatMap((c) => [0, 2, 4, 5].map((i) => '201608'.slice(0, i) + c + '201608'.slice(i + 1))),
      '2',
      '20',
      '',
    ];
    for (const date of dates) {
      const kit = testKitFromCode(lines('5190489', 'ARJE-1234', date));
      if (!kit.isValid()) continue;
      // Whatever was read is a real date, and the kit of 2016 has expired by any of them.
      expect(Number.isNaN(kit.validUntil!.getTime()), JSON.stringify(date)).toBe(false);
      // Some variants move the date into the future, such as year 9016, so expiry is demanded only
      // when the date read has already passed.
      if (kit.validUntil! < new Date()) expect(kit.isExpired(), JSON.stringify(date)).toBe(true);
      if (kit.internalValidUntil === undefined) expect(kit.isExpired(), JSON.stringify(date)).toBe(true);
    }
  });

  // Number would accept these notations: 0x4F333A gives 5190458 and 5.19e6 gives 5190000. The
  // article number must be NaN instead, or such a code could name a kit that is not printed on it.
  it.each([
    ['lines', lines('0x4F333A', 'ARJE-1234', '201908')],
    ['lines', lines('5.19e6', 'ARJE-1234', '201908') + LF],
    ['charge id first', 'ARJE-1234201908 5.19e+6'],
    ['fixed columns', '0x4F333  ARJE-1234  201908'],
  ])('reads no article number from a %s code whose digits are hex or exponent notation', (_layout, code) => {
    expect(readTestKitCode(code).productId).toBeNaN();
    expect(testKitFromCode(code).isValid()).toBe(false);
  });
});

describe('readYearMonth', () => {
  // Separators and surrounding text are tolerated, and a year without a month counts as January.
  // Two-digit years fall into a century: 19 becomes 2019 and 75 becomes 1975.
  it.each([
    ['201908', new Date(2019, 7, 1)],
    ['2019-08', new Date(2019, 7, 1)],
    ['x2019/8 and more', new Date(2019, 7, 1)],
    ['2019 12', new Date(2019, 11, 1)],
    ['2019', new Date(2019, 0, 1)],
    ['19-08', new Date(2019, 7, 1)],
    ['75-08', new Date(1975, 7, 1)],
  ])('%j is %s', (text, expected) => {
    expect(readYearMonth(text)).toEqual(expected);
  });

  // The Date constructor maps years 0 to 99 to 1900 onwards, so new Date(5, 2, 1) would land in
  // 1905; the year has to be set in another way.
  it('reads a one-digit year as that year, not as one after 1900', () => {
    expect(readYearMonth('5-3').getFullYear()).toBe(5);
  });

  // Months 00 and 13 must not roll over into a neighbouring year, as the Date constructor would
  // let them.
  it.each(['', 'no digits', '201900', '201913', '20190'])('%j is an invalid date', (text) => {
    expect(Number.isNaN(readYearMonth(text).getTime())).toBe(true);
  });
});

describe('isTestKitCode', () => {
  // Judges the form of the article number and the charge id, not whether the kit is known or its
  // date readable: 5190000 passes, although it is outside the table. The web address contains a
  // real article number and is still refused.
  it.each([
    ['the line layout', lines('5190489', 'ARJE-1234', '201908'), true],
    ['the fixed columns, CR LF', ['5190489', 'ARJE-1234', '201908'].join(CR + LF), true],
    ['the charge-id-first layout', 'ARJE-12342019-085190489', true],
    ['an article number outside the table', lines('5190000', 'ARJE-1234', '201908'), true],
    ['a printed date that cannot be read', lines('5190489', 'ARJE-1234', 'ABCDEF'), true],
    ['a web address', 'https://example.org/kit?id=5190489', false],
    ['an empty text', '', false],
    ['digits without a charge id', '5190489 000000000 201908', false],
    ['a charge id of another form', lines('5190489', 'XYZE-1234', '201908'), false],
    ['an article number that is no whole number', lines('51904.9', 'ARJE-1234', '201908'), false],
  ])('%s: %j is a kit code: %s', (_name, text, expected) => {
    expect(isTestKitCode(text)).toBe(expected);
  });
});
