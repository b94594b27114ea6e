import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLanguage, deviceText, PLATFORM_LANGUAGES, platformText } from './platformTexts';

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

describe("the dialogs' texts", () => {
  it('hold every text in every language, and nothing for a key they lack', () => {
    for (const code of PLATFORM_LANGUAGES) expect(platformText(code, 'Reports waiting'), code).toBeTruthy();
    expect(platformText('de-DE', 'Subject')).toBe('Betreff');
    expect(platformText('de-DE', 'No such text')).toBeUndefined();
  });
});
