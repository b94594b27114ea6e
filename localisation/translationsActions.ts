import { payloadAction, type PayloadAction } from '../core/state/action';
import type { TranslationTable } from './translationTable';

export const CHANGE_TRANSLATIONS = 'CHANGE_TRANSLATIONS';

export type TranslationsAction = PayloadAction<TranslationTable, typeof CHANGE_TRANSLATIONS>;

/** Installs a language's table; every bound Translate element follows it. */
export function changeTranslations(translations: TranslationTable): TranslationsAction {
  return payloadAction(CHANGE_TRANSLATIONS, translations);
}
