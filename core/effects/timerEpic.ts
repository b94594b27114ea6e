import { exhaustMap, filter, interval, map, mergeMap, of, takeUntil } from 'rxjs';
import { dialogPlugin } from '../../platform/dialog';
import { TimerState } from '../records/enums';
import { ofType, payloadAction } from '../state/action';
import { combineEpics } from '../state/effects';
import { TimerActions } from '../state/timerActions';
import type { AppEpic, AppEpicGroup } from '../state/appEpic';

export const TIMER_TICK_MS = 500;

/** Not translated, as the timer screen's texts. */
export const TIMER_ELAPSED_MESSAGE = 'Timer elasped';

/** One tick stream per countdown: a start while it runs is ignored, a stop ends it at once. */
export const timerTickEpic: AppEpic = function timerTickEpic(action$) {
  return action$.pipe(
    ofType(TimerActions.START),
    exhaustMap(() =>
      interval(TIMER_TICK_MS).pipe(
        map(() => payloadAction(TimerActions.REDUCE_REMAINING_TIME, TIMER_TICK_MS)),
        takeUntil(action$.pipe(ofType(TimerActions.STOP))),
      ),
    ),
  );
};

export const timerElapsedEpic: AppEpic = function timerElapsedEpic(action$, store) {
  return action$.pipe(
    ofType(TimerActions.REDUCE_REMAINING_TIME),
    filter(() => {
      const { state, remainingTime } = store.getState().timer;
      return state === TimerState.RUNNING && remainingTime <= 0;
    }),
    mergeMap(() => {
      // The alert does not wait for the operator: the timer stops at once.
      void dialogPlugin.get().alert(TIMER_ELAPSED_MESSAGE);
      return of(TimerActions.stop());
    }),
  );
};

export const timerEpic: AppEpicGroup = combineEpics(timerTickEpic, timerElapsedEpic);
