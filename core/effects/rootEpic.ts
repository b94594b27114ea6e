import { combineEpics } from '../state/effects';
import type { AppState } from '../state/rootReducer';
import { applicationEpic } from './applicationEpic';
import { deviceEpic } from './deviceEpic';
import { formFieldsConfigurationEpic } from './formFieldsConfigurationEpic';
import { loginEpic } from './loginEpic';
import { measurementEpic } from './measurementEpic';
import { settingsEpic } from './settingsEpic';
import { timerEpic } from './timerEpic';

// The order here is the order in which the groups receive each action.
export const rootEpic = combineEpics<AppState>(
  applicationEpic,
  deviceEpic,
  formFieldsConfigurationEpic,
  measurementEpic,
  settingsEpic,
  timerEpic,
  loginEpic,
);
