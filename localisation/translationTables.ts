import { tableFromTexts } from './languageTables';
import { deDE } from './tables/de-DE';
import { enUS } from './tables/en-US';
import { esES } from './tables/es-ES';
import { frFR } from './tables/fr-FR';
import { nlNL } from './tables/nl-NL';
import { ptPT } from './tables/pt-PT';
import type { TranslationTable } from './translationTable';
// With their date formats, as the app's loaded tables come.
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt';

export { languageNames } from './languageNames';

/**
 * Every language's table at once, for the build's scripts and for tests; the app loads each
 * table when it is installed (languageTables). The same objects either way.
 */
export const translationTables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  'de-DE': tableFromTexts('de-DE', deDE),
  'en-US': tableFromTexts('en-US', enUS),
  'es-ES': tableFromTexts('es-ES', esES),
  'nl-NL': tableFromTexts('nl-NL', nlNL),
  'fr-FR': tableFromTexts('fr-FR', frFR),
  'pt-PT': tableFromTexts('pt-PT', ptPT),
});
