import type { LoginState } from '../records/enums';
import { payloadAction } from './action';

/** What the login screen hands over; the password is checked and then dropped. */
export interface LoginCredentials {
  userName: string;
  password: string;
}

export class LoginActions {
  static readonly SET_LOGIN_STATE = 'LoginActions.SET_LOGIN_STATE';
  static readonly DO_LOGIN = 'LoginActions.DO_LOGIN';
  /** Takes a `User`; nothing dispatches it. */
  static readonly SET_USER = 'LoginActions.SET_USER';

  static setLoginState(state: LoginState) {
    return payloadAction(LoginActions.SET_LOGIN_STATE, state);
  }

  static doLogin(credentials: LoginCredentials) {
    return payloadAction(LoginActions.DO_LOGIN, credentials);
  }
}
