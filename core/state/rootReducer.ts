import { combineReducers, type Reducer } from 'redux';
import type { RouterState } from 'redux-first-history';
import { translationsReducer } from '../../localisation/translationsReducer';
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

export function createRootReducer(routing: Reducer<RouterState>) {
  return combineReducers({ ...sliceReducers, routing });
}
