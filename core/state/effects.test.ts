/*
 * Runs small handlers in a real Redux store and checks the order in which they receive actions and
 * what becomes of one that fails. The store's state is just the list of action types its reducer
 * has seen, so a handler that reads it shows which actions had passed the reducer by then.
 * Handlers write to a shared log array, and console.error is replaced by a spy in the tests where
 * a handler fails.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { EMPTY, filter, from, ignoreElements, map, mergeMap, tap, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { action, ofType, type Action } from './action';
import { combineEpics, createEffectsMiddleware, type EffectStore, type Epic, type EpicGroup } from './effects';

interface S {
  seen: string[];
}

/**
 * Keeps the order the middleware needs: it learns its store while createStore applies it, and
 * starting a handler before that throws.
 */
function setup(root: Epic<S> | EpicGroup<S>) {
  const effects = createEffectsMiddleware<S>();
  // Redux's own start action begins with @@ and is left out, so seen begins empty.
  const store = createStore(
    (state: S = { seen: [] }, a: Action) => (a.type.startsWith('@@') ? state : { seen: [...state.seen, a.type] }),
    applyMiddleware(effects.middleware),
  );
  effects.run(root);
  return store;
}

function recorder(name: string, log: string[]): Epic<S> {
  return function recorderEpic(action$) {
    return action$.pipe(
      tap((a) => log.push(`${name}:${a.type}`)),
      ignoreElements(),
    );
  };
}

/** On A, emits B and then C, noting the state it sees before and after. */
function emitter(log: string[]): Epic<S> {
  return function emitter(action$: Observable<Action>, store: EffectStore<S>) {
    return action$.pipe(
      ofType('A'),
      mergeMap(() => {
        log.push(`emitter sees state ${store.getState().seen.join(',')}`);
        // from emits B and C synchronously, and each is dispatched before the next is emitted, so
        // complete fires once both have been through their nested dispatch.
        return from([action('B'), action('C')]).pipe(
          tap({ complete: () => log.push(`emitter goes on with state ${store.getState().seen.join(',')}`) }),
        );
      }),
    );
  };
}

describe('effects middleware', () => {
  it('hands an action to the groups in order, after the reducers, and dispatches an emission at once', () => {
    const log: string[] = [];
    const store = setup(
      combineEpics(combineEpics(recorder('g1a', log), emitter(log), recorder('g1c', log)), combineEpics(recorder('g2', log))),
    );
    store.dispatch(action('A'));
    // The whole round for B, then that for C, sits inside the emitter's turn for A. That is why
    // g1c and g2, which come after the emitter, see B and C before A, while g1a sees A first.
    expect(log).toEqual([
      'g1a:A',
      'emitter sees state A',
      'g1a:B',
      'g1c:B',
      'g2:B',
      'g1a:C',
      'g1c:C',
      'g2:C',
      'emitter goes on with state A,B,C',
      'g1c:A',
      'g2:A',
    ]);
  });

  it.each([
    [
      'throws in its code',
      (a$: Observable<Action>) =>
        a$.pipe(
          map((a) => {
            // rxjs turns the throw into an error of the stream. Other actions become ECHO, which
            // the filter drops; if it were dispatched, ECHO would come back here and be mapped to
            // ECHO again without end.
            if (a.type === 'BAD') throw new Error('boom');
            return action('ECHO');
          }),
          filter(() => false),
        ),
    ],
    [
      'its stream errors',
      (a$: Observable<Action>) =>
        a$.pipe(
          ofType('BAD'),
          mergeMap(() => throwError(() => new Error('rejected'))),
        ),
    ],
  ])('contains a handler that %s: it is logged and goes on, the others are unaffected', (_case, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const served: string[] = [];
    const failingEpic: Epic<S> = function failingEpic(a$) {
      return failing(a$).pipe(tap(() => undefined));
    };
    const watcher: Epic<S> = function watcher(a$) {
      return a$.pipe(
        tap((a) => served.push(a.type)),
        ignoreElements(),
      );
    };
    const store = setup(combineEpics(recorder('before', log), failingEpic, watcher, recorder('after', log)));
    store.dispatch(action('BAD'));
    store.dispatch(action('LATER'));
    // The second BAD must be logged as an error too, which shows that the handler was subscribed
    // again after the first.
    store.dispatch(action('BAD'));
    expect(log).toEqual(['before:BAD', 'after:BAD', 'before:LATER', 'after:LATER', 'before:BAD', 'after:BAD']);
    expect(served).toEqual(['BAD', 'LATER', 'BAD']);
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][0])).toContain('failingEpic');
  });

  it('contains a handler that fails on an action emitted during a nested dispatch', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const fragile: Epic<S> = function fragile(action$) {
      return action$.pipe(
        tap((a) => {
          log.push(`fragile:${a.type}`);
          if (a.type === 'B') throw new Error('boom');
        }),
        ignoreElements(),
      );
    };
    // The emitter comes first, so fragile fails on B while A is still on its way to it.
    const store = setup(combineEpics(emitter(log), fragile, recorder('after', log)));
    store.dispatch(action('A'));
    expect(log).toEqual([
      'emitter sees state A',
      'fragile:B',
      'after:B',
      'fragile:C',
      'after:C',
      'emitter goes on with state A,B,C',
      // Subscribed again, it still receives the action whose handling set off the nested one.
      'fragile:A',
      'after:A',
    ]);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual(['Effects: fragile failed']);

    // Emptied in place, because the handlers hold this same array.
    log.length = 0;
    store.dispatch(action('X'));
    expect(log).toEqual(['fragile:X', 'after:X']);
  });

  it('keeps a restarted handler in its place in the order', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const flaky: Epic<S> = function flaky(a$) {
      return a$.pipe(
        tap((a) => log.push(`flaky:${a.type}`)),
        map((a) => {
          if (a.type === 'BAD') throw new Error('boom');
          return a;
        }),
        ignoreElements(),
      );
    };
    const store = setup(combineEpics(flaky, recorder('second', log)));
    store.dispatch(action('BAD'));
    store.dispatch(action('X'));
    // Were the restarted handler moved to the end, second:X would come before flaky:X.
    expect(log).toEqual(['flaky:BAD', 'second:BAD', 'flaky:X', 'second:X']);
  });

  it('switches off a handler that fails while it is set up, and runs the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    // Throws before it returns a stream, so starting it again would fail the same way; the runner
    // logs the failure and then the switch-off.
    const broken: Epic<S> = function broken() {
      throw new Error('cannot start');
    };
    // A stream that completes at once, as EMPTY does, is no failure and logs nothing.
    const store = setup(combineEpics(broken, recorder('ok', log), () => EMPTY));
    store.dispatch(action('X'));
    expect(log).toEqual(['ok:X']);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual(['Effects: broken failed', 'Effects: broken is switched off']);
  });
});
