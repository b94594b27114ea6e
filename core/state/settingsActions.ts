import { payloadAction } from './action';

export class SettingsActions {
  static readonly SET_LANGUAGE = 'SettingsActions.SET_LANGUAGE';

  static setLanguage(code: string) {
    return payloadAction(SettingsActions.SET_LANGUAGE, code);
  }
}
