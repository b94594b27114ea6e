import type { LoginState } from '../records/enums';
import type { User } from '../records/user';
import { payloadAction, type ActionsOf, type PayloadAction } from './action';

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
  /** Until when wrong attempts make the next one wait (ms since 1970), or null. */
  static readonly SET_RETRY_TIME = 'LoginActions.SET_RETRY_TIME';

  static setLoginState(state: LoginState) {
    return payloadAction(LoginActions.SET_LOGIN_STATE, state);
  }

  static doLogin(credentials: LoginCredentials) {
    return payloadAction(LoginActions.DO_LOGIN, credentials);
  }

  static setRetryTime(retryAt: number | null) {
    return payloadAction(LoginActions.SET_RETRY_TIME, retryAt);
  }
}

/** Every action of the class, told apart by its type text. */
export type LoginAction = ActionsOf<typeof LoginActions> | PayloadAction<User, typeof LoginActions.SET_USER>;
