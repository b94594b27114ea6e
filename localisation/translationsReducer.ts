import type { Action } from '../core/state/action';

// Placeholder slice until the translation tables exist.
export type TranslationsSlice = Readonly<Record<string, unknown>>;

const initial: TranslationsSlice = {};

export function translationsReducer(state: TranslationsSlice = initial, _action: Action): TranslationsSlice {
  return state;
}
