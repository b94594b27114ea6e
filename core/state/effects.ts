import { Subject, type Observable, type Subscription } from 'rxjs';
import type { Middleware } from 'redux';
import type { Action } from './action';

export interface EffectStore<S> {
  getState(): S;
  dispatch(action: Action): Action;
}

/** A side-effect handler: from the action stream to the actions it emits. */
export type Epic<S = unknown> = ((action$: Observable<Action>, store: EffectStore<S>) => Observable<Action>) & {
  handlers?: Epic<S>[];
};

/** Joins handlers into one group; the group's order is the order in which they receive an action. */
export function combineEpics<S>(...epics: Epic<S>[]): Epic<S> {
  const handlers = epics.flatMap((epic) => epic.handlers ?? [epic]);
  const group: Epic<S> = () => {
    throw new Error('A combined group runs only inside the effects middleware');
  };
  group.handlers = handlers;
  return group;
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
export function createEffectsMiddleware<S>(): { middleware: Middleware; run(root: Epic<S>): void } {
  interface Slot {
    epic: Epic<S>;
    actions: Subject<Action>;
    subscription?: Subscription;
  }
  const slots: Slot[] = [];
  let store: EffectStore<S> | undefined;

  const start = (slot: Slot) => {
    const effectStore = store;
    if (!effectStore) throw new Error('The effects middleware has no store yet');
    slot.actions = new Subject<Action>();
    let failedWhileStarting = false;
    let starting = true;
    const restart = (error: unknown) => {
      console.error(`Effects: ${handlerName(slot.epic)} failed`, error);
      if (starting) failedWhileStarting = true;
      else start(slot);
    };
    try {
      slot.subscription = slot.epic(slot.actions.asObservable(), effectStore).subscribe({
        next: (emitted) => effectStore.dispatch(emitted),
        error: restart,
      });
    } catch (error) {
      restart(error);
    }
    starting = false;
    // A handler that fails while it is being set up would fail again at once: it stays off.
    if (failedWhileStarting) console.error(`Effects: ${handlerName(slot.epic)} is switched off`);
  };

  const middleware: Middleware = (api) => {
    store = api as unknown as EffectStore<S>;
    return (next) => (incoming) => {
      const result = next(incoming);
      for (const slot of slots.slice()) slot.actions.next(incoming as Action);
      return result;
    };
  };

  return {
    middleware,
    run(root) {
      for (const epic of root.handlers ?? [root]) {
        const slot: Slot = { epic, actions: new Subject<Action>() };
        slots.push(slot);
        start(slot);
      }
    },
  };
}
