/*
 * Builds the action records for the application's startup, notifications, storage facts and
 * closing. Each creator pairs one type text with its argument, or with no payload at all, and the
 * union at the end is derived from the creators' return types. Of these, applicationReducer stores
 * the initialization state, the finished setup, the first-display flag and the storage facts; the
 * rest leave its slice as it is.
 */
import { InitializationState } from '../records/enums';
import { action, payloadAction, type ActionsOf } from './action';
import type { StorageState } from './storageState';

export class ApplicationActions {
  /**
   * As readonly fields these texts keep their literal types, by which a reducer's switch narrows
   * the payload. Widened to string, they could no longer tell the records apart.
   */
  static readonly SET_INITIALIZATION_STATE = 'ApplicationActions.SET_INITIALIZATION_STATE';
  static readonly FIRST_DISPLAY = 'ApplicationActions.FIRST_DISPLAY';
  static readonly START_INITIALIZATION = 'ApplicationActions.START_INITIALIZATION';
  static readonly SEND_NOTIFICATION = 'ApplicationActions.SEND_NOTIFICATION';
  static readonly FINISH_APPLICATION_SETUP = 'ApplicationActions.FINISH_APPLICATION_SETUP';
  static readonly CLOSE_APPLICATION = 'ApplicationActions.CLOSE_APPLICATION';
  static readonly SET_STORAGE_STATE = 'ApplicationActions.SET_STORAGE_STATE';

  static setInitializationState(state: InitializationState) {
    return payloadAction(ApplicationActions.SET_INITIALIZATION_STATE, state);
  }

  static setFirstDisplayState(isFirstDisplay: boolean) {
    return payloadAction(ApplicationActions.FIRST_DISPLAY, isFirstDisplay);
  }

  static startInitialization() {
    return action(ApplicationActions.START_INITIALIZATION);
  }

  static sendNotification(text: string) {
    return payloadAction(ApplicationActions.SEND_NOTIFICATION, text);
  }

  static finishApplicationSetup() {
    return action(ApplicationActions.FINISH_APPLICATION_SETUP);
  }

  static closeApp() {
    return action(ApplicationActions.CLOSE_APPLICATION);
  }

  /** Lays the given facts about the device's storage over the known ones. */
  static setStorageState(storage: Partial<StorageState>) {
    return payloadAction(ApplicationActions.SET_STORAGE_STATE, storage);
  }
}

/** Every action of the class, told apart by its type text. */
export type ApplicationAction = ActionsOf<typeof ApplicationActions>;
