/*
 * Checks that a lookup gives either the entry's own text or the key itself, first over a small
 * hand-made table and then over the app's en-US one.
 */
import { describe, expect, it } from 'vitest';
import { getTranslation } from './getTranslation';
import type { TranslationTable } from './translationTable';
import { translationTables } from './translationTables';

const entry = (sourceKey: string, translation?: string) => ({ sourceKey, translation, hint: '', state: '' });

/**
 * "Blank" has an empty text, which counts as a text and comes back as it is; the empty key has
 * none, so its lookup gives the key.
 */
const table: TranslationTable = {
  '': { 'Save': entry('Save', 'Speichern'), 'Blank': entry('Blank', ''), '': { sourceKey: '', hint: '', state: '' } },
  'admin': { Save: entry('Save', 'Sichern') },
};

describe('getTranslation', () => {
  // An unknown context does not fall back to the context "": "Save" in "missing" gives "Save", not
  // "Speichern".
  it.each<[TranslationTable | undefined, string, string | undefined, string]>([
    [table, 'Save', undefined, 'Speichern'],
    [table, 'Save', 'admin', 'Sichern'],
    [table, 'save', undefined, 'save'],
    [table, 'Blank', undefined, ''],
    [table, '', undefined, ''],
    [table, 'Save', 'missing', 'Save'],
    [table, 'constructor', undefined, 'constructor'],
    [table, 'Save', 'toString', 'Save'],
    [{}, 'Save', undefined, 'Save'],
    [undefined, 'Save', undefined, 'Save'],
  ])('%#: %j in context %j', (translations, key, context, expected) => {
    expect(getTranslation(translations, key, context)).toBe(expected);
  });

  it('reads the compiled tables', () => {
    expect(getTranslation(translationTables['en-US'], 'Valid until')).toBe('Expiry Date');
    expect(getTranslation(translationTables['en-US'], 'No such key')).toBe('No such key');
  });
});
