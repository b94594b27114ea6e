import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donor } from './donor';
import { DrugState, IS_ANONYMIZED } from './enums';
import { Location } from './location';
import { Measurement } from './measurement';
import { Result } from './result';
import { readStoredMeasurement } from './storedMeasurementShape';

afterEach(() => vi.restoreAllMocks());

const SECRET = 'Erika Mustermann';
const stored = (fields: object) => ({
  id: 'm-1',
  date: '2024-05-06T07:08:09.010Z',
  donor: { firstName: 'Erika', birthday: '1990-02-03T00:00:00.000Z' },
  result: { thcResult: DrugState.POSITIVE, image: 'AAAA', imageRoot: '/app' },
  location: { latitude: 52.5, longitude: 13.4, address: 'Berlin' },
  ...fields,
});

function read(value: unknown) {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const plain = readStoredMeasurement(value, 'm-1');
  return { measurement: new Measurement(plain), warnings: warn.mock.calls.map((call) => call.join(' ')) };
}

describe('readStoredMeasurement', () => {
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
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`"${key}"`);
    expect(warnings[0]).toContain('"m-1"');
    expect(warnings.join('\n')).not.toContain(SECRET);
  });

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

  it.each([[null], ['text'], [[1, 2]], [42]])('gives nothing for a stored value %j that is no object', (value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readStoredMeasurement(value, 'm-1')).toBeNull();
  });
});
