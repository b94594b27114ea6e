import { enUS } from './tables/en-US';
import { buildTranslationTable, type LanguageTexts, type TranslationTable } from './translationTable';

/** The language installed when the wanted one has no table; its table comes with the page. */
export const FALLBACK_LANGUAGE = 'en-US';

/** A table together with its language's date formats, which the date library keeps process-wide. */
function withDateLocale(table: Promise<LanguageTexts>, dateLocale: Promise<unknown>): Promise<LanguageTexts> {
  return Promise.all([table, dateLocale]).then(([texts]) => texts);
}

// Every other language is a chunk of its own, loaded when it is installed; its date formats come
// with it, so a language whose table has arrived also shows its dates.
const loaders: Readonly<Record<string, () => Promise<LanguageTexts>>> = Object.freeze({
  'de-DE': () =>
    withDateLocale(
      import('./tables/de-DE').then((module) => module.deDE),
      import('dayjs/locale/de'),
    ),
  'en-US': () => Promise.resolve(enUS),
  'es-ES': () =>
    withDateLocale(
      import('./tables/es-ES').then((module) => module.esES),
      import('dayjs/locale/es'),
    ),
  'nl-NL': () =>
    withDateLocale(
      import('./tables/nl-NL').then((module) => module.nlNL),
      import('dayjs/locale/nl'),
    ),
  'fr-FR': () =>
    withDateLocale(
      import('./tables/fr-FR').then((module) => module.frFR),
      import('dayjs/locale/fr'),
    ),
  'pt-PT': () =>
    withDateLocale(
      import('./tables/pt-PT').then((module) => module.ptPT),
      import('dayjs/locale/pt'),
    ),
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
