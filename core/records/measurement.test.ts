/*
 * Pins down how a measurement is built from nothing, from partial data, from another measurement
 * and from stored JSON. Sections must come out as new records of their own class, while dates pass
 * through by reference or are revived from text. Several tests share one richly filled sample, and
 * strict equality is used so that a lost class or a missing key shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donor } from './donor';
import { ControlState, DrugState, IS_ANONYMIZED } from './enums';
import { Location } from './location';
import { Measurement, type MeasurementData } from './measurement';
import { Operator } from './operator';
import { Result } from './result';
import { TestKit } from './testKit';

// The first test fakes the clock; without this, later tests would go on with its frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Nearly every value given here differs from its default, so a field lost in copying or storing
 * breaks the equality checks. No id is given, so each call makes a new one.
 */
function completeMeasurement(): Measurement {
  return new Measurement({
    testKit: { productId: 5190502, chargeId: 'ARKA-0001', validUntil: new Date(2019, 7, 1) },
    result: { ...Result.createValid(), thcResult: DrugState.NEGATIVE, isThcEdited: true, image: 'AAAA', imageRoot: '/app' },
    donor: { firstName: 'Ana', lastName: 'Silva', birthday: new Date(1990, 4, 17), testReason: 'ROADBLOCK' },
    operator: { officerName: 'Jane', officerId: '42' },
    location: { latitude: 52.37, longitude: 4.89, address: 'Dam 1' },
    date: new Date(2024, 2, 3, 14, 5, 6, 789),
    isSent: false,
    triggeredManualy: true,
    openScannerCount: 2,
    captureTime: 3100,
  });
}

describe('defaults', () => {
  it('gives each new measurement its own id and the time of its construction', () => {
    // Only Date is faked, so the two constructions can be placed exactly one hour apart.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 8));
    const first = new Measurement();
    vi.setSystemTime(new Date(2024, 0, 1, 9));
    const second = new Measurement();
    expect(first.id).not.toBe(second.id);
    // A UUID in text form has 32 hexadecimal digits and 4 hyphens, which makes 36 characters.
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.date).toEqual(new Date(2024, 0, 1, 8));
    expect(second.date).toEqual(new Date(2024, 0, 1, 9));
    expect(first).toMatchObject({ isSent: false, triggeredManualy: false, openScannerCount: 0, captureTime: 0 });
  });

  it('keeps a given id and takes the construction time for an absent date', () => {
    // The date key is present but undefined, and it must count as absent just like a missing key.
    const measurement = new Measurement({ id: 'abc', date: undefined });
    expect(measurement.id).toBe('abc');
    expect(measurement.date).toBeInstanceOf(Date);
  });
});

describe('sections', () => {
  const record = new Operator({ officerName: 'Jane', operatorId: '7' });

  it.each<[string, MeasurementData['operator'], Operator]>([
    ['a plain object is completed with defaults', { officerName: 'Jane' }, new Operator({ officerName: 'Jane' })],
    ['a record is copied', record, record],
    ['null gives an empty record', null, new Operator()],
    ['absent gives an empty record', undefined, new Operator()],
  ])('%s', (_case, operator, expected) => {
    const built = new Measurement({ operator });
    expect(built.operator).toBeInstanceOf(Operator);
    // Strict equality also compares classes and undefined fields, so a plain object with the same
    // texts would fail.
    expect(built.operator).toStrictEqual(expected);
    expect(built.operator).not.toBe(operator);
  });

  it('builds every section of a given measurement anew and shares its dates', () => {
    const original = completeMeasurement();
    const copy = new Measurement(original);
    // This includes the id: the copy takes over the given one, and a fresh id would make the two
    // unequal.
    expect(copy).toStrictEqual(original);
    for (const section of ['testKit', 'result', 'donor', 'operator', 'location'] as const) {
      expect(copy[section]).not.toBe(original[section]);
    }
    // Dates are not cloned, so changing one in place would show in both measurements; replace a
    // date instead of mutating it.
    expect(copy.date).toBe(original.date);
    expect(copy.donor.birthday).toBe(original.donor.birthday);
  });

  it('stays independent of the object it was built from', () => {
    // The donor is a plain object and the location a record, so both kinds of section are checked
    // for independence.
    const given = { donor: { firstName: 'Ana' }, location: new Location({ latitude: 1, longitude: 2 }) };
    const built = new Measurement(given);
    given.donor.firstName = 'Bea';
    given.location.latitude = 9;
    expect(built.donor.firstName).toBe('Ana');
    expect(built.location.latitude).toBe(1);
    // The other direction: writing to the built record must not add a field to the given object.
    built.donor.lastName = 'Silva';
    expect(given.donor).toEqual({ firstName: 'Bea' });
  });

  it('drops fields the records do not have', () => {
    // The cast gets the unknown fields past the type check, as stored data could bring them in at
    // run time.
    const built = new Measurement({ extra: 1, donor: { firstName: 'Ana', nickname: 'A' } } as MeasurementData);
    expect(built).not.toHaveProperty('extra');
    expect(built.donor).not.toHaveProperty('nickname');
  });

  it('keeps its fields in the stored order', () => {
    // Key order follows the order in which the class sets its fields, so reordering them there
    // changes the stored JSON and fails here.
    expect(Object.keys(new Measurement())).toEqual([
      'testKit',
      'result',
      'donor',
      'operator',
      'location',
      'date',
      'isSent',
      'id',
      'triggeredManualy',
      'openScannerCount',
      'captureTime',
    ]);
  });
});

describe('JSON round trip', () => {
  it('gives an equal measurement with dates as dates', () => {
    const original = completeMeasurement();
    // JSON turns each date into ISO text, and the constructors have to turn it back. The id
    // survives because it is part of the stored text.
    const revived = new Measurement(JSON.parse(JSON.stringify(original)));
    expect(revived).toStrictEqual(original);
    expect(revived.date).toBeInstanceOf(Date);
    expect(revived.donor.birthday).toBeInstanceOf(Date);
    expect(revived.testKit.internalValidUntil).toBeInstanceOf(Date);
  });

  it('keeps anonymised values as text and absent fields absent', () => {
    const original = new Measurement({ donor: { firstName: IS_ANONYMIZED, birthday: IS_ANONYMIZED } });
    const stored = JSON.parse(JSON.stringify(original));
    // Undefined fields are left out by JSON.stringify, so a fresh location stores just its empty
    // address and a fresh test kit stores nothing.
    expect(stored.location).toEqual({ address: '' });
    expect(stored.testKit).toEqual({});
    const revived = new Measurement(stored);
    // Strict equality tells a missing key from an undefined one, so the constructors must put the
    // omitted fields back as undefined.
    expect(revived).toStrictEqual(original);
    expect(revived.donor.birthday).toBe(IS_ANONYMIZED);
  });
});

describe('createValid', () => {
  it('holds the sample test kit and result, all else by default', () => {
    const sample = Measurement.createValid();
    // Each call builds a new sample, so the two are equal in content but are not the same object.
    expect(sample.testKit).toStrictEqual(TestKit.createValid());
    expect(sample.result).toStrictEqual(Result.createValid());
    expect(sample.result.leftControlState).toBe(ControlState.VALID);
    expect(sample.donor).toStrictEqual(new Donor());
    expect(sample.location).toStrictEqual(new Location());
  });
});
