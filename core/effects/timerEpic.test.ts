/*
 * Runs the countdown effects on fake time and compares ticks, alerts and timer state at exact
 * moments. START opens a stream of ticks, each tick lowers the remaining time in the state, and
 * the tick that reaches zero raises the alert and dispatches STOP, which ends the stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDialog, dialogPlugin } from '../../platform/dialog';
import { recordingStore } from '../../test/appStore';
import { TimerState } from '../records/enums';
import { TimerActions } from '../state/timerActions';

let dialog: ReturnType<typeof createFakeDialog>;

// Fake time has to be in place before a countdown starts, because its interval is scheduled on the
// timers found at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  dialog = createFakeDialog();
  dialogPlugin.use(dialog);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `ticks` and `timer` are functions so that each call sees the actions and the state of that
 * moment.
 */
function timerStore() {
  const recording = recordingStore('/timer');
  const ticks = () => recording.types().filter((t) => t === TimerActions.REDUCE_REMAINING_TIME).length;
  const timer = () => recording.store.getState().timer;
  return { ...recording, ticks, timer };
}

describe('test timer', () => {
  // 10 000 / 500 gives twenty ticks, the first after 500 ms and not at the start. At 9 500 ms
  // there are nineteen and 500 ms remain; the twentieth reaches 0. The further 5 000 ms show that
  // STOP has ended the interval.
  it('10 000 ms: twenty ticks, then one alert and STOPPED', () => {
    const { store, ticks, timer, types } = timerStore();
    store.dispatch(TimerActions.start(10000));
    expect(timer()).toEqual({ state: TimerState.RUNNING, remainingTime: 10000 });
    vi.advanceTimersByTime(499);
    expect(ticks()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(timer().remainingTime).toBe(9500);
    vi.advanceTimersByTime(9000);
    expect(ticks()).toBe(19);
    expect(dialog.alerts).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ticks()).toBe(20);
    expect(dialog.alerts).toEqual([{ message: 'Timer elasped' }]);
    expect(timer()).toEqual({ state: TimerState.STOPPED, remainingTime: 0 });
    expect(types().slice(-2)).toEqual([TimerActions.REDUCE_REMAINING_TIME, TimerActions.STOP]);
    vi.advanceTimersByTime(5000);
    expect(ticks()).toBe(20);
    expect(dialog.alerts).toHaveLength(1);
  });

  // Twelve ticks take 6 000 ms off. The stop sets the time to 0 without a tick, and the alert is
  // only considered on a tick, so none appears.
  it('a stop at 4 000 ms left gives STOPPED with 0, no alert and no further tick', () => {
    const { store, ticks, timer } = timerStore();
    store.dispatch(TimerActions.start(10000));
    vi.advanceTimersByTime(6000);
    expect(timer().remainingTime).toBe(4000);
    store.dispatch(TimerActions.stop());
    expect(timer()).toEqual({ state: TimerState.STOPPED, remainingTime: 0 });
    vi.advanceTimersByTime(10000);
    expect(ticks()).toBe(12);
    expect(dialog.alerts).toEqual([]);
  });

  // At 1 250 ms two ticks have passed. The third comes at 1 500 ms, leaving 8 500; a restarted
  // interval would tick at 1 750 ms instead.
  it('a start while running changes neither the time nor the pace', () => {
    const { store, ticks, timer } = timerStore();
    store.dispatch(TimerActions.start(10000));
    vi.advanceTimersByTime(1250);
    const before = timer();
    store.dispatch(TimerActions.start(60000));
    expect(timer()).toBe(before);
    vi.advanceTimersByTime(250);
    expect(ticks()).toBe(3);
    expect(timer().remainingTime).toBe(8500);
    vi.advanceTimersByTime(8500);
    expect(ticks()).toBe(20);
    expect(dialog.alerts).toHaveLength(1);
  });

  // The first countdown has to end before the second start counts, since a start during a running
  // one is dropped. Then 60 000 − 500 leaves 59 500.
  it('a stop while stopped changes nothing, and a new start counts from its own duration', () => {
    const { store, timer } = timerStore();
    const stopped = timer();
    store.dispatch(TimerActions.stop());
    expect(timer()).toBe(stopped);
    store.dispatch(TimerActions.start(10000));
    vi.advanceTimersByTime(10000);
    store.dispatch(TimerActions.start(60000));
    vi.advanceTimersByTime(500);
    expect(timer()).toEqual({ state: TimerState.RUNNING, remainingTime: 59500 });
  });

  // `toStrictEqual` also rejects class instances and extra keys that are undefined, so the
  // payloads must be plain objects.
  it('actions carry their records', () => {
    expect(TimerActions.start(60000)).toStrictEqual({ type: 'TIMER_ACTIONS.START', payload: { duration: 60000 } });
    expect(TimerActions.stop()).toStrictEqual({ type: 'TIMER_ACTIONS.STOP', payload: {} });
  });
});
