import { Measurement } from '../records/measurement';
import { EncryptionService } from './encryptionService';
import { MeasurementSummaries } from './measurementSummaries';
import { BATCH, recordKeys, recordsWithoutPicture, revivePlain, warnSkipped } from './storedRecords';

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

/**
 * The history from the summaries, in the records' key order: the keys of "measurements" say
 * what is stored; a summary missing or unreadable is made again from its record, one whose
 * record is gone is dropped. Throws when the summaries or the keys cannot be read.
 */
export async function listedFromSummaries(): Promise<Measurement[]> {
  const [keys, summaries] = await Promise.all([recordKeys(), MeasurementSummaries.readAll()]);
  const listed: (Measurement | undefined)[] = new Array<Measurement | undefined>(keys.length);
  const missing: number[] = [];
  const leftOver: IDBValidKey[] = [];
  // Both key lists are in the database's key order: walk them side by side.
  let s = 0;
  keys.forEach((key, i) => {
    while (s < summaries.keys.length && indexedDB.cmp(summaries.keys[s], key) < 0) leftOver.push(summaries.keys[s++]);
    if (s < summaries.keys.length && indexedDB.cmp(summaries.keys[s], key) === 0) {
      const summary = summaries.values[s++];
      try {
        listed[i] = reviveQuietly(key, EncryptionService.decrypt(summary as string));
      } catch {
        // Not deciphered: made again below.
      }
    }
    if (!listed[i]) missing.push(i);
  });
  leftOver.push(...summaries.keys.slice(s));

  const made: [IDBValidKey, string][] = [];
  for (let first = 0; first < missing.length; first += BATCH) {
    const indexes = missing.slice(first, first + BATCH);
    const plains = await recordsWithoutPicture(indexes.map((i) => keys[i]));
    indexes.forEach((i, n) => {
      const measurement = plains[n] === undefined ? undefined : reviveQuietly(keys[i], plains[n]);
      if (!measurement) {
        warnSkipped(keys[i]);
        return;
      }
      listed[i] = measurement;
      const summary = EncryptionService.encrypt(plains[n]);
      if (summary !== null) made.push([keys[i], summary]);
    });
  }
  // The cache is mended after the history is out; what fails here is mended at the next read.
  if (made.length > 0)
    void MeasurementSummaries.put(made).catch((error: unknown) => console.warn('MeasurementStore: summaries not stored', error));
  if (leftOver.length > 0)
    void MeasurementSummaries.delete(leftOver).catch((error: unknown) =>
      console.warn('MeasurementStore: old summaries not dropped', error),
    );
  return listed.filter((measurement): measurement is Measurement => measurement !== undefined);
}
