/*
 * Checks how language tags choose a text table, and that the start-up notices and the mail
 * dialog's texts are filled in for each supported language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mailDialogTexts } from './mailDialogTexts';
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
    // Tags are tried in order by their part before the hyphen, in any case: "it-IT" has no table
    // and is passed over, then "pt-BR" matches "pt-PT". With no match or no tags, English is left.
    expect(deviceLanguage(languages)).toBe(code);
  });

  it('gives the start-up failure in the language of the device, in every table', () => {
    vi.stubGlobal('navigator', { languages: ['es-MX'], language: 'es-MX' });
    expect(deviceText('Start-up failure title')).toBe('Se ha producido un error');
    for (const tag of ['de', 'en', 'es', 'fr', 'nl', 'pt']) {
      vi.stubGlobal('navigator', { languages: [tag], language: tag });
      for (const key of ['Start-up failure title', 'Start-up failure text', 'Start-up failure hint']) {
        // `deviceText` returns the key itself when it finds no text, so getting the key back means
        // a missing entry.
        expect(deviceText(key), `${tag}: ${key}`).not.toBe(key);
      }
    }
  });
});

describe("the mail dialog's texts", () => {
  it('hold every English key in every language, and nothing for a key they lack', () => {
    const keys = Object.keys(mailDialogTexts['en-US']);
    for (const code of PLATFORM_LANGUAGES) {
      for (const key of keys) expect(platformText(mailDialogTexts, code, key), `${code}: ${key}`).toBeTruthy();
    }
    expect(platformText(mailDialogTexts, 'de-DE', 'Subject')).toBe('Betreff');
    // A missing language falls back to English, while a missing key gives undefined, leaving the
    // caller to choose its own fallback.
    expect(platformText(mailDialogTexts, 'it-IT', 'Subject')).toBe('Subject');
    expect(platformText(mailDialogTexts, 'de-DE', 'No such text')).toBeUndefined();
  });
});
