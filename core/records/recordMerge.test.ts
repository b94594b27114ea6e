/*
 * Tests the merge that completes given data with defaults, and the check for an empty record. The
 * merge has a short path for flat objects and hands the rest to the deep merge of lodash, so the
 * central table compares its result with lodash itself for inputs that take either path.
 */
import { merge } from 'lodash-es';
import { describe, expect, it } from 'vitest';
import { Operator } from './operator';
import { isEmptyRecord, mergeOverDefaults } from './recordMerge';
import { Settings } from './settings';

/**
 * A function, because the merge writes into its first argument; a shared object would carry one
 * case into the next.
 */
const fresh = () => ({ text: 'default', nested: { a: 1, b: 2 }, record: null as unknown, when: null as unknown });

describe('mergeOverDefaults', () => {
  it.each<[string, object, object]>([
    ['absent keeps the default', { text: undefined }, { text: 'default' }],
    ['null replaces the default', { text: null, nested: null }, { text: null, nested: null }],
    ['a plain object merges field by field', { nested: { b: 3 } }, { nested: { a: 1, b: 3 } }],
  ])('%s', (_case, given, expected) => {
    expect(mergeOverDefaults(fresh(), given)).toMatchObject(expected);
  });

  // The record and the date are checked by identity: the merge stores references, so a caller that
  // wants a copy must build one.
  it('takes class instances and dates as the same objects', () => {
    const record = new Operator({ officerName: 'Jane' });
    const when = new Date(2024, 0, 1);
    const merged = mergeOverDefaults(fresh(), { record, when });
    expect(merged.record).toBe(record);
    expect(merged.when).toBe(when);
  });

  it('copies plain objects instead of sharing them with the given one', () => {
    const given = { nested: { b: 3 } };
    const merged = mergeOverDefaults(fresh(), given);
    // The nested object belongs to the merged result, so writing 4 there leaves the given 3 alone.
    merged.nested.b = 4;
    expect(given.nested.b).toBe(3);
  });

  // The field set on the prototype is not an own field, but the deep merge walks inherited ones,
  // so the short path has to do the same.
  class Inherited {
    own = 'own';
  }
  Object.assign(Inherited.prototype, { inherited: 'from the prototype' });
  // The first three cases take the short path; nested objects, lists, fields named __proto__ and
  // values that are not plain records go to lodash. The undefined "extra" must still appear as a
  // key, since the defaults lack it, while the undefined "when" leaves its default null.
  it.each<[string, unknown]>([
    ['texts, numbers, flags, null and absent', { text: 'x', n: 0, flag: false, record: null, when: undefined, extra: undefined }],
    ['a date', { when: new Date(2024, 0, 1), text: 'x' }],
    ['a record with an inherited field', new Inherited()],
    ['a plain object beside texts', { text: 'x', nested: { a: 5 } }],
    ['a list', { text: 'x', record: [1, 2] }],
    ['a field named __proto__', JSON.parse('{"text":"x","__proto__":"y"}')],
    ['a field named __proto__ holding an object', JSON.parse('{"__proto__":{"polluted":true}}')],
    ['a list as the whole', [7]],
    ['a text as the whole', 'ab'],
  ])('gives what a deep merge gives for %s', (_case, given) => {
    const merged = mergeOverDefaults(fresh(), given);
    expect(merged).toStrictEqual(merge(fresh(), given));
    // A plain assignment to __proto__ with an object would swap the prototype of the result, which
    // this line rules out.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it('leaves the defaults as they are for null or absent', () => {
    expect(mergeOverDefaults(fresh(), null)).toEqual(fresh());
    expect(mergeOverDefaults(fresh(), undefined)).toEqual(fresh());
  });
});

describe('isEmptyRecord', () => {
  it('compares in depth with a fresh record of the same class', () => {
    const settings = new Settings();
    expect(isEmptyRecord(settings)).toBe(true);
    // The change sits one level down, so a comparison of the top-level references alone would not
    // do.
    settings.saveLocal.negative = false;
    expect(isEmptyRecord(settings)).toBe(false);
    // Texts are not trimmed: one space already makes the record differ from a fresh one.
    expect(isEmptyRecord(new Operator({ officerId: ' ' }))).toBe(false);
  });
});
