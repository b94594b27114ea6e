import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { LoginState } from '../records/enums';
import { DEFAULT_ADMIN, User } from '../records/user';
import { LoginActions } from '../state/loginActions';
import { initialLoginSlice } from '../state/loginReducer';

// The development account; a real build sets its own through ORAVEX_ADMIN_PASSWORD_HASH.
const DEV_NAME = 'admin';
const DEV_PASSWORD = 'Oravex-Admin-Dev';

function loginStates(actions: { type: string; payload?: unknown }[]) {
  return actions.filter((a) => a.type === LoginActions.SET_LOGIN_STATE).map((a) => a.payload);
}

async function logIn(userName: string, password: string, recording = recordingStore('/login')) {
  const before = loginStates(recording.actions).length;
  recording.store.dispatch(LoginActions.doLogin({ userName, password }));
  expect(loginStates(recording.actions).slice(before)).toEqual([LoginState.LOGGING_IN]);
  await vi.waitFor(() => expect(loginStates(recording.actions).length).toBe(before + 2), { timeout: 5000 });
  return recording;
}

const pathname = (recording: ReturnType<typeof recordingStore>) => recording.store.getState().routing.location?.pathname;

describe('login', () => {
  it('starts logged out with the configured administrator', () => {
    const { store } = recordingStore();
    expect(store.getState().login).toEqual({
      user: new User(DEV_NAME, DEFAULT_ADMIN.PASSWORD, true),
      loginState: LoginState.NONE,
    });
    expect(DEFAULT_ADMIN.PASSWORD).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  });

  it('the configured name and password log in and lead to the settings', async () => {
    const recording = await logIn(DEV_NAME, DEV_PASSWORD);
    expect(loginStates(recording.actions)).toEqual([LoginState.LOGGING_IN, LoginState.LOGGED_IN]);
    expect(pathname(recording)).toBe('/settings/data');
    expect(JSON.stringify(recording.store.getState())).not.toContain(DEV_PASSWORD);
  });

  it.each([
    ['the password in another letter case', DEV_NAME, DEV_PASSWORD.toUpperCase()],
    ['the password with a blank', DEV_NAME, ` ${DEV_PASSWORD}`],
    ['the name in another letter case', 'Admin', DEV_PASSWORD],
    ['an empty password', DEV_NAME, ''],
    ['the stored hash as password', DEV_NAME, DEFAULT_ADMIN.PASSWORD],
  ])('%s fails and stays on the login', async (_case, userName, password) => {
    const recording = await logIn(userName, password);
    expect(loginStates(recording.actions)).toEqual([LoginState.LOGGING_IN, LoginState.FAILED]);
    expect(pathname(recording)).toBe('/login');
  });

  it('a login while logged in passes LOGGING_IN again and navigates again', async () => {
    const recording = await logIn(DEV_NAME, DEV_PASSWORD);
    recording.history.push('/login');
    await logIn(DEV_NAME, DEV_PASSWORD, recording);
    expect(loginStates(recording.actions)).toEqual([
      LoginState.LOGGING_IN,
      LoginState.LOGGED_IN,
      LoginState.LOGGING_IN,
      LoginState.LOGGED_IN,
    ]);
    expect(pathname(recording)).toBe('/settings/data');
  });

  it('a newer attempt replaces one still being checked', async () => {
    const recording = recordingStore('/login');
    recording.store.dispatch(LoginActions.doLogin({ userName: DEV_NAME, password: DEV_PASSWORD }));
    recording.store.dispatch(LoginActions.doLogin({ userName: DEV_NAME, password: 'wrong' }));
    await vi.waitFor(() => expect(loginStates(recording.actions)).toHaveLength(3), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loginStates(recording.actions)).toEqual([LoginState.LOGGING_IN, LoginState.LOGGING_IN, LoginState.FAILED]);
    expect(pathname(recording)).toBe('/login');
  });

  it('checks against the slice user, whose password is a hash made by any PBKDF2', async () => {
    const salt = Buffer.from('per-build-salt!!');
    const hash = pbkdf2Sync('S3cret!', salt, 2000, 32, 'sha256');
    const recording = recordingStore('/login');
    recording.store.dispatch({
      type: LoginActions.SET_USER,
      payload: new User('chief', `pbkdf2-sha256$2000$${salt.toString('base64')}$${hash.toString('base64')}`, true),
    });
    await logIn('chief', 'S3cret!', recording);
    expect(pathname(recording)).toBe('/settings/data');
  });

  it('a screen reset sets NONE; the slice is otherwise left as it is', () => {
    const { store } = recordingStore();
    store.dispatch(LoginActions.setLoginState(LoginState.FAILED));
    store.dispatch(LoginActions.setLoginState(LoginState.NONE));
    expect(store.getState().login).toEqual(initialLoginSlice);
    const slice = store.getState().login;
    store.dispatch({ type: 'LoginActions.OTHER' });
    expect(store.getState().login).toBe(slice);
  });
});
