/*
 * Drives the login screen inside the app's store and routes, from the typed password to the error
 * text, the dispatched logins and the route reached. Each test gets fresh storage and its own fake
 * analytics, then mounts the screen through one render helper. That helper hands back functions
 * rather than values, so each check reads the DOM or the store as it stands at that moment.
 * Outcomes of a login arrive later and are waited for, except in the countdown test, which sets
 * the state and the clock by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Route, Routes } from 'react-router';
import { push } from 'redux-first-history';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../../core/records/enums';
import { LoginActions } from '../../../core/state/loginActions';
import type { AppState } from '../../../core/state/rootReducer';
import { translationTables } from '../../../localisation/translationTables';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { freshStorage } from '../../../test/storage';
import { renderInApp } from '../../../test/render';
import { LoginScreen } from './LoginScreen';

// The development account of the build.
const DEV_NAME = 'admin';
const DEV_PASSWORD = 'Oravex-Admin-Dev';

/**
 * Replaced before each test, so the screen names recorded in one test never show up in another.
 */
let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  freshStorage();
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

/**
 * Makes the app bar's title readable in the DOM. A missing title is drawn as a text of its own, so
 * a test can tell a cleared title from a probe that is not there.
 */
function TitleProbe() {
  const title = useSelector((state: AppState) => state.appBar.title);
  return <div data-testid="title">{title ?? 'NO TITLE'}</div>;
}

/**
 * The probe stands outside the routes and so outlives a navigation, while the catch-all route
 * draws nothing and lets a test unmount the login screen by leaving it. The caller's options are
 * spread last and can replace the start path.
 */
function renderLogin(options: Parameters<typeof renderInApp>[1] = {}) {
  const app = renderInApp(
    <>
      <TitleProbe />
      <Routes>
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/settings/*" element={<div className="settings-probe" />} />
        <Route path="*" element={null} />
      </Routes>
    </>,
    { path: '/login', ...options },
  );
  const userField = () => app.container.querySelector<HTMLInputElement>('.user-name input')!;
  const passwordField = () => app.container.querySelector<HTMLInputElement>('.password input')!;
  const typePassword = (text: string) => fireEvent.input(passwordField(), { target: { value: text } });
  const tapLogIn = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  // Null when no helper text is drawn at all, so a null check proves the absence of an error and
  // not just an empty one.
  const errorText = () => app.container.querySelector('.password .MuiFormHelperText-root')?.textContent ?? null;
  // The payloads of the login actions in dispatch order; an empty list proves that no attempt was
  // sent.
  const logins = () => app.actions.filter((a) => a.type === LoginActions.DO_LOGIN).map((a) => a.payload);
  const loginState = () => app.store.getState().login.loginState;
  return { ...app, userField, passwordField, typePassword, tapLogIn, errorText, logins, loginState };
}

describe('LoginScreen', () => {
  it('shows the configured user name, not editable, an empty hidden password, the title and the screen name', () => {
    const login = renderLogin();
    expect(login.userField().value).toBe(DEV_NAME);
    expect(login.userField().disabled).toBe(true);
    expect(login.passwordField().value).toBe('');
    expect(login.passwordField().type).toBe('password');
    expect(login.errorText()).toBeNull();
    expect(screen.getByTestId('title').textContent).toBe('Login');
    expect(analytics.screenNames()).toEqual(['login']);
  });

  it('asks for a password without dispatching anything when it is empty', () => {
    const login = renderLogin();
    login.tapLogIn();
    expect(login.errorText()).toBe('Password required');
    expect(login.logins()).toEqual([]);
  });

  it('shows "Wrong password" after a failure, keeps it while typing, and lets the right password through to the settings', async () => {
    const login = renderLogin();
    // Differs from the accepted password in letter case alone, so this attempt fails only if the
    // comparison minds case.
    login.typePassword('oravex-admin-dev');
    login.tapLogIn();
    // The outcome arrives asynchronously, and five seconds replace the default limit of `waitFor`,
    // which is one second.
    await waitFor(() => expect(login.errorText()).toBe('Wrong password'), { timeout: 5000 });
    expect(login.loginState()).toBe(LoginState.FAILED);

    login.typePassword(DEV_PASSWORD);
    // Typing does not clear the error; it stays until another outcome or the empty-password check
    // replaces it.
    expect(login.errorText()).toBe('Wrong password');
    login.tapLogIn();
    await waitFor(() => expect(login.route()).toBe('/settings/data'), { timeout: 5000 });
    // The settings draw once the router has taken the navigation in.
    await waitFor(() => expect(login.container.querySelector('.settings-probe')).not.toBeNull());
    expect(login.logins()).toEqual([
      { userName: DEV_NAME, password: 'oravex-admin-dev' },
      { userName: DEV_NAME, password: DEV_PASSWORD },
    ]);
    // Leaving the login screen takes its title down, which the probe sees because it is still
    // mounted.
    await waitFor(() => expect(screen.getByTestId('title').textContent).toBe('NO TITLE'));
  });

  it('a failure replaces "Password required" with "Wrong password"', async () => {
    const login = renderLogin();
    login.tapLogIn();
    login.typePassword('nope');
    login.tapLogIn();
    await waitFor(() => expect(login.errorText()).toBe('Wrong password'), { timeout: 5000 });
  });

  it('coming back after a failure shows no error and a fresh password field, with the login state back to NONE', () => {
    // The failure is already in the store when the screen mounts. It therefore counts as known and
    // raises no error, and the mount effect then sets the state back to NONE.
    const login = renderLogin({ before: [LoginActions.setLoginState(LoginState.FAILED)] });
    expect(login.loginState()).toBe(LoginState.NONE);
    expect(login.errorText()).toBeNull();
    // Going to the catch-all route unmounts the form, and coming back mounts a new one whose local
    // state starts empty.
    login.dispatch(push('/'));
    login.dispatch(push('/login'));
    expect(login.passwordField().value).toBe('');
  });

  it('shows the texts of the installed language', () => {
    const german = translationTables['de-DE'][''];
    const login = renderLogin({ language: 'de-DE' });
    fireEvent.click(screen.getByRole('button', { name: german['Log in'].translation }));
    expect(login.errorText()).toBe(german['Password required'].translation);
  });

  it('counts down the wait after too many wrong attempts, in the installed language, then shows the failure again', () => {
    // A fixed clock makes the retry time exact, and the same fake timers drive the interval behind
    // the countdown.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 22, 40) });
    try {
      const german = translationTables['de-DE'][''];
      const wait = (seconds: number) =>
        String(german['Too many wrong attempts. Please wait {0} s.'].translation).replace('{0}', String(seconds));
      const login = renderLogin({ language: 'de-DE' });
      act(() => {
        // Both actions go into one `act`, so the first text checked already combines the failure
        // with the wait: 2000 ms left gives 2 s.
        login.dispatch(LoginActions.setRetryTime(Date.now() + 2000));
        login.dispatch(LoginActions.setLoginState(LoginState.FAILED));
      });
      expect(login.errorText()).toBe(wait(2));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // Four ticks of 250 ms have passed and 1000 ms remain, which rounds up to exactly 1.
      expect(login.errorText()).toBe(wait(1));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // At 2000 ms nothing remains, the wait is 0, and the text falls back to the failure that was
      // there all along.
      expect(login.errorText()).toBe(german['Wrong password'].translation);
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay in force for
      // whatever runs next.
      vi.useRealTimers();
    }
  });
});
