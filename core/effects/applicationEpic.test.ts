/*
 * Tests the application's start-up and its actions by dispatching to a recording store over real
 * settings storage, then looking at the recorded actions, the state and the stored values. Stored
 * values must be in place before the start-up is dispatched, because it reads them then. Most of
 * the work finishes after dispatch returns, so the tests poll for its effects instead of checking
 * at once. The platform's exits, device and storage persistence are replaced by fakes where a test
 * depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppExit, appExitPlugin } from '../../platform/appExit';
import { createFakeStoragePersistence, storagePersistencePlugin } from '../../platform/storagePersistence';
import { putRawSetting, freshStorage, rawSetting } from '../../test/storage';
import { recordingStore } from '../../test/appStore';
import { InitializationState } from '../records/enums';
import { ApplicationActions } from '../state/applicationActions';
import { SettingsActions } from '../state/settingsActions';
import { EncryptionService } from '../storage/encryptionService';
import { SettingsStore } from '../storage/settingsStore';
import { STARTUP_READ_LIMIT_MS } from './applicationEpic';

// Each test starts from fresh storage, so a setup state or language stored by one cannot steer the
// next.
beforeEach(() => freshStorage());

const { SET_INITIALIZATION_STATE, FINISH_APPLICATION_SETUP, START_INITIALIZATION } = ApplicationActions;

/**
 * Runs a start-up to its end on a new store. SET_LANGUAGE is the last action of a successful
 * start, so its arrival means the setup state is settled too. A failing start never sends it, so
 * the failure tests dispatch for themselves and wait on the state.
 */
async function start() {
  const recording = recordingStore();
  recording.store.dispatch(ApplicationActions.startInitialization());
  await vi.waitFor(() => expect(recording.types()).toContain(SettingsActions.SET_LANGUAGE));
  return recording;
}

/** The start-up's own actions, without those the other handlers add. */
function startUpSequence(actions: { type: string; payload?: unknown }[]) {
  const mine = [START_INITIALIZATION, SET_INITIALIZATION_STATE, FINISH_APPLICATION_SETUP, SettingsActions.SET_LANGUAGE];
  // Looks for the field itself rather than a truthy value, so a payload such as false or 0 would
  // still show up in the comparison.
  return actions.filter((a) => mine.includes(a.type)).map((a) => ('payload' in a ? [a.type, a.payload] : [a.type]));
}

describe('start-up', () => {
  it('first start: INITIALIZING, INITIALIZED, setup unfinished, English', async () => {
    const { actions, store } = await start();
    expect(startUpSequence(actions)).toEqual([
      [START_INITIALIZATION],
      [SET_INITIALIZATION_STATE, InitializationState.INITIALIZING],
      [SET_INITIALIZATION_STATE, InitializationState.INITIALIZED],
      [SettingsActions.SET_LANGUAGE, 'en-US'],
    ]);
    // toEqual passes over fields that are undefined, so an undefined isPersistent need not be
    // listed here.
    expect(store.getState().application).toEqual({
      initializationState: InitializationState.INITIALIZED,
      isApplicationSetupFinished: false,
      isFirstDisplay: true,
      storage: { isOpenBlocked: false, isSettingsUnreadable: false },
    });
  });

  it('a finished setup is set before INITIALIZED and stored again', async () => {
    await SettingsStore.doPut('initSetupState', 1);
    // The raw stored text, kept so that a later write can be recognised even though the value
    // stays 1.
    const before = await rawSetting('initSetupState');
    const { actions, store } = await start();
    // Index 0 is START_INITIALIZATION and the language follows at index 4; the slice keeps the
    // three whose order matters. Setting the setup before INITIALIZED means nobody sees an
    // initialized app with its finished setup still marked unfinished.
    expect(startUpSequence(actions).slice(1, 4)).toEqual([
      [SET_INITIALIZATION_STATE, InitializationState.INITIALIZING],
      [FINISH_APPLICATION_SETUP],
      [SET_INITIALIZATION_STATE, InitializationState.INITIALIZED],
    ]);
    expect(store.getState().application.isApplicationSetupFinished).toBe(true);
    // Encrypting the same 1 again gives different text, so a changed raw value proves the rewrite.
    // It happens after the start-up's actions, hence the polling.
    await vi.waitFor(async () => expect(await rawSetting('initSetupState')).not.toBe(before));
    expect(await SettingsStore.doGet('initSetupState')).toBe(1);
  });

  // Only the number 1 means finished. The text "1" and true are here to catch a loose comparison,
  // which would accept both.
  it.each([[0], ['1'], [true], [{ state: 1 }]])('the stored setup state %j counts as unfinished', async (stored) => {
    await SettingsStore.doPut('initSetupState', stored);
    const { types, store } = await start();
    expect(types()).not.toContain(FINISH_APPLICATION_SETUP);
    expect(store.getState().application.isApplicationSetupFinished).toBe(false);
  });

  // Settings may lack the language or the whole application part; either way the start falls back
  // to English instead of failing.
  it.each([
    [{ application: { currentLanguage: 'fr-FR' } }, 'fr-FR'],
    [{ application: {} }, 'en-US'],
    [{ contact: {} }, 'en-US'],
  ])('stored settings %j start the language %s', async (stored, language) => {
    await SettingsStore.doPut('settings', stored);
    const { actions } = await start();
    expect(actions.find((a) => a.type === SettingsActions.SET_LANGUAGE)?.payload).toBe(language);
  });

  it('undecipherable stored values count as nothing stored and stay in place', async () => {
    // Written past the encryption, so that the start-up meets a text it cannot decipher.
    await putRawSetting('initSetupState', 'U2FsdGVkX1/notvalid');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await start();
    expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZED);
    // The unreadable text must survive the start: overwriting it would destroy a value that might
    // still be recovered.
    expect(await rawSetting('initSetupState')).toBe('U2FsdGVkX1/notvalid');
  });

  it('the wizard finish is stored, so the next start counts the setup as finished', async () => {
    const first = recordingStore();
    first.store.dispatch(ApplicationActions.finishApplicationSetup());
    expect(first.store.getState().application.isApplicationSetupFinished).toBe(true);
    // The state changes during dispatch but the write ends later; without this wait the second
    // start could read too early.
    await vi.waitFor(async () => expect(await SettingsStore.doGet('initSetupState')).toBe(1));
    const { store } = await start();
    expect(store.getState().application.isApplicationSetupFinished).toBe(true);
  });
});

describe('start-up without storage', () => {
  it('ends in FAILED_INITIALIZING when the database is unavailable', async () => {
    // Rejects with no error object at all, so the failure handling must not rely on a message or
    // any other property of the reason.
    vi.spyOn(SettingsStore, 'doGet').mockRejectedValue(undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The other start-up reads fail too, each with its warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, types } = recordingStore();
    store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(store.getState().application.initializationState).toBe(InitializationState.FAILED_INITIALIZING));
    expect(types()).not.toContain(SettingsActions.SET_LANGUAGE);
    expect(error).toHaveBeenCalled();
  });

  it('ends in FAILED_INITIALIZING when the first read never settles', async () => {
    // Must come before the dispatch, or the start-up would set its time limit on the real clock
    // and advancing would have no effect.
    vi.useFakeTimers();
    try {
      vi.spyOn(SettingsStore, 'doGet').mockReturnValue(new Promise(() => undefined));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store } = recordingStore();
      store.dispatch(ApplicationActions.startInitialization());
      // Checks the limit to the millisecond: one before it the start is still waiting, and the
      // next one ends it.
      vi.advanceTimersByTime(STARTUP_READ_LIMIT_MS - 1);
      expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZING);
      vi.advanceTimersByTime(1);
      expect(store.getState().application.initializationState).toBe(InitializationState.FAILED_INITIALIZING);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('application actions', () => {
  it('a notification changes no slice', () => {
    const { store } = recordingStore();
    const before = store.getState();
    store.dispatch(ApplicationActions.sendNotification('Operator saved'));
    // Compares identity, not content: the very same state object must come back, so subscribers
    // that compare references see no change.
    expect(store.getState()).toBe(before);
  });

  it('creators without an argument make records without a payload field', () => {
    // toStrictEqual is needed here, since toEqual would also accept a payload field that is
    // present but undefined.
    expect(ApplicationActions.startInitialization()).toStrictEqual({ type: START_INITIALIZATION });
    expect(ApplicationActions.setFirstDisplayState(false)).toStrictEqual({ type: 'ApplicationActions.FIRST_DISPLAY', payload: false });
  });

  it('first display flag follows its action', () => {
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setFirstDisplayState(false));
    expect(store.getState().application.isFirstDisplay).toBe(false);
  });

  // The order of preference is exitApplication, exitDevice, closeWindow. With the last two
  // offered, only exitDevice is called; with none offered, closing does nothing and does not
  // throw.
  it.each([
    [{}, []],
    [{ closeWindow: true }, ['closeWindow']],
    [{ exitDevice: true, closeWindow: true }, ['exitDevice']],
    [{ exitApplication: true, exitDevice: true, closeWindow: true }, ['exitApplication']],
  ])('closing with exits %j calls the first one offered', (offered, expected) => {
    const fake = createFakeAppExit();
    appExitPlugin.use({
      exitApplication: 'exitApplication' in offered ? fake.exitApplication : undefined,
      exitDevice: 'exitDevice' in offered ? fake.exitDevice : undefined,
      closeWindow: 'closeWindow' in offered ? fake.closeWindow : undefined,
    });
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.closeApp());
    expect(fake.calls).toEqual(expected);
  });
});

describe('passphrase', () => {
  it('is the build passphrase on the browser platform and the device id elsewhere', async () => {
    const { devicePlugin, createFakeDevice } = await import('../../platform/device');
    devicePlugin.use(createFakeDevice('browser', 'ignored-id'));
    // The passphrase is taken from the device at this call, so it has to follow each change of the
    // device plugin; otherwise encryption would go on with the earlier one.
    EncryptionService.takePassphrase();
    const { config } = await import('../config');
    const { decryptText } = await import('../storage/opensslCipher');
    // The quotes belong to the result: values are encrypted as JSON, so x is stored as "x" in
    // quotes. Decrypting with the expected passphrase proves which one was used.
    expect(decryptText(config.browserPassphrase, EncryptionService.encrypt('x')!)).toBe('"x"');
    devicePlugin.use(createFakeDevice('iOS', 'ios-device-7'));
    EncryptionService.takePassphrase();
    expect(decryptText('ios-device-7', EncryptionService.encrypt('x')!)).toBe('"x"');
  });
});

describe('start-up beside another tab', () => {
  it('while an older version is held open elsewhere, says so past the time limit, and starts once it is closed', async () => {
    // Opens the database at version 1 and keeps the connection. IndexedDB cannot upgrade a
    // database while an older connection stays open, so the app's own open is blocked, as it would
    // be by another tab.
    const older = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('oravex', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('measurements');
      request.onsuccess = () => resolve(request.result);
    });
    // Only these two timer functions are replaced; other scheduling stays real, so work that does
    // not depend on them can go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { store } = recordingStore();
      store.dispatch(ApplicationActions.startInitialization());
      await vi.waitFor(() => expect(store.getState().application.storage.isOpenBlocked).toBe(true));
      // Twice the limit passes without a failure: a blocked open is reported and waited for,
      // unlike the read that never settles above.
      await vi.advanceTimersByTimeAsync(STARTUP_READ_LIMIT_MS * 2);
      expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZING);

      // Closing the last older connection lets the waiting open go ahead, so the same start-up
      // finishes without a second dispatch.
      older.close();
      await vi.waitFor(() => expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZED));
      expect(store.getState().application.storage.isOpenBlocked).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('persistent storage', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('is asked for once at start; the answer %j is kept as %j', async (answer, kept) => {
    const persistence = createFakeStoragePersistence(answer);
    storagePersistencePlugin.use(persistence);
    const { store } = await start();
    await vi.waitFor(() => expect(persistence.requests).toBe(1));
    // The request is counted when it is made; one more microtask turn gives its answer time to
    // reach the state.
    await Promise.resolve();
    expect(store.getState().application.storage.isPersistent).toBe(kept);
  });
});
