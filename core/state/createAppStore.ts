import { createHashHistory, type History } from 'history';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createReduxHistoryContext } from 'redux-first-history';
import type { Action } from './action';
import { createEffectsMiddleware, type Epic } from './effects';
import { createRootReducer, type AppState } from './rootReducer';

export type AppStore = Store<AppState> & { dispatch(action: Action): Action };

export interface AppStoreBundle {
  store: AppStore;
  history: History;
}

/**
 * The store with its router history and side-effect handlers. Hash paths keep every
 * route reachable when the page is opened from a file, as a phone's web view does.
 */
export function createAppStore(rootEpic: Epic<AppState>, baseHistory: History = createHashHistory()): AppStoreBundle {
  const { routerMiddleware, routerReducer, createReduxHistory } = createReduxHistoryContext({
    history: baseHistory,
    routerReducerKey: 'routing',
  });
  const effects = createEffectsMiddleware<AppState>();
  const store = createStore(
    createRootReducer(routerReducer),
    applyMiddleware(routerMiddleware, effects.middleware),
  ) as unknown as AppStore;
  const history = createReduxHistory(store);
  effects.run(rootEpic);
  return { store, history };
}
