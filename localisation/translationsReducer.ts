import { emptyTranslationTable, type TranslationTable } from './translationTable';
import { CHANGE_TRANSLATIONS, type TranslationsAction } from './translationsActions';

/** Every other record the store carries: the app's type texts have a class prefix, the libraries' begin with "@@". */
type OtherAction = { type: `${string}.${string}` | `@@${string}`; payload?: unknown };

export interface TranslationsSlice {
  readonly translations: TranslationTable;
}

export const initialTranslationsSlice: TranslationsSlice = Object.freeze({ translations: emptyTranslationTable });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function translationsReducer(
  state: TranslationsSlice = initialTranslationsSlice,
  action: TranslationsAction | OtherAction,
): TranslationsSlice {
  if (action.type !== CHANGE_TRANSLATIONS) return state;
  if (!isRecord(action.payload)) {
    throw new TypeError(`translationsReducer: Action CHANGE_TRANSLATIONS has to have a payload property, got: ${JSON.stringify(action)}`);
  }
  // The table itself, not a copy: an element bound to it redraws only for another table.
  return { ...state, translations: action.payload };
}
