import { getTranslation } from '../../localisation/getTranslation';
import { platformText, setPlatformTranslator, type PlatformTexts } from '../../platform/platformTexts';
import type { AppState } from '../state/rootReducer';

/** A text of a stand-in dialog: the app's own translation where it has the key, else the dialog's own. */
export function translatePlatformText(state: AppState, key: string, texts: PlatformTexts): string {
  const translated = getTranslation(state.translationsReducer.translations, key);
  if (translated !== key) return translated;
  return platformText(texts, state.settings.application.currentLanguage, key) ?? key;
}

export function installPlatformTranslations(getState: () => AppState): void {
  setPlatformTranslator((key, texts) => translatePlatformText(getState(), key, texts));
}
