import { Measurement } from '../records/measurement';
import { EncryptionService } from './encryptionService';
import { MeasurementSummaries, type StoredSummaries, type SummaryRewrite } from './measurementSummaries';
import { BATCH, recordKeys, recordsWithoutPicture, revivePlain, warnSkipped } from './storedRecords';

/** Summaries in one pack: a load deciphers a handful of values, a rewrite stays small. */
export const PACK_SIZE = 500;

/** The JSON form of a stored measurement, as kept in its summary: its picture the empty text. */
export function summaryOf(measurement: Measurement): unknown {
  return JSON.parse(
    JSON.stringify(measurement, function blankPicture(this: unknown, key, value: unknown) {
      return this === measurement.result && key === 'image' && typeof value === 'string' ? '' : value;
    }),
  );
}

function reviveQuietly(key: IDBValidKey, plain: unknown): Measurement | undefined {
  try {
    return revivePlain(key, plain);
  } catch {
    return undefined;
  }
}

interface Pack {
  key: IDBValidKey;
  /** Its entries, [id, summary]; none when it does not decipher to such a list. */
  entries: [string, unknown][];
  sound: boolean;
  /** Entries the history took from this pack. */
  used: number;
}

async function openPack(key: IDBValidKey, value: unknown): Promise<Pack> {
  try {
    const entries = typeof key === 'number' && typeof value === 'string' ? await EncryptionService.decryptAsync(value) : null;
    if (Array.isArray(entries) && entries.every((entry) => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string'))
      return { key, entries: entries as [string, unknown][], sound: true, used: 0 };
  } catch {
    // Not deciphered: its measurements are made again from their records.
  }
  return { key, entries: [], sound: false, used: 0 };
}

/** Where a listed measurement came from. */
type Source = Pack | 'single' | 'record';

/**
 * The history from the summaries, in the records' key order: the keys of "measurements" say
 * what is stored; a summary missing or unreadable is made again from its record, one whose
 * record is gone is dropped. Throws when the summaries or the keys cannot be read.
 */
export async function listedFromSummaries(): Promise<Measurement[]> {
  const [keys, stored] = await Promise.all([recordKeys(), MeasurementSummaries.readAll()]);
  const [packs, singles] = await Promise.all([
    Promise.all(stored.packKeys.map((key, i) => openPack(key, stored.packs[i]))),
    // Undefined where one does not decipher: taken from a pack or made again below.
    Promise.all(stored.values.map((value) => EncryptionService.decryptSmall(value as string).catch(() => undefined))),
  ]);
  // A later pack is newer than an earlier one, and a single summary newer than every pack.
  const packed = new Map<string, { plain: unknown; pack: Pack }>();
  for (const pack of packs) for (const [id, plain] of pack.entries) packed.set(id, { plain, pack });

  const listed = new Array<Measurement | undefined>(keys.length);
  const sources = new Array<Source>(keys.length);
  const missing: number[] = [];
  const leftOver: IDBValidKey[] = [];
  // The record keys and the single summaries' keys are both in the database's key order: walk them side by side.
  let s = 0;
  keys.forEach((key, i) => {
    while (s < stored.keys.length && indexedDB.cmp(stored.keys[s], key) < 0) leftOver.push(stored.keys[s++]);
    if (s < stored.keys.length && indexedDB.cmp(stored.keys[s], key) === 0) {
      if (singles[s] !== undefined) listed[i] = reviveQuietly(key, singles[s]);
      if (listed[i]) sources[i] = 'single';
      s++;
    }
    const inPack = listed[i] || typeof key !== 'string' ? undefined : packed.get(key);
    if (inPack) {
      listed[i] = reviveQuietly(key, inPack.plain);
      if (listed[i]) {
        sources[i] = inPack.pack;
        inPack.pack.used++;
      }
    }
    if (!listed[i]) missing.push(i);
  });
  leftOver.push(...stored.keys.slice(s));

  for (let first = 0; first < missing.length; first += BATCH) {
    const indexes = missing.slice(first, first + BATCH);
    const plains = await recordsWithoutPicture(indexes.map((i) => keys[i]));
    indexes.forEach((i, n) => {
      listed[i] = plains[n] === undefined ? undefined : reviveQuietly(keys[i], plains[n]);
      if (listed[i]) sources[i] = 'record';
      else warnSkipped(keys[i]);
    });
  }
  // The cache is mended after the history is out; what fails here is mended at the next read.
  setTimeout(() => {
    mend(keys, listed, sources, packs, stored, leftOver).catch((error: unknown) =>
      console.warn('MeasurementStore: summaries not stored', error),
    );
  });
  return listed.filter((measurement): measurement is Measurement => measurement !== undefined);
}

/**
 * Brings the cache in line with what was listed: summaries made from records and single ones go
 * into packs, packs holding anything the history did not take (left over, shadowed or
 * unreadable) are written again without it, and with them the packs not yet half full.
 */
async function mend(
  keys: readonly IDBValidKey[],
  listed: readonly (Measurement | undefined)[],
  sources: readonly Source[],
  packs: readonly Pack[],
  stored: StoredSummaries,
  leftOver: readonly IDBValidKey[],
): Promise<void> {
  const stale = new Set(packs.filter((pack) => !pack.sound || pack.used < pack.entries.length));
  const fresh = sources.some((source) => source === 'single' || source === 'record');
  const putSummaries: [IDBValidKey, string][] = [];
  const rewrite: SummaryRewrite = { putPacks: [], dropPacks: [], putSummaries, dropSummaries: [] };
  if (fresh || stale.size > 0) {
    for (const pack of packs) if (pack.used < PACK_SIZE / 2) stale.add(pack);
    const packing: [string, Measurement][] = [];
    for (const [i, key] of keys.entries()) {
      const source = sources[i];
      const measurement = listed[i];
      if (!measurement || !(source === 'single' || source === 'record' || stale.has(source))) continue;
      if (typeof key === 'string') packing.push([key, measurement]);
      // Packs hold text keys only; a record under another kind of key keeps a single summary.
      else if (source === 'record') putSummaries.push([key, (await EncryptionService.encryptAsync(summaryOf(measurement)))!]);
    }
    let next = packs.reduce((last, pack) => (typeof pack.key === 'number' ? Math.max(last, pack.key + 1) : last), 0);
    const putPacks: [IDBValidKey, string][] = [];
    // One pack at a time, so that no task holds the page for long.
    for (let first = 0; first < packing.length; first += PACK_SIZE) {
      const entries = packing.slice(first, first + PACK_SIZE).map(([id, measurement]) => [id, summaryOf(measurement)]);
      putPacks.push([next++, (await EncryptionService.encryptAsync(entries))!]);
    }
    rewrite.putPacks = putPacks;
    rewrite.dropPacks = [...stale].map((pack) => pack.key);
    // What the packs now hold, and what was left over.
    rewrite.dropSummaries = [...stored.keys.filter((key) => typeof key === 'string'), ...leftOver.filter((key) => typeof key !== 'string')];
  } else {
    rewrite.dropSummaries = [...leftOver];
  }
  if (rewrite.putPacks.length + rewrite.dropPacks.length + rewrite.putSummaries.length + rewrite.dropSummaries.length > 0)
    await stored.rewrite(rewrite);
}
