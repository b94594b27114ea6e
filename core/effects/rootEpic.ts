import { combineEpics } from '../state/effects';
import { applicationEpic } from './applicationEpic';
import { deviceEpic } from './deviceEpic';
import { formFieldsConfigurationEpic } from './formFieldsConfigurationEpic';
import { loginEpic } from './loginEpic';
import { measurementEpic } from './measurementEpic';
import { settingsEpic } from './settingsEpic';
import { timerEpic } from './timerEpic';
import type { AppEpicGroup } from '../state/appEpic';

// The order here is the order in which the groups receive each action.
export const rootEpic: AppEpicGroup = combineEpics(
  applicationEpic,
  deviceEpic,
  formFieldsConfigurationEpic,
  measurementEpic,
  settingsEpic,
  timerEpic,
  loginEpic,
);
