import { isEqual, merge } from 'lodash-es';

/**
 * Merges `given` in depth over `defaults`, which must be a fresh object: plain objects field by
 * field, class instances (records, dates) taken as they are, null replacing a default, absent
 * keeping it. Returns `defaults`, now merged.
 */
export function mergeOverDefaults<T extends object>(defaults: T, given: unknown): T {
  if (given === null || given === undefined) return defaults;
  if (!isFlat(given)) return merge(defaults, given);
  // What the deep merge does with fields that hold no object to merge into, without its overhead.
  const target = defaults as Record<string, unknown>;
  for (const key in given) {
    const value = given[key];
    if (value !== undefined || !(key in target)) target[key] = value;
  }
  return defaults;
}

/** An object none of whose fields (own or inherited, as the deep merge walks them) is merged in depth. */
function isFlat(given: unknown): given is Record<string, unknown> {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return false;
  for (const key in given) {
    const value = (given as Record<string, unknown>)[key];
    if (key === '__proto__' || (typeof value === 'object' && value !== null && !(value instanceof Date))) return false;
  }
  return true;
}

/** A record counts as empty when it equals, in depth, a freshly built record of its class. */
export function isEmptyRecord(record: object): boolean {
  const RecordClass = record.constructor as new () => object;
  return isEqual(record, new RecordClass());
}
