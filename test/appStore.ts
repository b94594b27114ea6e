import { createMemoryHistory } from 'history';
import { ignoreElements, tap } from 'rxjs';
import { rootEpic } from '../core/effects/rootEpic';
import type { Action } from '../core/state/action';
import { createAppStore } from '../core/state/createAppStore';
import type { AppEpic, AppEpicGroup } from '../core/state/appEpic';
import { combineEpics } from '../core/state/effects';

export interface RecordingStoreOptions {
  /** The handlers that run: the whole app's by default; `null` for none, so the test plays their part. */
  epic?: AppEpic | AppEpicGroup | null;
  /** A path the history holds before the first one, so that a screen can go back to it. */
  from?: string;
}

/**
 * A store of the whole app's reducers over a memory history at `initialPath`, with every action it
 * dispatches, in dispatch order.
 */
export function recordingStore(initialPath = '/', { epic = rootEpic, from }: RecordingStoreOptions = {}) {
  const actions: Action[] = [];
  const recorder: AppEpic = function recorder(action$) {
    return action$.pipe(
      tap((a) => actions.push(a)),
      ignoreElements(),
    );
  };
  const initialEntries = from === undefined ? [initialPath] : [from, initialPath];
  const bundle = createAppStore(epic ? combineEpics(recorder, epic) : recorder, createMemoryHistory({ initialEntries }));
  const types = () => actions.map((a) => a.type);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  /** Dispatches set-up actions and leaves them out of the record. */
  const prepare = (...setup: Action[]) => {
    for (const a of setup) bundle.store.dispatch(a);
    actions.length = 0;
  };
  return { ...bundle, actions, types, ofType, prepare };
}

export type RecordingStore = ReturnType<typeof recordingStore>;
