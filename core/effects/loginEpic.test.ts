/*
 * Drives the login through a real store and reads the outcome from the recorded actions, the login
 * slice, the route and the stored lock. The first group covers single logins with the development
 * account and with a user set into the slice. The second fakes the clock and repeats wrong
 * attempts to check the waits, with new stores over the same storage standing in for reloads. Both
 * groups rely on an attempt giving two login states: LOGGING_IN at once and the answer later.
 */
import { pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { freshStorage } from '../../test/storage';
import { LoginState } from '../records/enums';
import { DEFAULT_ADMIN, User } from '../records/user';
import { LoginActions } from '../state/loginActions';
import { initialLoginSlice } from '../state/loginReducer';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';

// The development account; a real build sets its own through ORAVEX_ADMIN_PASSWORD_HASH.
const DEV_NAME = 'admin';
const DEV_PASSWORD = 'Oravex-Admin-Dev';

/**
 * Keeps the payloads in dispatch order, so a test can compare the whole sequence of states and not
 * just the last one.
 */
function loginStates(actions: { type: string; payload?: unknown }[]) {
  return actions.filter((a) => a.type === LoginActions.SET_LOGIN_STATE).map((a) => a.payload);
}

/**
 * Passing an earlier recording continues in the same store. The states already recorded are
 * counted first, so only those of this attempt are judged.
 */
async function logIn(userName: string, password: string, recording = recordingStore('/login')) {
  const before = loginStates(recording.actions).length;
  recording.store.dispatch(LoginActions.doLogin({ userName, password }));
  // LOGGING_IN is emitted during the dispatch itself, while the answer waits for a dynamic import
  // and is therefore never here yet.
  expect(loginStates(recording.actions).slice(before)).toEqual([LoginState.LOGGING_IN]);
  await vi.waitFor(() => expect(loginStates(recording.actions).length).toBe(before + 2), { timeout: 5000 });
  return recording;
}

// The count of wrong attempts lives in storage, so without a fresh one the failures of one test
// would make a later login wait.
beforeEach(() => freshStorage());

const pathname = (recording: ReturnType<typeof recordingStore>) => recording.store.getState().routing.location?.pathname;

describe('login', () => {
  it('starts logged out with the configured administrator', () => {
    const { store } = recordingStore();
    expect(store.getState().login).toEqual({
      user: new User(DEV_NAME, DEFAULT_ADMIN.PASSWORD, true),
      loginState: LoginState.NONE,
      retryAt: null,
    });
    // The slice holds an Argon2id hash in its usual text form, with the cost parameters written in
    // front, and not the password itself.
    expect(DEFAULT_ADMIN.PASSWORD).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  });

  it('the configured name and password log in and lead to the settings', async () => {
    const recording = await logIn(DEV_NAME, DEV_PASSWORD);
    expect(loginStates(recording.actions)).toEqual([LoginState.LOGGING_IN, LoginState.LOGGED_IN]);
    expect(pathname(recording)).toBe('/settings/data');
    // The password travels in the DO_LOGIN action, but no part of the state may keep it.
    expect(JSON.stringify(recording.store.getState())).not.toContain(DEV_PASSWORD);
  });

  // Each case is a first wrong attempt, for which no wait applies, so the failure comes from the
  // check itself.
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
    // With two states already recorded, this call waits for four in total.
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
    // Sent before the first attempt could answer, so switchMap drops that one, although its
    // password is right.
    recording.store.dispatch(LoginActions.doLogin({ userName: DEV_NAME, password: 'wrong' }));
    await vi.waitFor(() => expect(loginStates(recording.actions)).toHaveLength(3), { timeout: 5000 });
    // Three states are there already; the pause gives a late answer of the dropped attempt time to
    // show up as a fourth.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loginStates(recording.actions)).toEqual([LoginState.LOGGING_IN, LoginState.LOGGING_IN, LoginState.FAILED]);
    expect(pathname(recording)).toBe('/login');
  });

  it('checks against the slice user, whose password is a hash made by any PBKDF2', async () => {
    const salt = Buffer.from('per-build-salt!!');
    // 2000 rounds and 32 bytes of SHA-256 output; the round count, salt and hash then go into the
    // stored text, from which the check has to take them.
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
    // An unknown action must return the very same object, hence toBe and not toEqual.
    expect(store.getState().login).toBe(slice);
  });
});

describe('wrong attempts in a row', () => {
  // The month counts from 0, so this is 5 January 2026, 22:40 UTC. A fixed start makes the waits
  // exact.
  const START = Date.UTC(2026, 0, 5, 22, 40);
  const salt = Buffer.from('throttle-salt-16');
  // Ten rounds keep the check quick, as the long test makes many attempts.
  const quickHash = `pbkdf2-sha256$10$${salt.toString('base64')}$${pbkdf2Sync('Right-1', salt, 10, 32, 'sha256').toString('base64')}`;

  beforeEach(() => {
    // Only Date is faked. The polling in attempt and the login's own asynchronous work still need
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  /** A fresh run of the app (as after a reload) over the same storage, with a quick hash. */
  function run() {
    // The new store starts without a retry time, so a refusal in it can come only from the lock in
    // storage.
    const recording = recordingStore('/login');
    recording.store.dispatch({ type: LoginActions.SET_USER, payload: new User('chief', quickHash, true) });
    return recording;
  }
  const retryAt = (recording: ReturnType<typeof run>) => recording.store.getState().login.retryAt;
  const lastState = (recording: ReturnType<typeof run>) => loginStates(recording.actions).at(-1);

  // vi.waitFor would move the faked clock on while it polls; this waits on real timers only.
  async function attempt(recording: ReturnType<typeof run>, password: string) {
    const before = loginStates(recording.actions).length;
    recording.store.dispatch(LoginActions.doLogin({ userName: 'chief', password }));
    // Two more states mean LOGGING_IN and the answer. The loop gives up after about 500 polls of 5
    // ms, roughly 2.5 s of real time.
    for (let polls = 0; loginStates(recording.actions).length < before + 2; polls++) {
      if (polls > 500) throw new Error('no answer to the login');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('from the third on, each further attempt waits longer, doubling from 1 s up to 30 s, also after a reload; the right password after the wait gets in', async () => {
    let app = run();
    const elapsed = () => Date.now() - START;
    // The first two failures are counted but set no wait.
    for (let i = 0; i < 2; i++) {
      await attempt(app, 'wrong');
      expect(retryAt(app)).toBeNull();
    }
    const waits: number[] = [];
    // These are wrong attempts 3 to 9. The wait is 1000 ms times 2 to the power of i, so i = 4
    // gives 16000, and i = 5 would give 32000 but is held at 30000.
    for (let i = 0; i < 7; i++) {
      await attempt(app, 'wrong');
      expect(lastState(app)).toBe(LoginState.FAILED);
      const wait = retryAt(app)! - Date.now();
      waits.push(wait);
      // The count rises by one per round although each round also makes a refused attempt: one
      // that comes too early is not counted.
      expect(await SettingsStore.doGet(SettingsKeys.LOGIN_LOCK)).toEqual({ failures: 3 + i, retryAt: retryAt(app) });

      // Even the right password is refused unchecked one moment too early; the wait stays as it was.
      vi.advanceTimersByTime(wait - 1);
      const early = retryAt(app);
      // With 1 ms left, now plus the remaining wait is again the stored retry time, so the refusal
      // writes nothing.
      await attempt(app, 'Right-1');
      expect(lastState(app)).toBe(LoginState.FAILED);
      expect(retryAt(app)).toBe(early);
      expect(pathname(app)).toBe('/login');
      // This last millisecond ends the wait, so the wrong attempt of the next round is checked and
      // counted.
      vi.advanceTimersByTime(1);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // A reload keeps the count: the next wrong attempt waits the longest again, and one at once is refused.
    await attempt(app, 'wrong');
    app = run();
    await attempt(app, 'Right-1');
    expect(lastState(app)).toBe(LoginState.FAILED);
    // The clock has not moved since the wrong attempt before the reload, so the full 30 s are
    // still ahead.
    expect(retryAt(app)).toBe(Date.now() + 30000);
    expect(pathname(app)).toBe('/login');

    vi.advanceTimersByTime(30000);
    await attempt(app, 'Right-1');
    expect(lastState(app)).toBe(LoginState.LOGGED_IN);
    expect(pathname(app)).toBe('/settings/data');
    expect(retryAt(app)).toBeNull();
    // Success clears the stored lock as well as the retry time in the slice; otherwise the old
    // count would return with the next reload.
    expect(await SettingsStore.doGet(SettingsKeys.LOGIN_LOCK)).toBeNull();
    // The attempts take no time on the faked clock, so only the waits add up: seven in the loop
    // and one after the reload, 121000 ms in all.
    expect(elapsed()).toBe(1000 + 2000 + 4000 + 8000 + 16000 + 30000 + 30000 + 30000);

    // The count starts afresh: two wrong attempts cost nothing.
    app.history.push('/login');
    await attempt(app, 'wrong');
    await attempt(app, 'wrong');
    expect(retryAt(app)).toBeNull();
  });

  it('a stored wait beyond the longest, as after the clock went back, is cut to 30 s', async () => {
    // Ten hours ahead, far more than five failures could ever earn.
    await SettingsStore.doPut(SettingsKeys.LOGIN_LOCK, { failures: 5, retryAt: START + 10 * 3600_000 });
    const app = run();
    await attempt(app, 'Right-1');
    expect(retryAt(app)).toBe(START + 30000);
    // This works only because the cut wait was stored. With the ten hours still in storage, the
    // next attempt would be cut to another 30 s from then, and so on.
    vi.advanceTimersByTime(30000);
    await attempt(app, 'Right-1');
    expect(pathname(app)).toBe('/settings/data');
  });
});
