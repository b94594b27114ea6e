import type { Action } from './action';

// Placeholder slice until its records and actions exist.
export type TimerSlice = Readonly<Record<string, unknown>>;

const initial: TimerSlice = {};

export function timerReducer(state: TimerSlice = initial, _action: Action): TimerSlice {
  return state;
}
