import { describe, expect, it } from 'vitest';
import { isTestKitCode, readTestKitCode, readYearMonth, testKitCodeLayout, testKitFromCode } from './testKitCode';

const LF = '\n';
const CR = '\r';
const lines = (...parts: string[]) => parts.join(LF);
const august2019 = new Date(2019, 7, 1);

describe('readTestKitCode', () => {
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

  it.each([
    // A blank in front keeps the code out of the charge-id-first layout.
    [' ARJE-12342019-085190489', 'lines', { productId: Number.NaN, chargeId: undefined, validUntil: undefined }],
    ['', 'charge-id-first', { productId: 0, chargeId: '', validUntil: undefined }],
    // Not a kit code: the first nine characters make the charge id.
    ['https://example.org/kit', 'charge-id-first', { productId: Number.NaN, chargeId: 'https://e', validUntil: undefined }],
    // 24 characters without line breaks: one line, no charge id.
    ['519048900000000000000000', 'lines', { productId: 519048900000000000000000, chargeId: undefined, validUntil: undefined }],
    // The kit is complete without a readable date: validity does not depend on it.
    [lines('5190489', 'ARJE-1234', '', 'xxxxx'), 'lines', { productId: 5190489, chargeId: 'ARJE-1234', validUntil: undefined, valid: true }],
    [lines('', 'ARJE-1234', '201913') + '       ', 'lines', { productId: 0, chargeId: 'ARJE-1234', validUntil: undefined }],
    ['5190489', 'fixed-columns', { productId: 5190489, chargeId: '', validUntil: undefined }],
  ])('%j is read by the %s layout', (code, layout, expected: { productId: number; chargeId?: string; validUntil?: Date; valid?: boolean }) => {
    expect(testKitCodeLayout(code)).toBe(layout);
    const read = readTestKitCode(code);
    expect(read.productId).toEqual(expected.productId);
    expect(read.chargeId).toBe(expected.chargeId);
    if (expected.validUntil === undefined) expect(Number.isNaN(read.validUntil.getTime())).toBe(true);
    else expect(read.validUntil).toEqual(expected.validUntil);
    expect(testKitFromCode(code).isValid()).toBe(expected.valid ?? false);
  });

  it('keeps an unreadable date as an invalid date that never counts as expired', () => {
    const kit = testKitFromCode(lines('5190489', 'ARJE-1234', 'ABCDEF'));
    expect(kit.isValid()).toBe(true);
    expect(Number.isNaN(kit.validUntil!.getTime())).toBe(true);
    expect(kit.isExpired()).toBe(false);
  });
});

describe('readYearMonth', () => {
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

  it('reads a one-digit year as that year, not as one after 1900', () => {
    expect(readYearMonth('5-3').getFullYear()).toBe(5);
  });

  it.each(['', 'no digits', '201900', '201913', '20190'])('%j is an invalid date', (text) => {
    expect(Number.isNaN(readYearMonth(text).getTime())).toBe(true);
  });
});

describe('isTestKitCode', () => {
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
