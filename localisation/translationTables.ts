import { buildTranslationTable, type TranslationTable } from './translationTable';
import { deDE } from './tables/de-DE';
import { enUS } from './tables/en-US';
import { esES } from './tables/es-ES';
import { frFR } from './tables/fr-FR';
import { nlNL } from './tables/nl-NL';
import { ptPT } from './tables/pt-PT';

export { languageNames } from './languageNames';

/** Each language's table by code. Fixed data: an installed table is one of these objects. */
export const translationTables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  'de-DE': buildTranslationTable(deDE, enUS),
  'en-US': buildTranslationTable(enUS),
  'es-ES': buildTranslationTable(esES, enUS),
  'nl-NL': buildTranslationTable(nlNL, enUS),
  'fr-FR': buildTranslationTable(frFR, enUS),
  'pt-PT': buildTranslationTable(ptPT, enUS),
});
