import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type LoginSlice = Readonly<Record<string, unknown>>;

const initial: LoginSlice = {};

export function loginReducer(state: LoginSlice = initial, _action: Action): LoginSlice {
  return state;
}
