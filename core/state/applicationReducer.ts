/*
 * Keeps the application's startup progress, first-display flag and storage facts in one slice.
 * Handled actions return a copy with one field replaced; any other action returns the slice
 * itself.
 */
import { InitializationState } from '../records/enums';
import { ApplicationActions } from './applicationActions';
import type { StorageState } from './storageState';
import type { StoreAction } from './appAction';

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

export function applicationReducer(state: ApplicationSlice = initialApplicationSlice, action: StoreAction): ApplicationSlice {
  switch (action.type) {
    case ApplicationActions.SET_INITIALIZATION_STATE:
      return { ...state, initializationState: action.payload };
    case ApplicationActions.FINISH_APPLICATION_SETUP:
      // No action handled here sets this back to false.
      return { ...state, isApplicationSetupFinished: true };
    case ApplicationActions.FIRST_DISPLAY:
      return { ...state, isFirstDisplay: action.payload };
    case ApplicationActions.SET_STORAGE_STATE:
      // Merges one level deeper, as the payload may be partial: { isOpenBlocked: true } leaves
      // isSettingsUnreadable as it was.
      return { ...state, storage: { ...state.storage, ...action.payload } };
    default:
      return state;
  }
}
