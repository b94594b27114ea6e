import { createMemoryHistory } from 'history';
import { ignoreElements, tap } from 'rxjs';
import { rootEpic } from '../core/effects/rootEpic';
import type { Action } from '../core/state/action';
import { createAppStore } from '../core/state/createAppStore';
import { combineEpics, type Epic } from '../core/state/effects';
import type { AppState } from '../core/state/rootReducer';

/** A store of the whole app over a memory history, with every action it dispatches, in dispatch order. */
export function recordingStore(initialPath = '/') {
  const actions: Action[] = [];
  const recorder: Epic<AppState> = function recorder(action$) {
    return action$.pipe(
      tap((a) => actions.push(a)),
      ignoreElements(),
    );
  };
  const bundle = createAppStore(combineEpics(recorder, rootEpic), createMemoryHistory({ initialEntries: [initialPath] }));
  const types = () => actions.map((a) => a.type);
  return { ...bundle, actions, types };
}
