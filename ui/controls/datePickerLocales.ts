import { deDE, esES, frFR, nlNL, ptPT } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';

type Pack = typeof deDE;

const packs: Readonly<Record<string, Pack>> = { 'de-DE': deDE, 'es-ES': esES, 'fr-FR': frFR, 'nl-NL': nlNL, 'pt-PT': ptPT };

/** The date pickers' own texts (toolbar title, Cancel, OK, ...) for a language; English ones for any other. */
export function datePickerLocaleText(language: string): Partial<PickersLocaleText> | undefined {
  return Object.hasOwn(packs, language) ? packs[language].components.MuiLocalizationProvider.defaultProps.localeText : undefined;
}
