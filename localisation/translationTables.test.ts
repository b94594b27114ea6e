import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
// eslint-disable-next-line no-restricted-imports -- every choice of the records needs a text in each table
import { AgeGroup, Gender, TestReason, VehicleType } from '../core/records/enums';
import { deDE } from './tables/de-DE';
import { enUS } from './tables/en-US';
import { esES } from './tables/es-ES';
import { frFR } from './tables/fr-FR';
import { nlNL } from './tables/nl-NL';
import { ptPT } from './tables/pt-PT';
import { translationKeys, type TextKey } from './translationKeys';
import type { LanguageTexts } from './translationTable';
import { languageNames, translationTables } from './translationTables';

const modules: Record<string, LanguageTexts> = {
  'de-DE': deDE,
  'en-US': enUS,
  'es-ES': esES,
  'nl-NL': nlNL,
  'fr-FR': frFR,
  'pt-PT': ptPT,
};
const tables = Object.entries(translationTables);
const translated = tables.filter(([code]) => code !== 'en-US');

// Keys whose placeholder groups every text must keep, in this order; all other texts hold none.
const placeholders: Record<string, string[]> = {
  'The device is offline. Your position is {0}, {1}.': ['{0}', '{1}'],
  'You are about to erase {0} stored test results.': ['{0}'],
  'Still missing: {0}': ['{0}'],
  'Position: latitude {0}, longitude {1}': ['{0}', '{1}'],
  'Too many wrong attempts. Please wait {0} s.': ['{0}'],
};
const groupsOf = (text: string) => text.match(/\{[^{}]*\}/g) ?? [];

// Texts that may read as in English in every language: names, codes, abbreviations.
// Reviewed list; add a key only where the English word is the right translation.
const sameAsEnglishEverywhere: TextKey[] = [
  'THC (Cannabis)',
  'OK',
  'Ok',
  'SUV',
  'UNDER_16',
  'BETWEEN_16_18',
  'BETWEEN_19_21',
  'BETWEEN_22_30',
  'BETWEEN_31_40',
  'BETWEEN_41_50',
  'BETWEEN_51_60',
  'OVER_60',
];
// Per language, reviewed with its translator.
const sameAsEnglish: Record<string, TextKey[]> = {
  // The certificate header is the app's name; "Bus" is the German word.
  'de-DE': ['Oravex 810 - Mobile App Report', 'BUS'],
  // Shares the English how-to video; "NO" is the Spanish word too.
  'es-ES': ['HOW_TO_VIDEO_YOU_TUBE_NAME', 'NO'],
  // Spelt as in English: coordinates, a drug name and two vehicle words.
  'fr-FR': ['Latitude', 'Longitude', 'Oxycodone', 'SCOOTER', 'MINIBUS'],
  // "Scooter" and "Minibus" are the Dutch words.
  'nl-NL': ['SCOOTER', 'MINIBUS'],
  // Shares the English how-to video; coordinates and "Scooter" are the Portuguese words.
  'pt-PT': ['HOW_TO_VIDEO_YOU_TUBE_NAME', 'Latitude', 'Longitude', 'SCOOTER'],
};

describe('translation tables', () => {
  it('holds the six languages in their order, and the language names from English to Português', () => {
    expect(Object.keys(translationTables)).toEqual(['de-DE', 'en-US', 'es-ES', 'nl-NL', 'fr-FR', 'pt-PT']);
    expect(Object.keys(languageNames)).toEqual(['en-US', 'de-DE', 'es-ES', 'nl-NL', 'fr-FR', 'pt-PT']);
    expect(Object.keys(languageNames).sort()).toEqual(Object.keys(translationTables).sort());
  });

  it('lists 248 distinct keys, the choice-list members among them', () => {
    expect(translationKeys).toHaveLength(248);
    expect(new Set(translationKeys).size).toBe(248);
    const members = [TestReason, AgeGroup, Gender, VehicleType].flatMap((choices) => Object.keys(choices));
    expect(translationKeys).toEqual(expect.arrayContaining(members));
  });

  it.each(tables)('%s holds every key once, in order, with well-formed entries', (code, table) => {
    expect(Object.keys(table)).toEqual(['']);
    const entries = table[''];
    expect(Object.keys(entries)).toEqual([...translationKeys]);
    expect(Object.keys(modules[code])).toEqual(translationKeys.filter((key) => key !== ''));
    expect(entries['']).toStrictEqual({ sourceKey: '', hint: '', state: '' });
    for (const key of translationKeys.filter((k) => k !== '')) {
      const entry = entries[key];
      expect(Object.keys(entry), key).toEqual(['sourceKey', 'keyToTranslate', 'translation', 'hint', 'state']);
      expect(entry, key).toMatchObject({ sourceKey: key, keyToTranslate: enUS[key], hint: '', state: '' });
      expect(entry.translation, key).toBe(modules[code][key]);
      expect(entry.translation?.trim(), `${code}: "${key}" is empty`).not.toBe('');
    }
  });

  it.each(tables)('%s keeps the placeholders where they belong and no others', (code, table) => {
    for (const [key, entry] of Object.entries(table[''])) {
      if (key === '') continue;
      expect(groupsOf(entry.translation ?? ''), `${code}: "${key}"`).toEqual(placeholders[key] ?? []);
    }
  });

  it.each(tables)('%s carries its own pictograms and how-to video', (code, table) => {
    const language = code.slice(0, 2);
    const entries = table[''];
    expect(entries.PICTOGRAM_FILE_NAME_VALID_INVALID.translation).toBe(`valid_invalid_${language}.png`);
    expect(entries.PICTOGRAM_FILE_NAME_DETECTED_NOT_DETECTED.translation).toBe(`detected_notdetected_${language}.png`);
    expect(entries.HOW_TO_VIDEO_YOU_TUBE_NAME.translation).toBe(config.howToVideoIds[code as keyof typeof config.howToVideoIds]);
  });

  // Texts equal to English only where the reviewed lists above allow it.
  it.each(translated)('%s has its own text wherever English is not the right text', (code, table) => {
    const allowed = new Set<string>([...sameAsEnglishEverywhere, ...sameAsEnglish[code]]);
    const untranslated = Object.entries(table[''])
      .filter(([key, entry]) => key !== '' && !allowed.has(key) && entry.translation === enUS[key as TextKey])
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});
