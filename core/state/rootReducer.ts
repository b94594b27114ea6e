import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { RouterState } from 'redux-first-history';
import { translationsReducer } from '../../localisation/translationsReducer';
import type { StoreAction } from './appAction';
import { appBarReducer } from './appBarReducer';
import { applicationReducer } from './applicationReducer';
import { deviceReducer } from './deviceReducer';
import { formFieldsConfigurationReducer } from './formFieldsConfigurationReducer';
import { loginReducer } from './loginReducer';
import { measurementReducer } from './measurementReducer';
import { settingsReducer } from './settingsReducer';
import { timerReducer } from './timerReducer';

export const sliceReducers = {
  appBar: appBarReducer,
  application: applicationReducer,
  device: deviceReducer,
  formFieldsConfiguration: formFieldsConfigurationReducer,
  login: loginReducer,
  measurement: measurementReducer,
  settings: settingsReducer,
  timer: timerReducer,
  translationsReducer,
};

type Slices = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };

export type AppState = Slices & { routing: RouterState };

/**
 * Each slice's reducer names the actions it handles and leaves its slice as it is for any other.
 * Redux's types expect a slice reducer to take any action and give such a combination an empty
 * preloaded-state type: calling it through this function keeps the state type whole.
 */
export function createRootReducer(routing: Reducer<RouterState>): Reducer<AppState, StoreAction | UnknownAction> {
  const combined = combineReducers({ ...sliceReducers, routing });
  return (state, action) => combined(state, action);
}
