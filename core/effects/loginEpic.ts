import { push } from 'redux-first-history';
import { catchError, concat, defer, mergeMap, of, switchMap, type Observable } from 'rxjs';
import { LoginState } from '../records/enums';
import { ofType, type Action } from '../state/action';
import { LoginActions } from '../state/loginActions';
import { NO_LOCK, afterFailure, readLoginLock, remainingWait, storeLoginLock, type LoginLock } from '../services/loginThrottle';
import type { AppEpic } from '../state/appEpic';

export const SETTINGS_AFTER_LOGIN = '/settings/data';

// The password hash's code loads with the first login, not with the page.
const checkPassword = (password: string, hashText: string): Promise<boolean> =>
  import('../services/passwordHash').then(({ verifyPassword }) => verifyPassword(password, hashText));

function logged<T>(what: string, fallback: T) {
  return catchError<T, Observable<T>>((error: unknown) => {
    console.error(`Login: ${what}`, error instanceof Error ? error.message : '');
    return of(fallback);
  });
}

const persist = (write: Promise<void>) => defer(() => write).pipe(logged<void>('the attempt could not be stored', undefined));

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
      const check = (): Observable<boolean> =>
        typeof userName === 'string' && typeof password === 'string'
          ? defer(() => checkPassword(password, user.password)).pipe(
              mergeMap((passwordMatches) => of(passwordMatches && userName === user.userName)),
              logged('the password could not be checked', false),
            )
          : of(false);
      const answer = (lock: LoginLock): Observable<Action> => {
        const now = Date.now();
        const wait = remainingWait(lock, now);
        if (wait > 0) {
          const refused = of(LoginActions.setRetryTime(now + wait), LoginActions.setLoginState(LoginState.FAILED));
          if (lock.retryAt === now + wait) return refused;
          // A wait beyond the longest (the clock went back) is cut and stored so, or it would never end.
          return persist(storeLoginLock({ ...lock, retryAt: now + wait })).pipe(mergeMap(() => refused));
        }
        return check().pipe(
          mergeMap((granted) => {
            const next = granted ? NO_LOCK : afterFailure(lock, Date.now());
            return persist(storeLoginLock(next)).pipe(
              mergeMap(() =>
                granted
                  ? of(LoginActions.setRetryTime(null), LoginActions.setLoginState(LoginState.LOGGED_IN), push(SETTINGS_AFTER_LOGIN))
                  : of(LoginActions.setRetryTime(next.retryAt), LoginActions.setLoginState(LoginState.FAILED)),
              ),
            );
          }),
        );
      };
      return concat(
        of(LoginActions.setLoginState(LoginState.LOGGING_IN)),
        defer(() => readLoginLock()).pipe(logged('the wrong attempts could not be read', NO_LOCK), mergeMap(answer)),
      );
    }),
  );
};
