/*
 * Checks that captions are found by language tag, with English as the fallback, and that no
 * supported language lacks one.
 */
import { describe, expect, it } from 'vitest';
import { cameraTexts } from './cameraTexts';
import { PLATFORM_LANGUAGES } from './platformTexts';

describe("the camera views' captions", () => {
  it.each([
    ['de-DE', 'Testkassette auslesen', 'Abbrechen'],
    ['fr', 'Lire la cassette de test', 'Annuler'],
    ['it-IT', 'Read the test cassette', 'Cancel'],
    [undefined, 'Read the test cassette', 'Cancel'],
  ])('in %s are titled "%s" and cancel with "%s"', (language, title, cancel) => {
    expect(cameraTexts(language)).toMatchObject({ title, cancel });
  });

  it('hold every caption in every language', () => {
    const english = cameraTexts('en-US');
    for (const code of PLATFORM_LANGUAGES) {
      // The keys are compared as lists, so each table must also keep the English order; the
      // language code names the failing table.
      expect(Object.keys(cameraTexts(code)), code).toEqual(Object.keys(english));
      expect(
        Object.values(cameraTexts(code)).every((text) => text.trim() !== ''),
        code,
      ).toBe(true);
    }
  });
});
