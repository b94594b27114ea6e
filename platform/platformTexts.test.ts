import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraTexts, deviceLanguage, deviceText, PLATFORM_LANGUAGES, platformText } from './platformTexts';

afterEach(() => vi.unstubAllGlobals());

describe('device language', () => {
  it.each([
    [['de-AT', 'en-US'], 'de-DE'],
    [['fr'], 'fr-FR'],
    [['it-IT', 'pt-BR'], 'pt-PT'],
    [['NL-be'], 'nl-NL'],
    [['it-IT'], 'en-US'],
    [[], 'en-US'],
  ])('%j gives the table %s', (languages, code) => {
    expect(deviceLanguage(languages)).toBe(code);
  });

  it('gives the start-up failure in the language of the device, in every table', () => {
    vi.stubGlobal('navigator', { languages: ['es-MX'], language: 'es-MX' });
    expect(deviceText('Start-up failure title')).toBe('Se ha producido un error');
    for (const tag of ['de', 'en', 'es', 'fr', 'nl', 'pt']) {
      vi.stubGlobal('navigator', { languages: [tag], language: tag });
      for (const key of ['Start-up failure title', 'Start-up failure text', 'Start-up failure hint']) {
        expect(deviceText(key), `${tag}: ${key}`).not.toBe(key);
      }
    }
  });
});

describe('one table for every stand-in', () => {
  it.each([
    ['de-DE', 'Testkassette auslesen', 'Abbrechen'],
    ['fr', 'Lire la cassette de test', 'Annuler'],
    ['it-IT', 'Read the test cassette', 'Cancel'],
    [undefined, 'Read the test cassette', 'Cancel'],
  ])('the camera views in %s are titled "%s" and cancel with "%s"', (language, title, cancel) => {
    expect(cameraTexts(language)).toMatchObject({ title, cancel });
  });

  it('holds every text in every language, and nothing for a key it lacks', () => {
    const english = cameraTexts('en-US');
    for (const code of PLATFORM_LANGUAGES) {
      expect(Object.keys(cameraTexts(code)), code).toEqual(Object.keys(english));
      expect(
        Object.values(cameraTexts(code)).every((text) => text.trim() !== ''),
        code,
      ).toBe(true);
      expect(platformText(code, 'Reports waiting'), code).toBeTruthy();
    }
    expect(platformText('de-DE', 'Subject')).toBe('Betreff');
    expect(platformText('de-DE', 'No such text')).toBeUndefined();
  });
});
