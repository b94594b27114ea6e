/*
 * Keeps a countdown that moves between stopped and running: START counts only while stopped, STOP
 * and the ticks only while running. A second START therefore cannot reset the time left, and a
 * tick arriving after STOP returns the same slice.
 */
import { TimerState } from '../records/enums';
import { TimerActions } from './timerActions';
import type { StoreAction } from './appAction';

export interface TimerSlice {
  state: TimerState;
  /** Milliseconds left of the running countdown; 0 when stopped. */
  remainingTime: number;
}

export const initialTimerSlice: TimerSlice = { state: TimerState.STOPPED, remainingTime: 0 };

export function timerReducer(state: TimerSlice = initialTimerSlice, action: StoreAction): TimerSlice {
  switch (action.type) {
    case TimerActions.START:
      if (state.state !== TimerState.STOPPED) return state;
      return { state: TimerState.RUNNING, remainingTime: action.payload.duration };
    case TimerActions.STOP:
      return state.state === TimerState.RUNNING ? { state: TimerState.STOPPED, remainingTime: 0 } : state;
    case TimerActions.REDUCE_REMAINING_TIME:
      if (state.state !== TimerState.RUNNING) return state;
      // The payload is an amount to subtract: 1000 left and a tick of 250 give 750.
      return { ...state, remainingTime: state.remainingTime - action.payload };
    default:
      return state;
  }
}
