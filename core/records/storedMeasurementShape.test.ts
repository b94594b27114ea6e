/*
 * Checks how a stored measurement is read when some of its fields have the wrong kind. The full
 * check replaces each unfit field with its default and warns with the field's path and the
 * record's id, but never with the value. A quick test answers only whether a record fits, and one
 * shared table of good and bad values is run through both so that they cannot drift apart. The
 * first group also passes the outcome to Measurement, which shows what the app finally holds for a
 * mended record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donor } from './donor';
import { DrugState, IS_ANONYMIZED } from './enums';
import { Location } from './location';
import { Measurement } from './measurement';
import { Result } from './result';
import { fitsStoredMeasurement, readStoredMeasurement } from './storedMeasurementShape';

// Gives console.warn back after each case, so that the warnings counted in one case do not include
// those of another.
afterEach(() => vi.restoreAllMocks());

/**
 * Planted as a bad value in several rows, so that the warnings can be searched for it.
 */
const SECRET = 'Erika Mustermann';
/**
 * The spread replaces whole sections and does not merge them: a row that gives result loses the
 * picture and states set here unless it repeats them.
 */
const stored = (fields: object) => ({
  id: 'm-1',
  date: '2024-05-06T07:08:09.010Z',
  donor: { firstName: 'Erika', birthday: '1990-02-03T00:00:00.000Z' },
  result: { thcResult: DrugState.POSITIVE, image: 'AAAA', imageRoot: '/app' },
  location: { latitude: 52.5, longitude: 13.4, address: 'Berlin' },
  ...fields,
});

/**
 * The spy has to be in place before the reading starts, as the warnings are issued during it. Each
 * call's arguments are joined into one text to make searching simple.
 */
function read(value: unknown) {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const plain = readStoredMeasurement(value, 'm-1');
  return { measurement: new Measurement(plain), warnings: warn.mock.calls.map((call) => call.join(' ')) };
}

describe('readStoredMeasurement', () => {
  // Each row gives the replaced sections, the path the warning must name and a check on the
  // finished measurement. The checks also look at neighbouring fields, since one bad field must
  // not cost the rest of its section.
  it.each([
    [
      'a picture that is no text',
      { result: { thcResult: DrugState.POSITIVE, image: { data: SECRET }, imageRoot: '/app' } },
      'result.image',
      (m: Measurement) => {
        expect(m.result.image).toBeUndefined();
        expect(m.result.thcResult).toBe(DrugState.POSITIVE);
        expect(m.result.imageRoot).toBe('/app');
      },
    ],
    [
      'a location address that is an object',
      { location: { latitude: 52.5, longitude: 13.4, address: { street: SECRET } } },
      'location.address',
      (m: Measurement) => {
        // Strict equality with a freshly built location shows that nothing of the refused address
        // is left behind.
        expect(m.location).toStrictEqual(new Location({ latitude: 52.5, longitude: 13.4 }));
      },
    ],
    [
      'a donor address that is an object',
      { donor: { firstName: 'Erika', address: { street: SECRET } } },
      'donor.address',
      (m: Measurement) => {
        expect(m.donor).toStrictEqual(new Donor({ firstName: 'Erika' }));
      },
    ],
    [
      'a section that is a text',
      { donor: SECRET },
      'donor',
      (m: Measurement) => {
        // A section that is no object is given up as a whole, so the donor equals a new one and
        // the warning names the section without a field.
        expect(m.donor).toStrictEqual(new Donor());
      },
    ],
    [
      'a result line outside its states',
      { result: { thcResult: SECRET, cocaineResult: DrugState.NEGATIVE } },
      'result.thcResult',
      (m: Measurement) => {
        expect(m.result).toStrictEqual(new Result({ cocaineResult: DrugState.NEGATIVE }));
      },
    ],
    [
      'a birthday that is no date',
      { donor: { firstName: 'Erika', birthday: SECRET } },
      'donor.birthday',
      (m: Measurement) => {
        expect(m.donor.birthday).toBeNull();
        expect(m.donor.firstName).toBe('Erika');
      },
    ],
    [
      'a coordinate given as text',
      { location: { latitude: '52.5', longitude: 13.4, address: 'Berlin' } },
      'location.latitude',
      (m: Measurement) => {
        // The latitude is not converted from text but dropped, and without it the location is not
        // valid, while the address stays.
        expect(m.location.isValid()).toBe(false);
        expect(m.location.address).toBe('Berlin');
      },
    ],
    [
      'an article number given as text',
      { testKit: { productId: '5190489', chargeId: 'ARJE-1234' } },
      'testKit.productId',
      (m: Measurement) => {
        expect(m.testKit.productId).toBeUndefined();
        expect(m.testKit.chargeId).toBe('ARJE-1234');
      },
    ],
  ])('%s takes its default and is named, never shown, in a warning', (_case, fields, key, check) => {
    const { measurement, warnings } = read(stored(fields));
    check(measurement);
    expect(measurement.id).toBe('m-1');
    expect(measurement.date).toEqual(new Date('2024-05-06T07:08:09.010Z'));
    // One bad field must give exactly one warning; the well-formed fields beside it stay silent.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`"${key}"`);
    expect(warnings[0]).toContain('"m-1"');
    expect(warnings.join('\n')).not.toContain(SECRET);
  });

  // The marker stands where a date is expected and has to pass unchanged. The unknown key extra
  // must not cause a warning either.
  it('passes a well-formed record, the anonymisation marker and null dates without a warning', () => {
    const { measurement, warnings } = read(
      stored({
        donor: { firstName: IS_ANONYMIZED, birthday: IS_ANONYMIZED },
        testKit: { internalValidUntil: null },
        extra: { kept: true },
      }),
    );
    expect(warnings).toEqual([]);
    expect(measurement.donor.birthday).toBe(IS_ANONYMIZED);
    expect(measurement.result.image).toBe('AAAA');
  });

  // The list is wrapped once more because it.each would otherwise spread 1 and 2 as two arguments.
  it.each([[null], ['text'], [[1, 2]], [42]])('gives nothing for a stored value %j that is no object', (value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readStoredMeasurement(value, 'm-1')).toBeNull();
  });
});

describe('fitsStoredMeasurement', () => {
  // Per field, values of its kind and values that are not: the quick test must let through
  // exactly what the full check passes without a warning.
  const fields: [string, unknown[], unknown[]][] = [
    ['testKit.productId', [5190489, 0], ['5190489', null, NaN]],
    ['testKit.internalValidUntil', ['2025-01-31T00:00:00.000Z', '', null], ['someday', 0, {}]],
    ['result.thcResult', [DrugState.POSITIVE, null], ['positive', 1, '']],
    ['result.leftControlState', ['VALID', 'INVALID'], [null, 'NEGATIVE']],
    ['result.isThcEdited', [true, false], ['true', 0, null]],
    ['result.image', ['', 'AAAA'], [{ data: 1 }, null]],
    ['donor.birthday', ['1990-02-03T00:00:00.000Z', '', null, IS_ANONYMIZED], ['yesterday', 12]],
    ['donor.lastName', ['', SECRET], [null, ['Roe']]],
    ['operator.officerId', ['A-7'], [7]],
    ['location.latitude', [52.5, -0.1], ['52.5', null]],
    ['date', ['2024-05-06T07:08:09.010Z'], ['', null, 'now']],
    ['openScannerCount', [0, 3], [Infinity, '3', null]],
    ['isSent', [false], ['no', null]],
    ['id', ['m-1'], [1, null]],
  ];
  // Turns each field into one case per value, with true for the good ones and false for the bad
  // ones.
  const cases = fields.flatMap(([path, good, bad]) => [
    ...good.map((value) => [path, value, true] as const),
    ...bad.map((value) => [path, value, false] as const),
  ]);

  // Handles paths of one or two parts. The base record has no testKit, and spreading undefined
  // gives an empty object, so testKit.productId creates that section with a single field.
  function withField(path: string, value: unknown): Record<string, unknown> {
    const plain = stored({}) as Record<string, unknown>;
    const [first, second] = path.split('.');
    if (second === undefined) plain[first] = value;
    else plain[first] = { ...(plain[first] as object), [second]: value };
    return plain;
  }

  it.each(cases)('%s = %j: fits %s, as the full check finds', (path, value, fits) => {
    const plain = withField(path, value);
    expect(fitsStoredMeasurement(plain)).toBe(fits);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readStoredMeasurement(plain, 'm-1');
    // Ties both checks together: a value that fits must cause no warning, and one that does not
    // fit must cause at least one.
    expect(warn.mock.calls.length === 0).toBe(fits);
    // A fitting record has to come back with the same content, so taking the quick path cannot
    // change what is read.
    if (fits) expect(read).toStrictEqual(plain);
  });

  // A section may be missing, but if present it must be an object; null, a text and a list are all
  // refused.
  it.each([
    ['no object', 'text'],
    ['a list', [1, 2]],
    ['a section that is null', { ...stored({}), donor: null }],
    ['a section that is a text', { ...stored({}), location: 'Berlin' }],
    ['a section that is a list', { ...stored({}), result: [] }],
  ])('does not fit %s, which the full check mends or refuses', (_case, value) => {
    expect(fitsStoredMeasurement(value)).toBe(false);
  });

  it('fits a measurement as the app stores it, and a record missing fields', () => {
    // The trip through JSON gives the stored form: dates become ISO texts and undefined fields
    // disappear.
    const full = JSON.parse(JSON.stringify(Measurement.createValid())) as unknown;
    expect(fitsStoredMeasurement(full)).toBe(true);
    // Missing sections and unknown keys both fit, so records with fewer or additional fields still
    // pass the quick test.
    expect(fitsStoredMeasurement({ id: 'm-1', extra: { kept: true } })).toBe(true);
  });
});
