import type { TranslationTable } from './translationTable';

/** The text for a key in the given table, or the key itself when the table has none. */
export function getTranslation(translations: TranslationTable | undefined, key: string, context = ''): string {
  // Own properties only: a key such as "constructor" must not reach the prototype.
  if (!translations || !Object.hasOwn(translations, context)) return key;
  const entries = translations[context];
  if (!Object.hasOwn(entries, key)) return key;
  const translation = entries[key]?.translation;
  return typeof translation === 'string' ? translation : key;
}
