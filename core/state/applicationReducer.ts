import { InitializationState } from '../records/enums';
import type { Action } from './action';
import { ApplicationActions } from './applicationActions';

export interface ApplicationSlice {
  initializationState: InitializationState;
  isApplicationSetupFinished: boolean;
  isFirstDisplay: boolean;
}

export const initialApplicationSlice: ApplicationSlice = {
  initializationState: InitializationState.NOT_INITIALIZED,
  isApplicationSetupFinished: false,
  isFirstDisplay: true,
};

export function applicationReducer(state: ApplicationSlice = initialApplicationSlice, action: Action): ApplicationSlice {
  switch (action.type) {
    case ApplicationActions.SET_INITIALIZATION_STATE:
      return { ...state, initializationState: action.payload as InitializationState };
    case ApplicationActions.FINISH_APPLICATION_SETUP:
      return { ...state, isApplicationSetupFinished: true };
    case ApplicationActions.FIRST_DISPLAY:
      return { ...state, isFirstDisplay: action.payload as boolean };
    default:
      return state;
  }
}
