import { LoginState } from '../records/enums';
import { DEFAULT_ADMIN, User } from '../records/user';
import { LoginActions } from './loginActions';
import type { StoreAction } from './appAction';

export interface LoginSlice {
  /** The administrator account; its `password` is the salted hash of the build. */
  user: User;
  loginState: LoginState;
  /** Set after a wrong attempt that makes the next one wait: until when (ms since 1970). */
  retryAt: number | null;
}

export const initialLoginSlice: LoginSlice = {
  user: new User(DEFAULT_ADMIN.NAME, DEFAULT_ADMIN.PASSWORD, DEFAULT_ADMIN.IS_ADMIN),
  loginState: LoginState.NONE,
  retryAt: null,
};

export function loginReducer(state: LoginSlice = initialLoginSlice, action: StoreAction): LoginSlice {
  switch (action.type) {
    case LoginActions.SET_LOGIN_STATE:
      return { ...state, loginState: action.payload };
    case LoginActions.SET_RETRY_TIME:
      return { ...state, retryAt: action.payload };
    case LoginActions.SET_USER:
      return { ...state, user: action.payload };
    default:
      return state;
  }
}
