import { translationKeys, type TextKey } from './translationKeys';

/** One key's entry, fields in their stored order. The empty key's entry has no texts. */
export interface TranslationEntry {
  readonly sourceKey: string;
  readonly keyToTranslate?: string;
  readonly translation?: string;
  readonly hint: string;
  readonly state: string;
}

/** Context, then key, then entry. The app's tables hold only the context "". */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, TranslationEntry>>>>;

/** One language's texts: every key but the empty one, each with its text. */
export type LanguageTexts = Readonly<Record<TextKey, string>>;

/** Installed before any language is chosen: every lookup gives its key. */
export const emptyTranslationTable: TranslationTable = Object.freeze({});

/**
 * Builds one language's table in key order. `sourceTexts` are the English texts handed
 * to translators (`keyToTranslate`); nothing in the app reads them.
 */
export function buildTranslationTable(texts: LanguageTexts, sourceTexts: LanguageTexts = texts): TranslationTable {
  const entries: Record<string, TranslationEntry> = {};
  for (const key of translationKeys) {
    if (key === '') {
      entries[key] = Object.freeze({ sourceKey: '', hint: '', state: '' });
      continue;
    }
    const translation = texts[key];
    const keyToTranslate = sourceTexts[key];
    // The type checker already demands every key; this catches a module that slipped past it.
    if (typeof translation !== 'string' || typeof keyToTranslate !== 'string') {
      throw new TypeError(`No text for the translation key "${key}"`);
    }
    entries[key] = Object.freeze({ sourceKey: key, keyToTranslate, translation, hint: '', state: '' });
  }
  return Object.freeze({ '': Object.freeze(entries) });
}
