/** Keys of the settings store. */
export const SettingsKeys = Object.freeze({
  SETTINGS: 'settings',
  INIT_SETUP_STATE: 'initSetupState',
  OPERATOR_DATA: 'operatorData',
  FORM_FIELDS_CONFIGURATION: 'FormFieldsConfiguration',
  SHOW_ADDITIONAL_INFO: 'showAdditionalInfo',
  DONT_SHOW_TUTORIAL_POPUP_AGAIN: 'dontShowTutorialPopupAgain',
  /** The measurement being entered, so a reload or a killed page does not lose it. */
  CURRENT_MEASUREMENT_DRAFT: 'currentMeasurementDraft',
  /** Wrong administrator passwords in a row and the wait they cost (the login's throttle). */
  LOGIN_LOCK: 'loginLock',
} as const);
