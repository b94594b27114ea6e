import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type AppBarSlice = Readonly<Record<string, unknown>>;

const initial: AppBarSlice = {};

export function appBarReducer(state: AppBarSlice = initial, _action: Action): AppBarSlice {
  return state;
}
