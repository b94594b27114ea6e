import { InitializationState } from '../records/enums';
import type { Action } from './action';
import { ApplicationActions } from './applicationActions';
import type { StorageState } from './storageState';

export interface ApplicationSlice {
  initializationState: InitializationState;
  isApplicationSetupFinished: boolean;
  isFirstDisplay: boolean;
  storage: StorageState;
}

export const initialApplicationSlice: ApplicationSlice = {
  initializationState: InitializationState.NOT_INITIALIZED,
  isApplicationSetupFinished: false,
  isFirstDisplay: true,
  storage: { isOpenBlocked: false, isSettingsUnreadable: false },
};

export function applicationReducer(state: ApplicationSlice = initialApplicationSlice, action: Action): ApplicationSlice {
  switch (action.type) {
    case ApplicationActions.SET_INITIALIZATION_STATE:
      return { ...state, initializationState: action.payload as InitializationState };
    case ApplicationActions.FINISH_APPLICATION_SETUP:
      return { ...state, isApplicationSetupFinished: true };
    case ApplicationActions.FIRST_DISPLAY:
      return { ...state, isFirstDisplay: action.payload as boolean };
    case ApplicationActions.SET_STORAGE_STATE:
      return { ...state, storage: { ...state.storage, ...(action.payload as Partial<StorageState>) } };
    default:
      return state;
  }
}
