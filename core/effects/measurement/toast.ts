import { getTranslation } from '../../../localisation/getTranslation';
import { DEFAULT_TOAST, toastPlugin } from '../../../platform/toast';
import type { EffectStore } from '../../state/effects';
import type { AppState } from '../../state/rootReducer';

/** Shows the key's text in the language of this moment, as every toast of these handlers looks. */
export function showToast(store: EffectStore<AppState>, key: string): void {
  try {
    const message = getTranslation(store.getState().translationsReducer.translations, key);
    toastPlugin.get().show(message, DEFAULT_TOAST);
  } catch (error) {
    // A toast that cannot be shown must not undo the work it reports.
    console.warn('Toast failed', error);
  }
}
