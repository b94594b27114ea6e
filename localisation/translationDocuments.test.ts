/*
 * Holds the committed JSON copies to the texts built from the language modules, file by file and
 * character by character.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationDocuments } from './translationDocuments';

const directory = resolve(import.meta.dirname, '../www/i18n/translations');
// "npm run i18n:generate" sets this to rewrite the copies from the language modules.
const regenerate = process.env.WRITE_TRANSLATIONS === '1';
const documents = Object.entries(translationDocuments());
const outOfDate = 'is out of date with localisation/tables: run "npm run i18n:generate"';

describe('translation documents', () => {
  // This runs while the tests are being collected, so the checks below already read the rewritten
  // files.
  if (regenerate) {
    mkdirSync(directory, { recursive: true });
    for (const [name, text] of documents) writeFileSync(join(directory, name), text);
  }

  it.each(documents)('%s matches its language module', (name, text) => {
    const path = join(directory, name);
    // A missing file becomes undefined, so the check fails with the hint instead of a read error.
    const committed = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
    expect(committed, `www/i18n/translations/${name} ${outOfDate}`).toBe(text);
  });

  // Regenerating deletes nothing, so a leftover file still fails here.
  it('holds one document per language and nothing else', () => {
    expect(readdirSync(directory).sort()).toEqual(documents.map(([name]) => name).sort());
  });
});
