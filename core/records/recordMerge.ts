import { isEqual, merge } from 'lodash-es';

/**
 * Merges `given` in depth over `defaults`, which must be a fresh object: plain objects field by
 * field, class instances (records, dates) taken as they are, null replacing a default, absent
 * keeping it. Returns `defaults`, now merged.
 */
export function mergeOverDefaults<T extends object>(defaults: T, given: unknown): T {
  if (given === null || given === undefined) return defaults;
  return merge(defaults, given);
}

/** A record counts as empty when it equals, in depth, a freshly built record of its class. */
export function isEmptyRecord(record: object): boolean {
  const RecordClass = record.constructor as new () => object;
  return isEqual(record, new RecordClass());
}
