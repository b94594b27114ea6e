import type { TranslationsAction } from '../../localisation/translationsActions';
import type { AppBarAction } from './appBarActions';
import type { ApplicationAction } from './applicationActions';
import type { ConnectionAction } from './connectionActions';
import type { FormFieldsConfigurationAction } from './formFieldsConfigurationActions';
import type { LocationAction } from './locationActions';
import type { LoginAction } from './loginActions';
import type { MeasurementAction } from './measurementActions';
import type { SettingsAction } from './settingsActions';
import type { TimerAction } from './timerActions';

/** Every action of the app's own creators, told apart by its type text. */
export type AppAction =
  | ApplicationAction
  | AppBarAction
  | ConnectionAction
  | FormFieldsConfigurationAction
  | LocationAction
  | LoginAction
  | MeasurementAction
  | SettingsAction
  | TimerAction
  | TranslationsAction;

/** The records of the libraries around the store, Redux's own and the router's: their type texts begin with "@@". */
export type LibraryAction = { type: `@@${string}`; payload?: unknown };

/**
 * What the store hands every reducer. A reducer's switch narrows it by the type text to one of
 * the app's actions; anything else takes the default branch.
 */
export type StoreAction = AppAction | LibraryAction;
