/*
 * Pins down how a kit's answers follow from its few stored fields: the product from the article
 * number, the valid-until date from a written date or else from the charge id. Most cases build a
 * kit from partial data and compare what it derives; one group feeds printed article numbers to
 * their reader instead. Cases whose outcome hangs on the current time first fix the clock, and the
 * hook after each test gives the real one back, so that a fixed time cannot leak into the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelType } from './enums';
import { isEmptyRecord } from './recordMerge';
import { TestKit } from './testKit';
import { readArticleNumber } from './testKitProducts';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only Date is faked, so timers still run for real. Date.now(), which isExpired reads, then stands
 * still at the given time.
 */
function at(time: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}

describe('article numbers', () => {
  // The panel type does not tell whether oxycodone is tested: 5190489, 5190496 and 5190502 are all
  // six-panel kits, yet only the last one is an oxycodone test.
  it.each([
    [5190427, PanelType.TWO_PANEL, 'Oravex 810 STK AUS', false],
    [5190434, PanelType.FIVE_PANEL, 'Oravex 810 5-Panel BE', false],
    [5190441, PanelType.FIVE_PANEL, 'Oravex 810 5-Panel IVD', false],
    [5190458, PanelType.FIVE_PANEL, 'Oravex 810 5-Panel', false],
    [5190465, PanelType.FIVE_PANEL, 'Oravex 810 5-Panel NL', false],
    [5190472, PanelType.FIVE_PANEL, 'Oravex 810 5-Panel FR', false],
    [5190489, PanelType.SIX_PANEL, 'Oravex 810 6-Panel IVD', false],
    [5190496, PanelType.SIX_PANEL, 'Oravex 810 6-Panel', false],
    [5190502, PanelType.SIX_PANEL, 'Oravex 810 6-Panel AUS', true],
  ])('%i is %i-panel %s', (productId, panelType, name, oxycodone) => {
    const kit = new TestKit({ productId });
    expect(kit.parseTestKitType()).toBe(panelType);
    expect(kit.productName).toBe(name);
    expect(kit.isOxycodonTest()).toBe(oxycodone);
    expect(kit.isValidProductId()).toBe(true);
  });

  // Two checks of different strength meet here. isValidProductId asks only for a number above
  // zero, so 1234567 passes it, while the product lookup needs a listed number. The text '5190427'
  // fails both although its digits are listed, because neither converts it.
  it.each([
    ['a numeric text', '5190427', false],
    ['NaN', NaN, false],
    ['0', 0, false],
    ['a negative number', -5190427, false],
    ['absent', undefined, false],
    ['a number outside the table', 1234567, true],
  ])('%s has no product', (_case, productId, validProductId) => {
    const kit = new TestKit({ productId: productId as number });
    expect(kit.isValidProductId()).toBe(validProductId);
    expect(kit.parseTestKitType()).toBeUndefined();
    expect(kit.productName).toBe('');
    expect(kit.isOxycodonTest()).toBe(false);
  });
});

describe('isValid', () => {
  // 1234567 passes the article number check and fails only because its product name is empty.
  it.each([
    ['known article number and valid charge id', { productId: 5190489, chargeId: 'ARJE-1234' }, true],
    ['article number outside the table', { productId: 1234567, chargeId: 'ARJE-1234' }, false],
    ['article number as text', { productId: '5190489' as unknown as number, chargeId: 'ARJE-1234' }, false],
    ['invalid charge id', { productId: 5190489, chargeId: 'ARJE-123' }, false],
    ['no charge id', { productId: 5190489 }, false],
    ['empty', {}, false],
  ])('%s', (_case, given, valid) => {
    expect(new TestKit(given).isValid()).toBe(valid);
  });

  it('does not depend on the expiry', () => {
    at(new Date(2025, 0, 1));
    const kit = TestKit.createValid();
    expect(kit.isExpired()).toBe(true);
    expect(kit.isValid()).toBe(true);
  });
});

// Number() alone would turn '0x4F333A' into 5190458 and '5.190489e6' into 5190489, both listed
// articles, so the digits-only pattern has to refuse them first. Leading zeros pass the pattern
// and vanish in the conversion. The last row holds Arabic-Indic digits, which [0-9] does not
// match.
describe('readArticleNumber', () => {
  it.each([
    ['5190489', 5190489],
    [' 5190489\n', 5190489],
    ['0519048', 519048],
    ['', 0],
    ['   ', 0],
    [undefined, 0],
    ['0x4F333A', Number.NaN],
    ['5.190489e6', Number.NaN],
    ['5190489.0', Number.NaN],
    ['+5190489', Number.NaN],
    ['-5190489', Number.NaN],
    ['0b101', Number.NaN],
    ['Infinity', Number.NaN],
    ['5190 489', Number.NaN],
    ['\u0665\u0661\u0669\u0660\u0664\u0668\u0669', Number.NaN],
  ])('reads %j as %d', (text, expected) => {
    expect(readArticleNumber(text)).toEqual(expected);
  });
});

describe('validUntil', () => {
  it('reads the derived date until one is written, and again once absent is written', () => {
    const kit = new TestKit({ productId: 5190489, chargeId: 'ARJE-1234' });
    expect(kit.internalValidUntil).toBeUndefined();
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));

    const written = new Date(2019, 7, 1);
    kit.validUntil = written;
    expect(kit.validUntil).toEqual(written);
    // The setter builds its own Date, so moving the caller's object to the year 2000 leaves the
    // kit at 2019.
    expect(kit.internalValidUntil).not.toBe(written);
    written.setFullYear(2000);
    expect(kit.validUntil).toEqual(new Date(2019, 7, 1));

    kit.validUntil = undefined;
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));
  });

  it('is absent without a given date and without a valid charge id', () => {
    expect(new TestKit({ chargeId: 'nonsense' }).validUntil).toBeUndefined();
  });

  it('clears on null rather than storing 1 January 1970', () => {
    // Starting from a written 2019 date makes the clearing visible: only once it is gone can the
    // charge id's 2017 date show through.
    const kit = new TestKit({ chargeId: 'ARJE-1234', validUntil: new Date(2019, 7, 1) });
    kit.validUntil = null;
    expect(kit.internalValidUntil).toBeUndefined();
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));
  });

  it.each([
    ['a text that is no date', 'not a date'],
    ['an invalid date', new Date(Number.NaN)],
    ['NaN', Number.NaN],
  ])("falls back to the charge id's date when written with %s, so the kit can expire", (_case, value) => {
    at(new Date(2025, 0, 1));
    // With the clock in 2025 a date in 2030 is not yet expired. Were the unreadable value stored
    // as an invalid date, the getter would return it instead of the charge id's date, and
    // isExpired would stay false for good.
    const kit = new TestKit({ chargeId: 'ARJE-1234', validUntil: new Date(2030, 0, 1) });
    kit.validUntil = value;
    expect(kit.internalValidUntil).toBeUndefined();
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));
    expect(kit.isExpired()).toBe(true);
    // The constructor assigns through the same setter, so an unreadable stored date is discarded
    // there too.
    expect(new TestKit({ chargeId: 'ARJE-1234', internalValidUntil: value }).isExpired()).toBe(true);
  });
});

describe('isExpired', () => {
  const validUntil = new Date(2017, 7, 1);

  // The comparison is strict: offset 0 makes both times equal, and the kit still counts as valid.
  it.each([
    ['one millisecond before', -1, false],
    ['at the instant', 0, false],
    ['one millisecond after', 1, true],
  ])('%s the valid-until date', (_case, offset, expired) => {
    at(new Date(validUntil.getTime() + offset));
    expect(new TestKit({ validUntil }).isExpired()).toBe(expired);
  });

  it('is false without a date', () => {
    expect(new TestKit().isExpired()).toBe(false);
  });
});

describe('construction', () => {
  it('takes the stored fields of another kit into an independent equal copy', () => {
    const original = new TestKit({ productId: 5190434, chargeId: 'ARKA-0001', validUntil: new Date(2018, 0, 1) });
    const copy = new TestKit(original);
    // toStrictEqual also compares the class and keys holding undefined, so a plain object with the
    // same values would not pass.
    expect(copy).toStrictEqual(original);
    expect(copy.internalValidUntil).not.toBe(original.internalValidUntil);
    copy.validUntil = new Date(2030, 0, 1);
    expect(original.validUntil).toEqual(new Date(2018, 0, 1));
  });

  it('prefers a given validUntil over a given internalValidUntil', () => {
    const kit = new TestKit({ validUntil: new Date(2020, 0, 1), internalValidUntil: new Date(2021, 0, 1) });
    expect(kit.internalValidUntil).toEqual(new Date(2020, 0, 1));
  });

  it('drops unknown fields and keeps its stored fields in order', () => {
    // new Date(0) is an object and therefore truthy, so the constructor's choice between the two
    // dates keeps it although its time is 0.
    const kit = new TestKit({ productId: 5190427, chargeId: 'ARJE-1234', extra: 1, validUntil: new Date(0) } as object);
    // validUntil is an accessor on the prototype, not an own key, which is why the date is stored
    // under internalValidUntil alone.
    expect(Object.keys(kit)).toEqual(['productId', 'chargeId', 'internalValidUntil']);
    expect(JSON.parse(JSON.stringify(kit))).toEqual({
      productId: 5190427,
      chargeId: 'ARJE-1234',
      internalValidUntil: '1970-01-01T00:00:00.000Z',
    });
  });

  // JSON turns the date into ISO text, and the constructor's setter builds a Date from it again.
  // Undefined fields are skipped by JSON.stringify, hence '{}' for a fresh kit.
  it('revives the stored date text and leaves absent fields out of the stored form', () => {
    const stored = JSON.stringify(new TestKit({ productId: 5190427, validUntil: new Date(2019, 7, 1) }));
    const revived = new TestKit(JSON.parse(stored));
    expect(revived.internalValidUntil).toBeInstanceOf(Date);
    expect(revived).toStrictEqual(new TestKit({ productId: 5190427, validUntil: new Date(2019, 7, 1) }));
    expect(JSON.stringify(new TestKit())).toBe('{}');
  });

  it('counts as empty only when equal to a fresh kit', () => {
    expect(isEmptyRecord(new TestKit())).toBe(true);
    // 0 is no valid article number, yet it differs from the undefined of a fresh kit.
    expect(isEmptyRecord(new TestKit({ productId: 0 }))).toBe(false);
    expect(isEmptyRecord(new TestKit({ validUntil: new Date() }))).toBe(false);
  });
});

describe('createValid', () => {
  it('is a complete six-panel sample, expired after July 2017', () => {
    at(new Date(2020, 0, 1));
    const kit = TestKit.createValid();
    // No date is written into the sample, so its expiry rests on the charge id alone.
    expect(kit).toMatchObject({ productId: 5190489, chargeId: 'ARJE-1234', internalValidUntil: undefined });
    expect(kit.isValid()).toBe(true);
    expect(kit.parseTestKitType()).toBe(PanelType.SIX_PANEL);
    expect(kit.isOxycodonTest()).toBe(false);
    expect(kit.productName).toBe('Oravex 810 6-Panel IVD');
    expect(kit.validUntil).toEqual(new Date(2017, 7, 1));
    expect(kit.isExpired()).toBe(true);
  });
});
