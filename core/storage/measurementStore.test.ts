/*
 * Exercises the measurement store from saving through reading to deletion against the IndexedDB
 * object store, with the real encryption. Most tests save through `doAdd` and check the result
 * twice: through the store's own reads, and by fetching the enciphered text directly from the
 * database. Damaged, malformed and older records are written directly too, since `doAdd` would not
 * produce them. Failures are provoked by replacing the opening of the database or by injecting
 * write faults, and then both the rejection and what is left stored are checked. Tests share one
 * database name and object store, so storage is reset before each.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage } from '../../test/storage';
import { Donor } from '../records/donor';
import { DrugState, IS_ANONYMIZED } from '../records/enums';
import { Location } from '../records/location';
import { Measurement } from '../records/measurement';
import { Operator } from '../records/operator';
import { Result } from '../records/result';
import { TestKit } from '../records/testKit';
import { DatabaseService } from './databaseService';
import { EncryptionService } from './encryptionService';
import { MeasurementStore } from './measurementStore';

// The arrow hands back what `freshStorage` returns, so if that is a promise the test starts only
// after it has settled.
beforeEach(() => freshStorage());

/**
 * Fetches the stored value as it lies in the database, still enciphered, past the store's reading
 * and its queue of transactions. Await the save first: nothing here waits for a write that is
 * still being enciphered. An id that is not stored gives undefined.
 */
async function raw(id: string): Promise<unknown> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    const request = db.transaction('measurements').objectStore('measurements').get(id);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Uses `put`, so it overwrites an existing record where `doAdd` would be refused. It resolves on
 * the request's success, before the commit; a later transaction on the same object store still
 * sees the value, because IndexedDB holds it back until this write has finished.
 */
async function putRaw(id: string, value: unknown): Promise<void> {
  const db = await DatabaseService.initDatabase();
  return new Promise((resolve, reject) => {
    const request = db.transaction('measurements', 'readwrite').objectStore('measurements').put(value, id);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/**
 * Deciphers synchronously, which throws unless the script cipher is loaded and the passphrase has
 * been taken.
 */
const stored = async (id: string) => EncryptionService.decrypt<Record<string, Record<string, unknown>>>((await raw(id)) as string) ?? {};
/**
 * `toArray` emits one array on completion, so an empty store gives [] where `firstValueFrom` alone
 * would reject for want of a value.
 */
const readAll = () => firstValueFrom(MeasurementStore.doGet().pipe(toArray()));

/**
 * The fixed dates let tests compare exact ISO strings. The empty last name and operator name are
 * there for the anonymisation test, which must leave empty texts alone. The id is the record's
 * key, so two samples with the same id collide.
 */
function sample(id = 'm-1'): Measurement {
  const measurement = Measurement.createValid();
  measurement.id = id;
  measurement.date = new Date('2024-05-06T07:08:09.010Z');
  measurement.testKit.validUntil = new Date('2025-01-31T00:00:00.000Z');
  measurement.result = new Result({
    ...measurement.result,
    thcResult: DrugState.POSITIVE,
    isThcEdited: true,
    image: 'AAEC',
    imageRoot: '/data/',
  });
  measurement.donor = new Donor({
    firstName: 'Ann',
    lastName: '',
    birthday: new Date('1990-02-03T00:00:00.000Z'),
    testReason: 'RANDOM_TEST',
    gender: 'FEMALE',
    ethnicity: 'n/a',
  });
  measurement.operator = new Operator({ officerId: 'O-7', officerName: 'Meier', operatorId: 'P-1', operatorName: '' });
  measurement.captureTime = 1234;
  return measurement;
}

describe('MeasurementStore.doAdd', () => {
  it('without anonymisation stores the measurement as it is and resolves with the same object', async () => {
    const measurement = sample();
    // Taken before the save, so a change that `doAdd` made to the object would show. The round
    // trip through JSON turns dates into ISO strings and drops undefined fields, which is the form
    // the stored record has.
    const before = JSON.parse(JSON.stringify(measurement));
    expect(await MeasurementStore.doAdd(measurement, false)).toBe(measurement);
    const record = await stored('m-1');
    expect(record).toEqual(before);
    // `toEqual` ignores the order of keys, so the order in which the fields are serialised is
    // checked separately.
    expect(Object.keys(record)).toEqual([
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
    expect(record.date).toBe('2024-05-06T07:08:09.010Z');
    // The sample's location has no coordinates; JSON leaves out undefined fields, so only the
    // address remains.
    expect(record.location).toStrictEqual({ address: '' });
    // The operator's name must not be readable in the stored text, which shows that the record was
    // not written as plain JSON.
    expect(String(await raw('m-1'))).not.toContain('Meier');
  });

  it('anonymises the given object and the stored record alike; empty, null and choices stay', async () => {
    const measurement = sample();
    const saved = await MeasurementStore.doAdd(measurement, true);
    expect(saved).toBe(measurement);
    // A value is replaced only if it is a date or a non-empty text and its field is marked. 'Ann'
    // and the birthday meet both conditions; the last name '' fails the first; 'RANDOM_TEST' is a
    // non-empty text but its field is not marked.
    const expectedDonor = {
      firstName: IS_ANONYMIZED,
      lastName: '',
      birthday: IS_ANONYMIZED,
      testReason: 'RANDOM_TEST',
      gender: 'FEMALE',
      ethnicity: 'n/a',
    };
    const expectedOperator = {
      officerId: 'O-7',
      officerName: IS_ANONYMIZED,
      operatorId: 'P-1',
      operatorName: '',
      officerStation: '',
    };
    expect(measurement.donor).toMatchObject(expectedDonor);
    expect(measurement.operator).toMatchObject(expectedOperator);
    const record = await stored('m-1');
    expect(record.donor).toMatchObject(expectedDonor);
    expect(record.operator).toMatchObject(expectedOperator);
    expect(record.result.image).toBe('AAEC');
    // A date outside the marked fields survives anonymisation. It was set as `validUntil` but is
    // stored under `internalValidUntil`.
    expect(record.testKit.internalValidUntil).toBe('2025-01-31T00:00:00.000Z');

    const withoutBirthday = sample('m-2');
    // Null is neither a date nor a text, so it must stay null and not turn into the marker, which
    // would suggest that a birthday had been entered.
    withoutBirthday.donor.birthday = null;
    await MeasurementStore.doAdd(withoutBirthday, true);
    expect((await stored('m-2')).donor.birthday).toBeNull();
  });

  it('rejects an id that is stored already and keeps the older record', async () => {
    await MeasurementStore.doAdd(sample('same'), false);
    const newer = sample('same');
    newer.donor.firstName = 'Bob';
    // The `catch` turns the rejection into a value to inspect. The store rejects with the
    // request's error event, not an Error, so the cause is found on the event's target.
    const failure = (await MeasurementStore.doAdd(newer, false).catch((event: unknown) => event)) as Event;
    expect(failure.type).toBe('error');
    expect((failure.target as IDBRequest).error?.name).toBe('ConstraintError');
    expect((await stored('same')).donor.firstName).toBe('Ann');
    expect(await readAll()).toHaveLength(1);
  });

  it('rejects with the database failure when there is no database', async () => {
    const failure = new Error('cannot open');
    // Each transaction obtains its connection through `initDatabase`, so this one replacement
    // makes reads and writes fail alike. Writes pass on the same error object, while the read
    // completes empty without an error.
    vi.spyOn(DatabaseService, 'initDatabase').mockRejectedValue(failure);
    await expect(MeasurementStore.doAdd(sample(), false)).rejects.toBe(failure);
    await expect(MeasurementStore.doDelete()).rejects.toBe(failure);
    expect(await readAll()).toEqual([]);
  });
});

describe('MeasurementStore.doGet', () => {
  it('reads a saved measurement back equal field by field', async () => {
    const saved = await MeasurementStore.doAdd(sample(), true);
    const [read] = await readAll();
    expect(read).toStrictEqual(saved);
    expect(read).toBeInstanceOf(Measurement);
    expect(read.testKit).toBeInstanceOf(TestKit);
    expect(read.result).toBeInstanceOf(Result);
    expect(read.donor).toBeInstanceOf(Donor);
    expect(read.operator).toBeInstanceOf(Operator);
    expect(read.location).toBeInstanceOf(Location);
    expect(read.date).toEqual(new Date('2024-05-06T07:08:09.010Z'));
    expect(read.testKit.validUntil).toEqual(new Date('2025-01-31T00:00:00.000Z'));
    // The anonymised birthday is a marker text and must come back as that text, not be turned into
    // a date.
    expect(read.donor.birthday).toBe(IS_ANONYMIZED);
    expect(read.location.latitude).toBeUndefined();
    expect(read.location.isValid()).toBe(false);
  });

  it('revives a birthday as a date, and a location with its coordinates', async () => {
    const measurement = sample();
    measurement.location = new Location({ latitude: 52.5, longitude: 13.4, address: 'Berlin' });
    await MeasurementStore.doAdd(measurement, false);
    const [read] = await readAll();
    expect(read.donor.birthday).toEqual(new Date('1990-02-03T00:00:00.000Z'));
    expect(read.location).toStrictEqual(measurement.location);
  });

  it('gives an older record that lacks fields their defaults, keeping its id and date', async () => {
    // Only the id, the date and one donor field are present, so every other value read back has to
    // come from the records' defaults.
    await putRaw('old', EncryptionService.encrypt({ id: 'old', date: '2020-01-02T03:04:05.000Z', donor: { firstName: 'X' } }));
    const [read] = await readAll();
    expect(read.id).toBe('old');
    expect(read.date).toEqual(new Date('2020-01-02T03:04:05.000Z'));
    expect(read.donor).toStrictEqual(new Donor({ firstName: 'X' }));
    expect(read.result).toStrictEqual(new Result());
    expect([read.isSent, read.openScannerCount, read.captureTime]).toEqual([false, 0, 0]);
  });

  it('reads in the order of the ids, whatever the dates', async () => {
    // Saved in the order b, a, c, and oldest first would be c, b, a; the expected a, b, c is the
    // order of the keys.
    const dates = { b: '2024-01-01', a: '2024-03-01', c: '2023-01-01' };
    for (const [id, date] of Object.entries(dates)) {
      const measurement = sample(id);
      measurement.date = new Date(date);
      await MeasurementStore.doAdd(measurement, false);
    }
    expect((await readAll()).map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  it('skips a record that does not decipher, names it, leaves it stored and reads the others', async () => {
    await MeasurementStore.doAdd(sample('a'), false);
    // The damaged record lies between two good ones, so the test also shows that reading goes on
    // after it.
    await putRaw('b', 'U2FsdGVkX1/damaged');
    await MeasurementStore.doAdd(sample('c'), false);
    // Placed after the saves on purpose: `doAdd` resolves only once its attempt to store the
    // summary is over, so a warning from there cannot be counted here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await readAll()).map((m) => m.id)).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"b"');
    expect(await raw('b')).toBe('U2FsdGVkX1/damaged');
  });

  it('reads a record with malformed fields with their defaults, names them and leaves the record stored', async () => {
    const tampered = EncryptionService.encrypt({
      id: 't',
      date: '2024-01-01T00:00:00.000Z',
      result: { image: 12 },
      location: { address: { street: 'x' } },
    });
    await putRaw('t', tampered);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [read] = await readAll();
    expect(read.result).toStrictEqual(new Result());
    expect(read.location).toStrictEqual(new Location());
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('"result.image"'),
      expect.stringContaining('"location.address"'),
    ]);
    // Defaults are filled in only on the object that was read; reading must not write them back
    // over the stored text.
    expect(await raw('t')).toBe(tampered);
  });

  it('completes at once on an empty store, and reads anew for each subscriber', async () => {
    // One stream is subscribed to twice, with a save in between. The second result has one entry
    // only if each subscription starts its own read.
    const stream = MeasurementStore.doGet();
    expect(await firstValueFrom(stream.pipe(toArray()))).toEqual([]);
    await MeasurementStore.doAdd(sample(), false);
    expect(await firstValueFrom(stream.pipe(toArray()))).toHaveLength(1);
  });
});

describe('MeasurementStore without pictures, and one by id', () => {
  // 4 × 60,000 gives 240,000 characters, far more than the text around the picture.
  const bigPicture = 'QUJD'.repeat(60000);
  const withPicture = (id: string, image: string | undefined, imageRoot: string | undefined, lastName = 'Roe') => {
    const measurement = sample(id);
    measurement.result = new Result({ ...measurement.result, image, imageRoot });
    measurement.donor.lastName = lastName;
    return measurement;
  };
  // The cases vary the picture's size, whether the picture and its folder are present, and the
  // text that follows. The donor is serialised after the result, so a long last name lies behind
  // the picture: 20,000 letters of two UTF-8 bytes each put about 40,000 bytes there.
  const cases: [string, Measurement][] = [
    ['a large picture', withPicture('large', bigPicture, '/data/')],
    ['a small picture', withPicture('small', 'AAEC', '/data/')],
    ['no picture', withPicture('none', undefined, undefined)],
    ['a large picture without its folder', withPicture('no-root', bigPicture, undefined)],
    // Keys inside a value are escaped in the JSON, so they cannot be taken for the picture's bounds.
    ['keys inside the names', withPicture('tricky', bigPicture, '/data/', 'x","imageRoot":"y"image":"z')],
    ['more text after the picture than is read', withPicture('long-tail', bigPicture, '/data/', 'Ö'.repeat(20000))],
  ];

  it.each(cases)('reads a record with %s as doGet does, with the picture left out', async (_case, measurement) => {
    await MeasurementStore.doAdd(measurement, false);
    const [full] = await readAll();
    const [light] = await firstValueFrom(MeasurementStore.doGetWithoutPictures().pipe(toArray()));
    // Works on a copy, because the last check needs the picture in `full` intact; a copy sharing
    // its result with `full` would fail there. A missing picture stays undefined and does not
    // become the empty text.
    const expected = new Measurement(full);
    if (expected.result.image !== undefined) expected.result.image = '';
    expect(light).toStrictEqual(expected);
    expect(full.result.image).toBe(measurement.result.image);
  });

  it('leaves the picture of a large record undeciphered', async () => {
    await MeasurementStore.doAdd(withPicture('large', bigPicture, '/data/'), false);
    // The spy still calls the real method. `decryptSmall` also goes through `decryptAsync` while
    // the script cipher is not loaded, so that route would be counted as well.
    const whole = vi.spyOn(EncryptionService, 'decryptAsync');
    await firstValueFrom(MeasurementStore.doGetWithoutPictures().pipe(toArray()));
    expect(whole).not.toHaveBeenCalled();
  });

  it('reads one stored measurement with its picture, and nothing for an id not stored', async () => {
    const measurement = withPicture('large', bigPicture, '/data/');
    await MeasurementStore.doAdd(measurement, false);
    const read = await MeasurementStore.doGetById('large');
    expect(read).toBeInstanceOf(Measurement);
    expect(read).toStrictEqual(new Measurement(measurement));
    expect(await MeasurementStore.doGetById('gone')).toBeUndefined();
  });
});

describe('MeasurementStore.doGet, stopped early', () => {
  it('gives the first record to a subscriber that takes one, and nothing more', async () => {
    for (const id of ['a', 'b', 'c']) await MeasurementStore.doAdd(sample(id), false);
    const next = vi.fn();
    const first = await firstValueFrom(MeasurementStore.doGet().pipe(take(1)));
    MeasurementStore.doGet().pipe(take(2)).subscribe(next);
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(2));
    // The wait above ends as soon as two records have arrived; the extra 20 ms give a wrongly
    // delivered third one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.id).toBe('a');
    expect(next.mock.calls.map(([m]) => (m as Measurement).id)).toEqual(['a', 'b']);
  });
});

describe('MeasurementStore deletion', () => {
  it('deletes by id with two console lines and resolves with the id, also for an unknown id', async () => {
    await MeasurementStore.doAdd(sample('a'), false);
    await MeasurementStore.doAdd(sample('b'), false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await MeasurementStore.doDeleteById('a')).toBe('a');
    expect(await MeasurementStore.doDeleteById('unknown')).toBe('unknown');
    // Each deletion logs a text and then the request's success event, which is reduced to its type
    // for comparison. Deleting an unknown key succeeds in IndexedDB, so both ids give the same
    // pair of lines.
    expect(log.mock.calls.map(([line]) => (typeof line === 'string' ? line : (line as Event).type))).toEqual([
      'yea: a',
      'success',
      'yea: unknown',
      'success',
    ]);
    expect((await readAll()).map((m) => m.id)).toEqual(['b']);
  });

  it('deletes all', async () => {
    await MeasurementStore.doAdd(sample('a'), false);
    await MeasurementStore.doAdd(sample('b'), false);
    await expect(MeasurementStore.doDelete()).resolves.toBeUndefined();
    expect(await readAll()).toEqual([]);
  });
});

describe('MeasurementStore deletions that fail', () => {
  // Starts as a function that does nothing, so the cleanup can run even when a test fails before
  // injecting its fault. Undoing it in `afterEach` keeps a failed assertion from leaving the fault
  // in place for later tests.
  let undoFault = () => {};
  afterEach(() => undoFault());

  it.each(writeFaults)('a deletion by id %s rejects and the record stays', async (fault) => {
    await MeasurementStore.doAdd(sample('a'), false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Injected only after the record is saved. It is still in place during the final read, which
    // shows that the record outlived the failed deletion.
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['delete'] });
    await expect(MeasurementStore.doDeleteById('a')).rejects.toBeDefined();
    expect((await readAll()).map((m) => m.id)).toEqual(['a']);
  });

  it.each(writeFaults)('deleting all %s rejects and the records stay', async (fault) => {
    await MeasurementStore.doAdd(sample('a'), false);
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['clear'] });
    // `doDelete` clears the summaries only after the records' deletion has committed, so a failure
    // here rejects before they are touched. The kind of rejection depends on the fault, such as a
    // thrown error or an event, so only its presence is checked.
    await expect(MeasurementStore.doDelete()).rejects.toBeDefined();
    expect((await readAll()).map((m) => m.id)).toEqual(['a']);
  });
});
