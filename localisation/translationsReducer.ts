import { emptyTranslationTable, type TranslationTable } from './translationTable';
import { CHANGE_TRANSLATIONS } from './translationsActions';
import type { StoreAction } from '../core/state/appAction';

export interface TranslationsSlice {
  readonly translations: TranslationTable;
}

export const initialTranslationsSlice: TranslationsSlice = Object.freeze({ translations: emptyTranslationTable });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function translationsReducer(
  state: TranslationsSlice = initialTranslationsSlice,
  action: StoreAction,
): TranslationsSlice {
  if (action.type !== CHANGE_TRANSLATIONS) return state;
  if (!isRecord(action.payload)) {
    throw new TypeError(
      `translationsReducer: Action CHANGE_TRANSLATIONS has to have a payload property, got: ${JSON.stringify(action)}`,
    );
  }
  // The table itself, not a copy: an element bound to it redraws only for another table.
  return { ...state, translations: action.payload };
}
