/*
 * Answers one set of entered credentials with a stream of actions. The stored lock is read first;
 * if its wait is still running, the attempt is refused without a check, otherwise the credentials
 * are checked and the resulting lock is stored. Only after that write do the retry time and login
 * state go out, followed by the navigation on success.
 */
import { push } from 'redux-first-history';
import { catchError, defer, mergeMap, of, type Observable } from 'rxjs';
import { LoginState } from '../records/enums';
import type { User } from '../records/user';
import type { Action } from '../state/action';
import { LoginActions } from '../state/loginActions';
import { NO_LOCK, afterFailure, readLoginLock, remainingWait, storeLoginLock, type LoginLock } from '../services/loginThrottle';

export const SETTINGS_AFTER_LOGIN = '/settings/data';

// The password hash's code loads with the first login, not with the page.
const checkPassword = (password: string, hashText: string): Promise<boolean> =>
  import('../services/passwordHash').then(({ verifyPassword }) => verifyPassword(password, hashText));

/**
 * Emitting the fallback, instead of just ending, keeps the chain going: the mergeMap behind it
 * needs one value to produce the answer.
 */
function logged<T>(what: string, fallback: T) {
  return catchError<T, Observable<T>>((error: unknown) => {
    console.error(`Login: ${what}`, error instanceof Error ? error.message : '');
    return of(fallback);
  });
}

const persist = (write: Promise<void>) => defer(() => write).pipe(logged<void>('the attempt could not be stored', undefined));

/** One login attempt after LOGGING_IN: the wait of earlier wrong attempts, the check, and its answer. */
export function attemptLogin(user: User, userName: unknown, password: unknown): Observable<Action> {
  // The name is compared only after the hash check, and input that is not text is refused without
  // loading the hash code.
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
        // The clock is read again because the check takes time, so a new wait counts from its end
        // and not from the start of the attempt.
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
  return defer(() => readLoginLock()).pipe(logged('the wrong attempts could not be read', NO_LOCK), mergeMap(answer));
}
