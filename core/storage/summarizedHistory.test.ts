import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage } from '../../test/storage';
import { Measurement } from '../records/measurement';
import { Result } from '../records/result';
import { DatabaseService } from './databaseService';
import { EncryptionService } from './encryptionService';
import { MeasurementStore } from './measurementStore';
import { MeasurementSummaries, SUMMARIES_STORE, SUMMARY_DATABASE_NAME } from './measurementSummaries';

beforeEach(() => freshStorage());
let undoFault = () => {};
afterEach(() => undoFault());

function measurement(id: string, image?: string): Measurement {
  const made = Measurement.createValid();
  made.id = id;
  made.date = new Date('2024-05-06T07:08:09.010Z');
  made.donor.lastName = `Roe ${id}`;
  if (image !== undefined) made.result = new Result({ ...made.result, image, imageRoot: '/data/' });
  return made;
}

async function request<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  make: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const sent = make(db.transaction(store, mode).objectStore(store));
    sent.onsuccess = () => resolve(sent.result);
    sent.onerror = () => reject(sent.error);
  });
}

function openSummaries(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opened = indexedDB.open(SUMMARY_DATABASE_NAME, 1);
    opened.onupgradeneeded = () => opened.result.createObjectStore(SUMMARIES_STORE);
    opened.onsuccess = () => resolve(opened.result);
    opened.onerror = () => reject(opened.error);
  });
}

const onRecords = async <T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) =>
  request(await DatabaseService.initDatabase(), 'measurements', mode, make);
const onSummaries = async <T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) => {
  const db = await openSummaries();
  try {
    return await request(db, SUMMARIES_STORE, mode, make);
  } finally {
    db.close();
  }
};
const summaryKeys = () => onSummaries('readonly', (s) => s.getAllKeys());

const listed = () => firstValueFrom(MeasurementStore.doGetWithoutPictures().pipe(toArray()));
/** What the records themselves give, pictures left out: what the history must list. */
async function fromRecords(): Promise<Measurement[]> {
  const all = await firstValueFrom(MeasurementStore.doGet().pipe(toArray()));
  return all.map((read) => {
    const copy = new Measurement(read);
    if (copy.result.image) copy.result.image = '';
    return copy;
  });
}
const ids = (measurements: readonly Measurement[]) => measurements.map((m) => m.id);

/** Reads made of whole records on the "measurements" store from now on. */
function countRecordReads(): { count: () => number } {
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
  const onRecordsStore = (spy: typeof get | typeof getAll) =>
    spy.mock.contexts.filter((store) => (store as IDBObjectStore).name === 'measurements').length;
  return { count: () => onRecordsStore(get) + onRecordsStore(getAll) };
}

const bigPicture = 'QUJD'.repeat(30000);
async function saveThree(): Promise<void> {
  await MeasurementStore.doAdd(measurement('a', bigPicture), false);
  await MeasurementStore.doAdd(measurement('b', 'AAEC'), true);
  await MeasurementStore.doAdd(measurement('c'), false);
}

describe('the history from the summaries', () => {
  it('lists what the records give, reading no record, once each save has stored its summary', async () => {
    await saveThree();
    expect(await summaryKeys()).toEqual(['a', 'b', 'c']);
    const reads = countRecordReads();
    const history = await listed();
    expect(reads.count()).toBe(0);
    vi.restoreAllMocks();
    expect(history).toStrictEqual(await fromRecords());
  });

  it('keeps every summary enciphered, without the picture', async () => {
    await saveThree();
    const stored = await onSummaries('readonly', (s) => s.get('a'));
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('Roe');
    const plain = EncryptionService.decrypt<{ result: { image: string }; donor: { lastName: string } }>(stored as string);
    expect(plain?.result.image).toBe('');
    expect(plain?.donor.lastName).toBe('Roe a');
  });

  const otherRecord = () => EncryptionService.encrypt(measurement('d', bigPicture));
  // Each case leaves the summaries out of step with the records, as a lost write, an older
  // build, another tab or a damaged value does.
  // The last column: records read again at the next read, once the summaries are mended.
  const healing: [string, () => Promise<unknown>, string[], number][] = [
    ['no summaries at all (the first start after the update)', () => onSummaries('readwrite', (s) => s.clear()), ['a', 'b', 'c'], 0],
    ['a summary whose write was lost', () => onSummaries('readwrite', (s) => s.delete('b')), ['a', 'b', 'c'], 0],
    ['a summary whose record is gone', () => onRecords('readwrite', (s) => s.delete('b')), ['a', 'c'], 0],
    ['a summary left over after all records went', () => onRecords('readwrite', (s) => s.clear()), [], 0],
    ['a summary that does not decipher', () => onSummaries('readwrite', (s) => s.put('U2FsdGVkX1+damaged', 'b')), ['a', 'b', 'c'], 0],
    [
      'a summary that is no measurement',
      () => onSummaries('readwrite', (s) => s.put(EncryptionService.encrypt([1, 2]), 'b')),
      ['a', 'b', 'c'],
      0,
    ],
    [
      'a record stored without a summary (another build)',
      () => onRecords('readwrite', (s) => s.put(otherRecord(), 'd')),
      ['a', 'b', 'c', 'd'],
      0,
    ],
    ['a record that does not decipher', () => onRecords('readwrite', (s) => s.put('U2FsdGVkX1+damaged', 'bad')), ['a', 'b', 'c'], 1],
  ];

  it.each(healing)('with %s lists what the records give and mends the summaries', async (_case, unsettle, expected, rereads) => {
    await saveThree();
    await unsettle();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const history = await listed();
    expect(ids(history)).toEqual(expected);
    expect(history).toStrictEqual(await fromRecords());

    await vi.waitFor(async () => expect(await summaryKeys()).toEqual(expected));
    const reads = countRecordReads();
    const again = await listed();
    // A record that does not decipher has no summary: it is read again, and skipped again.
    expect(reads.count()).toBe(rereads);
    vi.restoreAllMocks();
    expect(again).toStrictEqual(history);
  });
});

describe('the summaries when writes fail', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each(writeFaults)('a summary write %s: the save still succeeds, and the next read lists and mends it', async (fault) => {
    await MeasurementStore.doAdd(measurement('a'), false);
    undoFault = injectWriteFault({ fault, storeName: SUMMARIES_STORE, methods: ['put'] });
    await expect(MeasurementStore.doAdd(measurement('b', bigPicture), false)).resolves.toBeInstanceOf(Measurement);
    expect(await summaryKeys()).toEqual(['a']);
    undoFault();
    expect(await listed()).toStrictEqual(await fromRecords());
    await vi.waitFor(async () => expect(await summaryKeys()).toEqual(['a', 'b']));
  });

  it.each(writeFaults)('a summary deletion %s: the records are deleted and are not listed again', async (fault) => {
    await saveThree();
    undoFault = injectWriteFault({ fault, storeName: SUMMARIES_STORE, methods: ['delete', 'clear'] });
    await expect(MeasurementStore.doDeleteById('b')).resolves.toBe('b');
    expect(ids(await listed())).toEqual(['a', 'c']);
    await expect(MeasurementStore.doDelete()).resolves.toBeUndefined();
    expect(await listed()).toEqual([]);
    undoFault();
    await listed();
    await vi.waitFor(async () => expect(await summaryKeys()).toEqual([]));
  });

  it.each(writeFaults)('a record write %s: the save fails and leaves no summary behind', async (fault) => {
    await MeasurementStore.doAdd(measurement('a'), false);
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['add', 'delete', 'clear'] });
    await expect(MeasurementStore.doAdd(measurement('b'), false)).rejects.toBeDefined();
    await expect(MeasurementStore.doDeleteById('a')).rejects.toBeDefined();
    await expect(MeasurementStore.doDelete()).rejects.toBeDefined();
    expect(await summaryKeys()).toEqual(['a']);
    expect(ids(await listed())).toEqual(['a']);
  });
});

describe('without a usable summary cache', () => {
  it('lists from the records, and saves and deletes as ever', async () => {
    // A cache of a later version cannot be opened by this build.
    await new Promise<void>((resolve) => {
      const newer = indexedDB.open(SUMMARY_DATABASE_NAME, 5);
      newer.onsuccess = () => {
        newer.result.close();
        resolve();
      };
    });
    MeasurementSummaries.resetForTests();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await saveThree();
    const whole = vi.spyOn(EncryptionService, 'decryptAsync');
    const history = await listed();
    // Even so, a large record's picture is left undeciphered.
    expect(whole).not.toHaveBeenCalled();
    expect(history).toStrictEqual(await fromRecords());
    await MeasurementStore.doDeleteById('a');
    expect(ids(await listed())).toEqual(['b', 'c']);
    expect(warn).toHaveBeenCalled();
  });
});
