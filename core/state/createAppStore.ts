import { createHashHistory, type History } from 'history';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createReduxHistoryContext } from 'redux-first-history';
import type { Action } from './action';
import type { AppEpic, AppEpicGroup } from './appEpic';
import { createEffectsMiddleware } from './effects';
import { createRootReducer, type AppState } from './rootReducer';

/** The store takes any action record: the app's, the router's, or one a browser test hands in. */
export type AppStore = Store<AppState, Action>;

export interface AppStoreBundle {
  store: AppStore;
  history: History;
}

/**
 * The store with its router history and side-effect handlers. Hash paths keep every
 * route reachable when the page is opened from a file, as a phone's web view does.
 */
export function createAppStore(rootEpic: AppEpic | AppEpicGroup, baseHistory: History = createHashHistory()): AppStoreBundle {
  const { routerMiddleware, routerReducer, createReduxHistory } = createReduxHistoryContext({
    history: baseHistory,
    routerReducerKey: 'routing',
  });
  const effects = createEffectsMiddleware<AppState>();
  const store: AppStore = createStore(createRootReducer(routerReducer), applyMiddleware(routerMiddleware, effects.middleware));
  const history = createReduxHistory(store);
  effects.run(rootEpic);
  return { store, history };
}
