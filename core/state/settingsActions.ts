import type { PartialSettings, Settings } from '../records/settings';
import { payloadAction, type ActionsOf } from './action';

export type { PartialSettings } from '../records/settings';

export class SettingsActions {
  static readonly SET_SETTINGS = 'SettingsActions.SET_SETTINGS';
  static readonly SET_LANGUAGE = 'SettingsActions.SET_LANGUAGE';
  static readonly SET_STORED_SETTINGS = 'SettingsActions.SET_STORED_SETTINGS';

  /** Merges the given fields over the current settings; null changes nothing but is stored all the same. */
  static setSetting(settings: PartialSettings | Settings | null) {
    return payloadAction(SettingsActions.SET_SETTINGS, settings);
  }

  /** Puts what is stored in place of the settings, over the defaults, without storing it again. */
  static setStoredSettings(settings: PartialSettings | null) {
    return payloadAction(SettingsActions.SET_STORED_SETTINGS, settings);
  }

  static setLanguage(code: string) {
    return payloadAction(SettingsActions.SET_LANGUAGE, code);
  }
}

/** Every action of the class, told apart by its type text. */
export type SettingsAction = ActionsOf<typeof SettingsActions>;
