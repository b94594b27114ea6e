import { payloadAction, type ActionsOf, type PayloadAction } from './action';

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

/** Every action of the class, told apart by its type text. */
export type TimerAction = ActionsOf<typeof TimerActions> | PayloadAction<number, typeof TimerActions.REDUCE_REMAINING_TIME>;
