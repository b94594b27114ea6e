import { catchError, concat, defer, mergeMap, of, switchMap } from 'rxjs';
import { LoginState } from '../records/enums';
import { ofType } from '../state/action';
import { LoginActions } from '../state/loginActions';
import type { AppEpic } from '../state/appEpic';

/**
 * Checks the entered credentials against the administrator account: the name as exact text,
 * the password against its salted hash. The hash takes a moment, so the answer comes after
 * LOGGING_IN; a newer attempt replaces one under way. From the third wrong attempt in a row on,
 * the next attempt has to wait (doubling from 1 s, at most 30 s); one that comes too early fails
 * unchecked. The count is stored before a failure is told, so neither a reload nor a newer
 * attempt lifts it; the right password clears it.
 */
export const loginEpic: AppEpic = function loginEpic(action$, store) {
  return action$.pipe(
    ofType(LoginActions.DO_LOGIN),
    switchMap(({ payload }) => {
      const { user } = store.getState().login;
      const { userName, password } = payload ?? { userName: undefined, password: undefined };
      return concat(
        of(LoginActions.setLoginState(LoginState.LOGGING_IN)),
        // The checking code loads with the first login, not with the page.
        defer(() => import('./loginAttempt')).pipe(
          mergeMap(({ attemptLogin }) => attemptLogin(user, userName, password)),
          catchError((error: unknown) => {
            console.error('Login: the attempt failed', error);
            return of(LoginActions.setLoginState(LoginState.FAILED));
          }),
        ),
      );
    }),
  );
};
