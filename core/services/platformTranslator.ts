import { getTranslation } from '../../localisation/getTranslation';
import { platformText, setPlatformTranslator } from '../../platform/platformTexts';
import type { AppState } from '../state/rootReducer';

/** A text of the stand-in dialogs: the app's own translation where it has the key, else the dialogs' own. */
export function translatePlatformText(state: AppState, key: string): string {
  const translated = getTranslation(state.translationsReducer.translations, key);
  if (translated !== key) return translated;
  return platformText(state.settings.application.currentLanguage, key) ?? key;
}

export function installPlatformTranslations(getState: () => AppState): void {
  setPlatformTranslator((key) => translatePlatformText(getState(), key));
}
