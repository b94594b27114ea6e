import { enUS } from './tables/en-US';
import { buildTranslationTable, type LanguageTexts, type TranslationTable } from './translationTable';

/** The language installed when the wanted one has no table; its table comes with the page. */
export const FALLBACK_LANGUAGE = 'en-US';

// Every other language is a chunk of its own, loaded when it is installed.
const loaders: Readonly<Record<string, () => Promise<LanguageTexts>>> = Object.freeze({
  'de-DE': () => import('./tables/de-DE').then((module) => module.deDE),
  'en-US': () => Promise.resolve(enUS),
  'es-ES': () => import('./tables/es-ES').then((module) => module.esES),
  'nl-NL': () => import('./tables/nl-NL').then((module) => module.nlNL),
  'fr-FR': () => import('./tables/fr-FR').then((module) => module.frFR),
  'pt-PT': () => import('./tables/pt-PT').then((module) => module.ptPT),
});

const built = new Map<string, TranslationTable>();
const codeOfTable = new WeakMap<TranslationTable, string>();

/** The languages that have a table, in table order. */
export const translationLanguages: readonly string[] = Object.freeze(Object.keys(loaders));

export function hasTranslationTable(code: unknown): code is string {
  return typeof code === 'string' && Object.hasOwn(loaders, code);
}

/**
 * The language's table from its texts, built once: however a table arrives, a language has
 * one table object for the whole run. The English texts are the translators' source texts.
 */
export function tableFromTexts(code: string, texts: LanguageTexts): TranslationTable {
  let table = built.get(code);
  if (!table) {
    table = buildTranslationTable(texts, enUS);
    built.set(code, table);
    codeOfTable.set(table, code);
  }
  return table;
}

/** The table when it has already arrived (the fallback's always has), else none. */
export function loadedTranslationTable(code: string): TranslationTable | undefined {
  if (code === FALLBACK_LANGUAGE) return tableFromTexts(code, enUS);
  return built.get(code);
}

/** The language's table, loaded on first use. Rejects for a code without a table, or when the load fails. */
export async function loadTranslationTable(code: string): Promise<TranslationTable> {
  const ready = loadedTranslationTable(code);
  if (ready) return ready;
  if (!hasTranslationTable(code)) throw new RangeError(`No translation table for "${code}"`);
  return tableFromTexts(code, await loaders[code]());
}

/** The language of an installed table, or none for a table that is not one of the languages'. */
export function languageOfTable(table: TranslationTable): string | undefined {
  return codeOfTable.get(table);
}
