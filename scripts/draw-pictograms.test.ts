/*
 * Keeps the drawn pictograms in step with the translation tables. One test runs the script in a
 * process of its own and compares its words with each table; the other reads the PNG files that
 * the tables name and checks their size. Nothing is redrawn here, so a changed drawing needs a run
 * of the script.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { getTranslation } from '../localisation';
import { translationTables } from '../localisation/translationTables';

const script = resolve(import.meta.dirname, 'draw-pictograms.mjs');
const assets = resolve(import.meta.dirname, '..', 'www', 'assets');
const languages = Object.keys(translationTables);

describe('draw-pictograms', () => {
  it("draws the words of each language's table", () => {
    // With --words the script prints JSON and writes no files.
    const run = spawnSync(process.execPath, [script, '--words'], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    const words = JSON.parse(run.stdout) as Record<string, Record<string, string>>;
    for (const language of languages) {
      const table = translationTables[language];
      // The first two letters of a table's name select the words, so tables sharing them need
      // equal texts.
      expect(words[language.slice(0, 2)], language).toEqual({
        valid: getTranslation(table, 'valid'),
        invalid: getTranslation(table, 'invalid'),
        detected: getTranslation(table, 'Detected'),
        notDetected: getTranslation(table, 'Not Detected'),
      });
    }
  });

  it.each(languages)('the pictograms that %s names are in the assets folder', (language) => {
    for (const key of ['PICTOGRAM_FILE_NAME_VALID_INVALID', 'PICTOGRAM_FILE_NAME_DETECTED_NOT_DETECTED']) {
      const picture = PNG.sync.read(readFileSync(resolve(assets, getTranslation(translationTables[language], key))));
      expect([picture.width, picture.height]).toEqual([576, 336]);
    }
  });
});
