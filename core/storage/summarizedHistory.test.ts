/*
 * Checks the history built from enciphered summaries against the one read from the records, with
 * the real storage classes over IndexedDB. Tests save measurements, put the summary cache into a
 * chosen state through direct store access, list the history, and compare it with what the records
 * give. Listing also starts a mend of the cache in the background, so tests poll until the cache
 * has settled before they look at it or count reads. Spies on the object store and cipher methods
 * show which path a listing took, and injected write faults show what survives a failed write.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage } from '../../test/storage';
import { Measurement } from '../records/measurement';
import { Result } from '../records/result';
import { DatabaseService } from './databaseService';
import { EncryptionService } from './encryptionService';
import { MeasurementStore } from './measurementStore';
import { MeasurementSummaries, PACKS_STORE, SUMMARIES_STORE, SUMMARY_DATABASE_NAME } from './measurementSummaries';
import { PACK_SIZE, summaryOf } from './summarizedHistory';

// The cache is mended in later tasks; a busy machine can take longer than the default second.
const MENDED = { timeout: 5000 };

beforeEach(() => freshStorage());
/**
 * Starts as a no-op so that the hook below can run after tests that inject nothing. A test that
 * injects a fault stores its undo here, and the hook then lifts the fault even if an assertion
 * threw first. Some tests lift it themselves as well, so an undo has to bear being called twice.
 */
let undoFault = () => {};
afterEach(() => undoFault());

/**
 * The date is fixed so that two readings of one record compare equal. A given picture comes with
 * an imageRoot, the key by which jsonWithoutPicture finds where the picture ends.
 */
function measurement(id: string, image?: string): Measurement {
  const made = Measurement.createValid();
  made.id = id;
  made.date = new Date('2024-05-06T07:08:09.010Z');
  made.donor.lastName = `Roe ${id}`;
  if (image !== undefined) made.result = new Result({ ...made.result, image, imageRoot: '/data/' });
  return made;
}

/**
 * Each call runs in a transaction of its own and resolves when its request succeeds, not when the
 * transaction completes. A later call on the same store still sees the write, because IndexedDB
 * runs overlapping transactions in the order they were created.
 */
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

/** The summary cache at whatever version it has (made at the first one when there is none). */
function openCache(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opened = indexedDB.open(SUMMARY_DATABASE_NAME);
    // Runs only when the database does not exist yet, and makes no packs store. On a cache made
    // here, onPacks throws until something has added PACKS_STORE.
    opened.onupgradeneeded = () => opened.result.createObjectStore(SUMMARIES_STORE);
    opened.onsuccess = () => resolve(opened.result);
    opened.onerror = () => reject(opened.error);
  });
}

const onRecords = async <T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) =>
  request(await DatabaseService.initDatabase(), 'measurements', mode, make);
const onCache = async <T>(store: string, mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) => {
  const db = await openCache();
  try {
    // The await holds back the finally block until the request has settled.
    return await request(db, store, mode, make);
  } finally {
    // A connection left open would hold up a later version upgrade or deletion of the cache, and
    // one test here deletes it.
    db.close();
  }
};
const onSummaries = <T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) => onCache(SUMMARIES_STORE, mode, make);
const onPacks = <T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>) => onCache(PACKS_STORE, mode, make);

type Entry = [string, unknown];
/**
 * The values come in key order, so flattening the result lists the entries from the oldest pack to
 * the newest.
 */
async function packs(): Promise<Entry[][]> {
  const values = await onPacks('readonly', (s) => s.getAll());
  return values.map((value) => EncryptionService.decrypt<Entry[]>(value as string)!);
}
/** The ids the cache holds a summary of, one by one or in packs, each as often as it is held, in order. */
async function cachedIds(): Promise<string[]> {
  // Duplicates are kept on purpose: with "b" both in a pack and on its own, the result is a, b, b,
  // c. Comparing it with a plain list of ids therefore also proves that nothing is held twice.
  const singles = (await onSummaries('readonly', (s) => s.getAllKeys())) as string[];
  return [...singles, ...(await packs()).flat().map(([id]) => id)].sort();
}
/**
 * Keys and values are read in separate transactions and paired by index. That holds because both
 * come in key order, and only as long as no mend writes in between, so call it on a settled cache.
 */
async function editPacks(edit: (entries: Entry[]) => Entry[]): Promise<void> {
  const keys = await onPacks('readonly', (s) => s.getAllKeys());
  const edited = (await packs()).map(edit);
  for (const [i, key] of keys.entries()) await onPacks('readwrite', (s) => s.put(EncryptionService.encrypt(edited[i]), key));
}
const clearCache = async () => {
  await onSummaries('readwrite', (s) => s.clear());
  await onPacks('readwrite', (s) => s.clear());
};
const summaryKeys = () => onSummaries('readonly', (s) => s.getAllKeys());

/**
 * Resolves with the history before the cache is mended: listedFromSummaries leaves that to a
 * timer. What the cache holds afterwards has to be awaited with vi.waitFor.
 */
const listed = () => firstValueFrom(MeasurementStore.doGetWithoutPictures().pipe(toArray()));
/** What the records themselves give, pictures left out: what the history must list. */
async function fromRecords(): Promise<Measurement[]> {
  const all = await firstValueFrom(MeasurementStore.doGet().pipe(toArray()));
  return all.map((read) => {
    const copy = new Measurement(read);
    // Only a picture that is there becomes the empty text. A measurement without one keeps the
    // value it has, just as summaryOf blanks nothing but text.
    if (copy.result.image) copy.result.image = '';
    return copy;
  });
}
const ids = (measurements: readonly Measurement[]) => measurements.map((m) => m.id);

/** Reads made of whole records on the "measurements" store from now on. */
function countRecordReads(): { count: () => number } {
  // The spies sit on the prototype and so see every connection; the filter by store name leaves
  // out the reads of the cache. Listing keys with getAllKeys is not counted. A get counts one
  // record, a getAll one whole batch. Take the count before calling fromRecords, which reads the
  // records itself.
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
  const onRecordsStore = (spy: typeof get | typeof getAll) =>
    spy.mock.contexts.filter((store) => (store as IDBObjectStore).name === 'measurements').length;
  return { count: () => onRecordsStore(get) + onRecordsStore(getAll) };
}

/**
 * 4 × 30000 = 120000 characters, well above SMALL_VALUE (32768), so a record with this picture
 * takes the path for large values. Its repeated text also serves as a marker to search for in the
 * packs.
 */
const bigPicture = 'QUJD'.repeat(30000);
/**
 * One large picture, one small and none, so that each listing covers all three.
 */
async function saveThree(): Promise<void> {
  await MeasurementStore.doAdd(measurement('a', bigPicture), false);
  await MeasurementStore.doAdd(measurement('b', 'AAEC'), true);
  await MeasurementStore.doAdd(measurement('c'), false);
}

/** Lists once and waits until the cache holds the listed measurements in packs only. */
async function packAll(): Promise<void> {
  const history = await listed();
  await vi.waitFor(async () => {
    expect(await summaryKeys()).toEqual([]);
    // Both sides are in ascending order, and an id held twice fails the comparison. An attempt
    // that throws is simply tried again until the time is up.
    expect(await cachedIds()).toEqual(ids(history));
  }, MENDED);
}

describe('the history from the summaries', () => {
  it('lists what the records give, reading no record, from the single summaries of the saves and then from packs', async () => {
    await saveThree();
    // Checked without waiting: a save has written its summary by the time it resolves.
    expect(await summaryKeys()).toEqual(['a', 'b', 'c']);
    for (const state of ['saved one by one', 'packed']) {
      const reads = countRecordReads();
      const history = await listed();
      expect(reads.count(), state).toBe(0);
      // Restored so that the second pass counts from zero and does not include the record reads of
      // the next line.
      vi.restoreAllMocks();
      expect(history).toStrictEqual(await fromRecords());
      await packAll();
    }
  });

  it('keeps every summary enciphered, without the picture, one by one and in packs', async () => {
    await saveThree();
    const stored = await onSummaries('readonly', (s) => s.get('a'));
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('Roe');
    const plain = EncryptionService.decrypt<{ result: { image: string }; donor: { lastName: string } }>(stored as string);
    expect(plain?.result.image).toBe('');
    expect(plain?.donor.lastName).toBe('Roe a');

    await packAll();
    const [pack] = await onPacks('readonly', (s) => s.getAll());
    expect(pack).not.toContain('Roe');
    // The entry of "a" must equal the single summary read before packing; for the others it is
    // enough that they are there, in key order.
    expect((await packs()).flat()).toStrictEqual(['a', 'b', 'c'].map((id) => [id, plain && id === 'a' ? plain : expect.anything()]));
    expect(JSON.stringify(await packs())).not.toContain('QUJD');
  });

  it('gathers the summaries of later saves into the packs not yet half full, not into a pack per load', async () => {
    await saveThree();
    await packAll();
    for (const id of ['d', 'e']) {
      await MeasurementStore.doAdd(measurement(id), false);
      await packAll();
    }
    // Each pack here is used by fewer than PACK_SIZE / 2 = 250 entries, so every mend with a new
    // summary rewrites it together with that summary. Three entries become four and then five, in
    // one pack each time.
    expect((await packs()).map((pack) => pack.map(([id]) => id))).toEqual([['a', 'b', 'c', 'd', 'e']]);
  });

  it('deciphers one value per pack once the cache is mended, and reads no record', async () => {
    // 1001 records fill packs of 500, 500 and 1. The last stays as it is on later loads, since a
    // small pack is gathered up only when there is something else to rewrite.
    const count = 2 * PACK_SIZE + 1;
    const many = Array.from({ length: count }, (_, i) =>
      measurement(`m-${String(i).padStart(4, '0')}`, i % 50 === 0 ? bigPicture : undefined),
    );
    // The records are put straight into the store, so no save leaves a summary and the first
    // listing has to make all of them, BATCH records at a time. The zero-padded ids make key order
    // the same as numeric order.
    const db = await DatabaseService.initDatabase();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('measurements', 'readwrite');
      for (const m of many) transaction.objectStore('measurements').put(EncryptionService.encrypt(m), m.id);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    await packAll();
    expect(await packs()).toHaveLength(3);
    const reads = countRecordReads();
    const deciphered = vi.spyOn(EncryptionService, 'decrypt');
    const decipheredLarge = vi.spyOn(EncryptionService, 'decryptAsync');
    const history = await listed();
    // No record read, no call of the synchronous decrypt, and one decryptAsync for each of the
    // three packs.
    expect([reads.count(), deciphered.mock.calls.length, decipheredLarge.mock.calls.length]).toEqual([0, 0, 3]);
    vi.restoreAllMocks();
    expect(history).toStrictEqual(await fromRecords());
  });

  it('reads the summaries one by one as the first version of the cache left them, then packs them', async () => {
    await saveThree();
    const expected = await fromRecords();
    // What that version held: a database at version 1 with one summary per id.
    const saved = await Promise.all(['a', 'b', 'c'].map((id) => onSummaries('readonly', (s) => s.get(id))));
    MeasurementSummaries.resetForTests();
    await new Promise<void>((resolve, reject) => {
      // The deletion succeeds only once every connection to the cache is closed; onCache closes
      // its own after each call.
      const gone = indexedDB.deleteDatabase(SUMMARY_DATABASE_NAME);
      gone.onsuccess = () => resolve();
      gone.onerror = () => reject(gone.error);
    });
    const db = await openCache();
    expect(db.version).toBe(1);
    db.close();
    for (const [i, id] of ['a', 'b', 'c'].entries()) await onSummaries('readwrite', (s) => s.put(saved[i], id));

    const reads = countRecordReads();
    const history = await listed();
    expect(reads.count()).toBe(0);
    vi.restoreAllMocks();
    expect(history).toStrictEqual(expected);
    // Passes only if the packs store has been added to the version 1 database, as cachedIds reads
    // both stores.
    await packAll();
  });

  // A function, because the table below is built while the tests are being collected, before any
  // storage has been set up.
  const otherRecord = () => EncryptionService.encrypt(measurement('d', bigPicture));
  // Text, so that it gets past the type check in openPack and fails in the deciphering itself.
  const damaged = 'U2FsdGVkX1+damaged';
  const without = (id: string) => (entries: Entry[]) => entries.filter(([entryId]) => entryId !== id);
  const replacing = (id: string, plain: unknown) => (entries: Entry[]) =>
    entries.map(([entryId, old]) => [entryId, entryId === id ? plain : old] as Entry);
  // Each case leaves the summaries out of step with the records, as a lost write, an older
  // build, another tab or a damaged value does; the summaries are either as the saves left them
  // (one by one) or as a load packed them. The last column: records read again at the next
  // read, once the cache is mended.
  type Unsettle = (state: 'one by one' | 'packed') => Promise<unknown>;
  const healing: [string, Unsettle, string[], number][] = [
    ['no summaries at all (the first start after the update)', clearCache, ['a', 'b', 'c'], 0],
    [
      'a summary whose write was lost',
      (state) => (state === 'packed' ? editPacks(without('b')) : onSummaries('readwrite', (s) => s.delete('b'))),
      ['a', 'b', 'c'],
      0,
    ],
    ['a summary whose record is gone', () => onRecords('readwrite', (s) => s.delete('b')), ['a', 'c'], 0],
    ['a summary left over after all records went', () => onRecords('readwrite', (s) => s.clear()), [], 0],
    [
      'a summary that does not decipher',
      (state) =>
        state === 'packed' ? onPacks('readwrite', (s) => s.put(damaged, 0)) : onSummaries('readwrite', (s) => s.put(damaged, 'b')),
      ['a', 'b', 'c'],
      0,
    ],
    [
      'a summary that is no measurement',
      (state) =>
        state === 'packed'
          ? editPacks(replacing('b', [1, 2]))
          : onSummaries('readwrite', (s) => s.put(EncryptionService.encrypt([1, 2]), 'b')),
      ['a', 'b', 'c'],
      0,
    ],
    [
      'a pack that is no list of summaries, or stored under a key of another kind',
      (state) =>
        state === 'packed'
          ? Promise.all([
              onPacks('readwrite', (s) => s.put(EncryptionService.encrypt({ b: 1 }), 0)),
              onPacks('readwrite', (s) => s.put(damaged, 'x')),
            ])
          : onPacks('readwrite', (s) => s.put(EncryptionService.encrypt([['b', 1]]), 7)),
      ['a', 'b', 'c'],
      0,
    ],
    [
      'a summary held twice, in a pack and one by one',
      async (state) => {
        if (state === 'one by one') return editPacks((entries) => entries);
        const [, packed] = (await packs()).flat().find(([id]) => id === 'b')!;
        // The single copy wins over the packed one, so the pack has only 2 of its 3 entries used.
        // That makes it stale: the mend writes it again and drops the single, leaving "b" held
        // once.
        return onSummaries('readwrite', (s) => s.put(EncryptionService.encrypt(packed), 'b'));
      },
      ['a', 'b', 'c'],
      0,
    ],
    [
      'a record stored without a summary (another build)',
      () => onRecords('readwrite', (s) => s.put(otherRecord(), 'd')),
      ['a', 'b', 'c', 'd'],
      0,
    ],
    ['a record that does not decipher', () => onRecords('readwrite', (s) => s.put(damaged, 'bad')), ['a', 'b', 'c'], 1],
  ];

  describe.each(['one by one', 'packed'] as const)('with the summaries %s', (state) => {
    it.each(healing)('and %s lists what the records give and mends the cache', async (_case, unsettle, expected, rereads) => {
      await saveThree();
      if (state === 'packed') await packAll();
      await unsettle(state);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const history = await listed();
      expect(ids(history)).toEqual(expected);
      // The records are the measure here too: fromRecords skips a record that does not decipher,
      // just as the listing must.
      expect(history).toStrictEqual(await fromRecords());

      await vi.waitFor(async () => {
        expect(await summaryKeys()).toEqual([]);
        expect(await cachedIds()).toEqual(expected);
      }, MENDED);
      const reads = countRecordReads();
      const again = await listed();
      // A record that does not decipher has no summary: it is read again, and skipped again.
      expect(reads.count()).toBe(rereads);
      vi.restoreAllMocks();
      expect(again).toStrictEqual(history);
    });
  });

  it('gives a tampered field of a packed summary its default and names it in a warning', async () => {
    await saveThree();
    await packAll();
    // The address is an object where text belongs, while the pack around it stays well formed.
    // openPack therefore accepts it, and the bad field is caught only when the entry is revived.
    const tampered = { ...(summaryOf(measurement('b')) as object), donor: { lastName: 'Roe b', address: { street: 'Secret' } } };
    await editPacks(replacing('b', tampered));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = (await listed()).find((m) => m.id === 'b')!;
    expect([b.donor.lastName, b.donor.address]).toEqual(['Roe b', '']);
    expect(warn.mock.calls.join('\n')).toContain('"donor.address"');
    // The warning may name the field but not its content, which is personal data.
    expect(warn.mock.calls.join('\n')).not.toContain('Secret');
  });
});

describe('the summaries when writes fail', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each(writeFaults)('a summary write %s: the save still succeeds, and the next read lists and mends it', async (fault) => {
    await MeasurementStore.doAdd(measurement('a'), false);
    undoFault = injectWriteFault({ fault, storeName: SUMMARIES_STORE, methods: ['put'] });
    await expect(MeasurementStore.doAdd(measurement('b', bigPicture), false)).resolves.toBeInstanceOf(Measurement);
    // The record of "b" is stored without a summary, the state the next listing has to mend.
    expect(await summaryKeys()).toEqual(['a']);
    undoFault();
    expect(await listed()).toStrictEqual(await fromRecords());
    await vi.waitFor(async () => expect(await cachedIds()).toEqual(['a', 'b']), MENDED);
  });

  it.each(writeFaults)('a pack write %s: the history is listed all the same, and the next read packs it', async (fault) => {
    await saveThree();
    undoFault = injectWriteFault({ fault, storeName: PACKS_STORE, methods: ['put', 'delete'] });
    const history = await listed();
    expect(history).toStrictEqual(await fromRecords());
    // The warning comes from the failed mend, so waiting for it makes sure that the write was
    // tried before the cache is checked.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('MeasurementStore: summaries not stored', expect.anything()), MENDED);
    // The failed rewrite must not have removed the single summaries either: each id is still held
    // exactly once.
    expect(await cachedIds()).toEqual(['a', 'b', 'c']);
    undoFault();
    expect(await listed()).toStrictEqual(history);
    await vi.waitFor(async () => expect(await onPacks('readonly', (s) => s.count())).toBe(1), MENDED);
    // Not polled: once the pack is there, the singles must already be gone, or each id would show
    // up twice.
    expect(await cachedIds()).toEqual(['a', 'b', 'c']);
  });

  it.each(writeFaults)('a summary deletion %s: the records are deleted and are not listed again', async (fault) => {
    await saveThree();
    undoFault = injectWriteFault({ fault, storeName: SUMMARIES_STORE, methods: ['delete', 'clear'] });
    await expect(MeasurementStore.doDeleteById('b')).resolves.toBe('b');
    // The summary of "b" is still in the cache, but the record keys decide what is listed, so it
    // is passed over as left over.
    expect(ids(await listed())).toEqual(['a', 'c']);
    await expect(MeasurementStore.doDelete()).resolves.toBeUndefined();
    expect(await listed()).toEqual([]);
    undoFault();
    // A mend begun while the fault held may still land; the reads after it drop what it left.
    await vi.waitFor(async () => {
      // Every attempt lists again, and so starts another mend, until nothing is left.
      await listed();
      expect(await cachedIds()).toEqual([]);
    }, MENDED);
  });

  it.each(writeFaults)('a record write %s: the save fails and leaves no summary behind', async (fault) => {
    await MeasurementStore.doAdd(measurement('a'), false);
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['add', 'delete', 'clear'] });
    await expect(MeasurementStore.doAdd(measurement('b'), false)).rejects.toBeDefined();
    await expect(MeasurementStore.doDeleteById('a')).rejects.toBeDefined();
    await expect(MeasurementStore.doDelete()).rejects.toBeDefined();
    // The failed save added no summary for "b", and the failed deletions did not take away that of
    // "a", whose record is still stored.
    expect(await summaryKeys()).toEqual(['a']);
    expect(ids(await listed())).toEqual(['a']);
  });
});

describe('without a usable summary cache', () => {
  it('lists from the records, and saves and deletes as ever', async () => {
    // A cache of a later version cannot be opened by this build.
    await new Promise<void>((resolve) => {
      // IndexedDB refuses to open a database at a lower version than it has. The connection is
      // closed at once, so only the version stands in the way.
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
    // Compared only after the check on decryptAsync, because reading records with their pictures
    // deciphers large ones whole.
    expect(history).toStrictEqual(await fromRecords());
    await MeasurementStore.doDeleteById('a');
    expect(ids(await listed())).toEqual(['b', 'c']);
    expect(warn).toHaveBeenCalled();
  });
});
