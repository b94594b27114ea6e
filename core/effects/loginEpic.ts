import { push } from 'redux-first-history';
import { catchError, concat, defer, mergeMap, of, switchMap } from 'rxjs';
import { LoginState } from '../records/enums';
import { ofType, type PayloadAction } from '../state/action';
import type { Epic } from '../state/effects';
import { LoginActions, type LoginCredentials } from '../state/loginActions';
import type { AppState } from '../state/rootReducer';
import { verifyPassword } from '../services/passwordHash';

export const SETTINGS_AFTER_LOGIN = '/settings/data';

/**
 * Checks the entered credentials against the administrator account: the name as exact text,
 * the password against its salted hash. The hash takes a moment, so the answer comes after
 * LOGGING_IN; a newer attempt replaces one under way.
 */
export const loginEpic: Epic<AppState> = function loginEpic(action$, store) {
  return action$.pipe(
    ofType<PayloadAction<LoginCredentials>>(LoginActions.DO_LOGIN),
    switchMap(({ payload }) => {
      const { user } = store.getState().login;
      const { userName, password } = payload ?? { userName: undefined, password: undefined };
      const check =
        typeof userName === 'string' && typeof password === 'string'
          ? defer(() => verifyPassword(password, user.password)).pipe(
              mergeMap((passwordMatches) => of(passwordMatches && userName === user.userName)),
              catchError((error: unknown) => {
                console.error('Login: the password could not be checked', error instanceof Error ? error.message : '');
                return of(false);
              }),
            )
          : of(false);
      return concat(
        of(LoginActions.setLoginState(LoginState.LOGGING_IN)),
        check.pipe(
          mergeMap((granted) =>
            granted
              ? of(LoginActions.setLoginState(LoginState.LOGGED_IN), push(SETTINGS_AFTER_LOGIN))
              : of(LoginActions.setLoginState(LoginState.FAILED)),
          ),
        ),
      );
    }),
  );
};
