import { payloadAction } from './action';

export class TimerActions {
  static readonly START = 'TIMER_ACTIONS.START';
  static readonly STOP = 'TIMER_ACTIONS.STOP';
  /** Dispatched by the tick with the milliseconds to subtract; it has no creator. */
  static readonly REDUCE_REMAINING_TIME = 'TIMER_ACTIONS.REDUCE_REMAINING_TIME';

  static start(duration: number) {
    return payloadAction(TimerActions.START, { duration });
  }

  static stop() {
    return payloadAction(TimerActions.STOP, {});
  }
}
