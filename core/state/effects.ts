// The side-effect runner. redux-observable was measured against it and left out for three
// reasons: there an emitted action waits in a queue, so the emitting handler goes on before
// its action has passed the reducers and the other handlers, where here it is dispatched at
// once (nested dispatch order); there one handler that throws or whose stream errors ends the
// whole root, where here it is logged and subscribed again alone (containment); and there a
// handler gets a stream of states, where here it gets `(action$, store)` and reads the state
// with `store.getState()` when it needs it.
import { isAction, type Middleware } from 'redux';
import { Subject, type Observable } from 'rxjs';
import type { Action } from './action';

export interface EffectStore<S> {
  getState(): S;
  dispatch(action: Action): Action;
}

/**
 * A side-effect handler: from the action stream to the actions it emits. `Known` are the
 * actions whose type texts `ofType` narrows the stream to; any other record may pass as well.
 */
export type Epic<S = unknown, Known extends Action = never> = (
  action$: Observable<Known | Action>,
  store: EffectStore<S>,
) => Observable<Action>;

/** Handlers in the order in which they receive an action; only the runner takes a group apart. */
export interface EpicGroup<S = unknown, Known extends Action = never> {
  readonly handlers: readonly Epic<S, Known>[];
}

/** Joins handlers and groups into one group, in the order given; a group joins with its own order. */
export function combineEpics<S, Known extends Action = never>(...members: (Epic<S, Known> | EpicGroup<S, Known>)[]): EpicGroup<S, Known> {
  return { handlers: members.flatMap((member) => (typeof member === 'function' ? [member] : member.handlers)) };
}

function handlerName(epic: { name: string }): string {
  return epic.name || 'anonymous handler';
}

/**
 * Runs the handlers after the reducers. An action a handler emits is dispatched at
 * once, so it passes the reducers and every handler before the emitting handler goes
 * on. A handler that throws or whose stream errors is logged and subscribed again,
 * in its own place in the order; the other handlers never notice.
 */
export function createEffectsMiddleware<S, Known extends Action = never>(): {
  middleware: Middleware<object, S>;
  run(root: Epic<S, Known> | EpicGroup<S, Known>): void;
} {
  interface Slot {
    readonly epic: Epic<S, Known>;
    /** What the handler's current subscription receives; none while it is switched off. */
    actions?: Subject<Action>;
  }
  const slots: Slot[] = [];
  let store: EffectStore<S> | undefined;

  const start = (slot: Slot) => {
    const effectStore = store;
    if (!effectStore) throw new Error('The effects middleware has no store yet');
    const actions = new Subject<Action>();
    slot.actions = actions;
    let failedWhileStarting = false;
    let starting = true;
    const restart = (error: unknown) => {
      console.error(`Effects: ${handlerName(slot.epic)} failed`, error);
      if (starting) failedWhileStarting = true;
      else start(slot);
    };
    try {
      slot.epic(actions.asObservable(), effectStore).subscribe({
        next: (emitted) => effectStore.dispatch(emitted),
        error: restart,
      });
    } catch (error) {
      restart(error);
    }
    starting = false;
    // A handler that fails while it is being set up would fail again at once: it stays off.
    if (failedWhileStarting) {
      slot.actions = undefined;
      console.error(`Effects: ${handlerName(slot.epic)} is switched off`);
    }
  };

  const middleware: Middleware<object, S> = (api) => {
    store = api;
    return (next) => (incoming) => {
      const result = next(incoming);
      // The store has let only action records through to here.
      if (isAction(incoming)) for (const slot of slots.slice()) slot.actions?.next(incoming);
      return result;
    };
  };

  return {
    middleware,
    run(root) {
      for (const epic of typeof root === 'function' ? [root] : root.handlers) {
        const slot: Slot = { epic };
        slots.push(slot);
        start(slot);
      }
    },
  };
}
