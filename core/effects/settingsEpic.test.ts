/*
 * Drives the settings effects as the app does: a test dispatches actions to a recording store and
 * then checks the state, the emitted actions, the toasts and the stored record. Most effects start
 * inside the dispatch, so state and action order are often checked at once, while whatever passes
 * through storage is polled with `vi.waitFor`. Faults are put in at the level of the storage or of
 * `doPut`, and another tab is played by a raw record plus a broadcast message. Where a test shows
 * that nothing happens, it first waits for a known event or a short time, so that a late effect
 * would still be seen.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translationTables } from '../../localisation/translationTables';
import { recordingStore } from '../../test/appStore';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage, putRawSetting, rawSetting } from '../../test/storage';
import { createFakeToast, toastPlugin } from '../../platform/toast';
import { InitializationState } from '../records/enums';
import { Settings } from '../records/settings';
import { currentDateLocale, setDateLocale } from '../services/dateLocale';
import { ApplicationActions } from '../state/applicationActions';
import { SettingsActions } from '../state/settingsActions';
import { EncryptionService } from '../storage/encryptionService';
import { SettingsStore } from '../storage/settingsStore';
import { STORAGE_CHANNEL } from '../storage/storageChanges';

beforeEach(() => freshStorage());
// The date locale lives outside the store, so a new store does not reset it; without this the
// French or German of one test would reach the next.
afterEach(() => setDateLocale('en-US'));

/**
 * Goes through `doGet`, so it yields the deciphered record. Callers use `?.` because a poll may
 * come before the first write.
 */
const storedSettings = () => SettingsStore.doGet<Settings>('settings');
/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the
 * formatted day at the 24th in every time zone.
 */
const knownDate = new Date(2021, 11, 24, 18, 5);

describe('language change', () => {
  // Table, date format and state are checked right after the dispatch: a table that has already
  // arrived is emitted synchronously, and the recorded language follows in the same run. Only the
  // write needs waiting for.
  it('to "de-DE" installs the German table, German dates and stores the language', async () => {
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setLanguage('de-DE'));
    expect(store.getState().translationsReducer.translations).toBe(translationTables['de-DE']);
    expect(dayjs(knownDate).format('LL')).toBe('24. Dezember 2021');
    expect(store.getState().settings.application.currentLanguage).toBe('de-DE');
    await vi.waitFor(async () => expect((await storedSettings())?.application.currentLanguage).toBe('de-DE'));
  });

  // French comes first so that the date locale has a value that differs from the fallback. An
  // unknown code then replaces the table and the recorded language with English but skips
  // `setDateLocale`, which leaves "fr". The code "constructor" is a name that plain objects
  // inherit, so a lookup that accepts inherited keys would take it for a language.
  it.each([['xx-XX'], ['constructor'], ['']])('to the unknown code %j falls back to English and keeps the date locale', async (code) => {
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setLanguage('fr-FR'));
    store.dispatch(SettingsActions.setLanguage(code));
    expect(store.getState().translationsReducer.translations).toBe(translationTables['en-US']);
    expect(store.getState().settings.application.currentLanguage).toBe('en-US');
    expect(currentDateLocale()).toBe('fr');
    await vi.waitFor(async () => expect((await storedSettings())?.application.currentLanguage).toBe('en-US'));
  });

  // The table goes before the record because `installLanguage` concatenates the two. The closing
  // SET_SETTINGS is what makes the persisting effect write the language.
  it('emits the table, then the recorded language', () => {
    const { store, types } = recordingStore();
    store.dispatch(SettingsActions.setLanguage('nl-NL'));
    expect(types()).toEqual([SettingsActions.SET_LANGUAGE, 'CHANGE_TRANSLATIONS', SettingsActions.SET_SETTINGS]);
  });
});

describe('persisting', () => {
  // A null change leaves the settings equal, yet each SET_SETTINGS calls `doPut` during its own
  // dispatch. Three dispatches therefore give three calls before anything is awaited.
  it('every SET_SETTINGS writes the whole settings, also when nothing changes', async () => {
    const put = vi.spyOn(SettingsStore, 'doPut');
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setSetting({ contact: { email: 'a@b.example' } }));
    store.dispatch(SettingsActions.setSetting(null));
    store.dispatch(SettingsActions.setSetting(null));
    expect(put.mock.calls.map(([key]) => key)).toEqual(['settings', 'settings', 'settings']);
    // The record is read only after all three writes have settled, so the comparison sees the
    // final one.
    await Promise.all(put.mock.results.map((r) => r.value));
    const expected = new Settings();
    expected.contact.email = 'a@b.example';
    expect(await storedSettings()).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});

describe('a settings change that is not stored', () => {
  // A fake for every test of this group, also for those that set off a toast without checking it,
  // such as the failed language change at the end.
  beforeEach(() => toastPlugin.use(createFakeToast()));

  // The slice first takes over the old record, then the German write stores it whole. When the
  // next write fails, the effect reads the store back, finds the old address instead of the new
  // one, shows the toast and puts the stored settings into the slice.
  it.each(writeFaults)('a write %s is reported in the current language and the state goes back to what is stored', async (fault) => {
    await SettingsStore.doPut('settings', { contact: { email: 'old@police.example', password: 'old-pw' } });
    const toasts = createFakeToast();
    toastPlugin.use(toasts);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setStoredSettings(await storedSettings()));
    store.dispatch(SettingsActions.setLanguage('de-DE'));
    // The German write must be finished before the fault is injected. Otherwise the fault could
    // hit that write, and the state would go back to a record without the German language.
    await vi.waitFor(async () => expect((await storedSettings())?.application.currentLanguage).toBe('de-DE'));

    // Only `put` fails. Reads go on working, which the way back to the stored settings depends on.
    const undo = injectWriteFault({ fault, storeName: 'settings', methods: ['put'] });
    store.dispatch(SettingsActions.setSetting({ contact: { email: 'new@police.example', password: 'new-pw' } }));
    // Comparing the whole list also proves that the failure is told just once.
    await vi.waitFor(() => expect(toasts.toasts.map((t) => t.message)).toEqual(['Die Änderung konnte nicht gespeichert werden']));
    await vi.waitFor(() => expect(store.getState().settings.contact.email).toBe('old@police.example'));
    undo();
    expect(store.getState().settings.contact.password).toBe('old-pw');
    expect(store.getState().settings.application.currentLanguage).toBe('de-DE');
    expect((await storedSettings())?.contact.email).toBe('old@police.example');

    // The handler goes on: the next change is stored.
    store.dispatch(SettingsActions.setSetting({ anonymizeReports: true }));
    // This works because the error is caught inside the stream of the single write; caught further
    // out, the first failure would end the persisting for good.
    await vi.waitFor(async () => expect((await storedSettings())?.anonymizeReports).toBe(true));
  });

  // Both changes are dispatched before the first rejection is handled, so by then the write
  // counter stands at 2. Write 1 is no longer the latest and is dropped silently, while write 2
  // stores the whole settings and with them the first change.
  it('a failed write that a later one carries over tells nothing and keeps both changes', async () => {
    // Only the first call rejects; the second reaches the real `doPut`.
    vi.spyOn(SettingsStore, 'doPut').mockRejectedValueOnce(new Event('error'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts = createFakeToast();
    toastPlugin.use(toasts);
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setSetting({ anonymizeReports: true }));
    store.dispatch(SettingsActions.setSetting({ anonymizeSavedData: true }));
    await vi.waitFor(async () => expect((await storedSettings())?.anonymizeSavedData).toBe(true));
    expect((await storedSettings())?.anonymizeReports).toBe(true);
    expect(store.getState().settings.anonymizeReports).toBe(true);
    expect(toasts.toasts).toEqual([]);
  });

  // The null change writes what is already stored. After the failure the read-back equals the
  // attempted settings, so nothing was lost and there is nothing to tell.
  it('a failed write of settings equal to the stored ones tells nothing', async () => {
    await SettingsStore.doPut('settings', { anonymizeReports: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts = createFakeToast();
    toastPlugin.use(toasts);
    const { store } = recordingStore();
    store.dispatch(SettingsActions.setStoredSettings(await storedSettings()));
    const undo = injectWriteFault({ fault: 'aborted at commit', storeName: 'settings', methods: ['put'] });
    const put = vi.spyOn(SettingsStore, 'doPut');
    store.dispatch(SettingsActions.setSetting(null));
    await vi.waitFor(() => expect(put).toHaveBeenCalled());
    // Waits for the rejection itself, so that the test cannot pass merely because the write was
    // still under way.
    await expect(put.mock.results[0].value).rejects.toBeDefined();
    // A toast that stays away gives no signal to wait for, so the read-back and its comparison get
    // a little time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    undo();
    expect(toasts.toasts).toEqual([]);
    expect(store.getState().settings.anonymizeReports).toBe(true);
  });

  // Nothing is stored here, so the read-back gives the defaults with "en-US". That differs from
  // the French in the slice, so the English table is installed again, this time without recording
  // it, which would start another write.
  it('a language change whose write fails takes the stored language back, table and all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = recordingStore();
    const undo = injectWriteFault({ fault: 'aborted at commit', storeName: 'settings', methods: ['put'] });
    store.dispatch(SettingsActions.setLanguage('fr-FR'));
    // The dispatch has already put "fr-FR" into the state, so this wait cannot end on the initial
    // "en-US".
    await vi.waitFor(() => expect(store.getState().settings.application.currentLanguage).toBe('en-US'));
    undo();
    expect(store.getState().translationsReducer.translations).toBe(translationTables['en-US']);
  });
});

describe('stored settings that do not decipher', () => {
  // During the start the slice holds only defaults, and the persisting effect skips its write
  // while the record is unreadable and the settings equal the defaults. The user's address makes
  // them differ, so that change is written, and the notice after the write clears the flag.
  it('are left as they are through the start, and the screens are told; a change of the user then stores', async () => {
    await putRawSetting('settings', 'U2FsdGVkX1/other-device');
    await SettingsStore.doPut('initSetupState', 1);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, types } = recordingStore();
    store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(types()).toContain(SettingsActions.SET_LANGUAGE));
    await vi.waitFor(() => expect(store.getState().application.storage.isSettingsUnreadable).toBe(true));
    // A skipped write leaves no trace; the pause gives an unwanted one time to reach the store
    // before the raw record is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await rawSetting('settings')).toBe('U2FsdGVkX1/other-device');

    store.dispatch(SettingsActions.setSetting({ contact: { email: 'new@police.example' } }));
    await vi.waitFor(async () => expect((await storedSettings())?.contact.email).toBe('new@police.example'));
    expect(store.getState().application.storage.isSettingsUnreadable).toBe(false);
  });
});

describe('settings stored by another tab', () => {
  it('are taken over, language included, without being written again', async () => {
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    // Loading at INITIALIZED dispatches SET_SETTINGS and so writes once itself. That write has to
    // be over before the spy starts counting.
    await vi.waitFor(async () => expect(await storedSettings()).not.toBeNull());
    const put = vi.spyOn(SettingsStore, 'doPut');

    const otherTab = new Settings();
    otherTab.contact.email = 'other-tab@police.example';
    otherTab.application.currentLanguage = 'nl-NL';
    // Stored past `doPut`, whose calls are counted below, and therefore enciphered here so that
    // `doGet` can read it.
    await putRawSetting('settings', EncryptionService.encrypt(otherTab));
    // A channel does not hear its own messages, but other channel objects of the same name do,
    // even within one page. The message follows the record because the effect reads the store as
    // soon as it hears of the change.
    const channel = new BroadcastChannel(STORAGE_CHANNEL);
    channel.postMessage({ store: 'settings', key: 'settings' });
    channel.close();

    await vi.waitFor(() => expect(store.getState().settings.contact.email).toBe('other-tab@police.example'));
    expect(store.getState().translationsReducer.translations).toBe(translationTables['nl-NL']);
    expect(store.getState().settings).toEqual(otherTab);
    expect(put).not.toHaveBeenCalled();
  });
});

describe('loading on INITIALIZED', () => {
  // The merge goes field by field inside the groups: `contact` keeps its default password although
  // the record holds only an address, and `saveLocal` loses nothing but `positive`.
  it('merges a stored record lacking fields over the defaults', async () => {
    await SettingsStore.doPut('settings', { contact: { email: 'stored@police.example' }, saveLocal: { positive: false } });
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(store.getState().settings.contact.email).toBe('stored@police.example'));
    const expected = new Settings();
    expected.contact.email = 'stored@police.example';
    expected.saveLocal.positive = false;
    expect(store.getState().settings).toEqual(expected);
  });

  // Can be checked without waiting, since the read for INITIALIZED would begin within the
  // dispatch.
  it('ignores other initialisation states', async () => {
    await SettingsStore.doPut('settings', { anonymizeReports: true });
    const get = vi.spyOn(SettingsStore, 'doGet');
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZING));
    expect(get).not.toHaveBeenCalled();
  });

  // Two effects write here: loading finds nothing and merges null over the defaults, and the
  // language choice records "en-US". That is the default language too, so both writes hold equal
  // settings.
  it('first start: stores the defaults, then the settings with "en-US"', async () => {
    const put = vi.spyOn(SettingsStore, 'doPut');
    const { store, actions } = recordingStore();
    store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(put.mock.calls.filter(([key]) => key === 'settings')).toHaveLength(2));
    const writes = put.mock.calls.filter(([key]) => key === 'settings').map(([, value]) => JSON.parse(JSON.stringify(value)));
    expect(writes).toEqual([JSON.parse(JSON.stringify(new Settings())), JSON.parse(JSON.stringify(new Settings()))]);
    expect(actions.filter((a) => a.type === SettingsActions.SET_SETTINGS).map((a) => a.payload)).toContainEqual(null);
  });
});

describe('loading tampered settings', () => {
  // Stands in the bad fields, so that the warnings can be searched for a value they must not
  // repeat.
  const SECRET = 'report-password-42';
  const defaults = () => JSON.parse(JSON.stringify(new Settings())) as Settings;

  // Each row holds a title, the stored record, the key paths the warnings must name, and a
  // function that turns the defaults into the expected settings. In the fourth row the address
  // survives although the password beside it is a number: fields are repaired one by one, not by
  // the group.
  it.each([
    ['application: null', { application: null }, ['application'], (s: Settings) => s],
    ['saveLocal: null', { saveLocal: null }, ['saveLocal'], (s: Settings) => s],
    ['contact as a text', { contact: SECRET }, ['contact'], (s: Settings) => s],
    [
      'a flag given as text beside good fields',
      { anonymizeReports: SECRET, anonymizeSavedData: true, contact: { email: 'kept@police.example', password: 7 } },
      ['anonymizeReports', 'contact.password'],
      (s: Settings) => ({ ...s, anonymizeSavedData: true, contact: { ...s.contact, email: 'kept@police.example' } }),
    ],
    [
      'a language and a language name that are no texts',
      { application: { currentLanguage: { code: SECRET }, languages: { 'de-DE': 5 } }, saveLocal: { positive: false, negative: SECRET } },
      ['application.currentLanguage', 'application.languages.de-DE', 'saveLocal.negative'],
      (s: Settings) => ({ ...s, saveLocal: { ...s.saveLocal, positive: false } }),
    ],
  ])('%s: the bad fields take their defaults, a warning names each key and never its value', async (_case, stored, keys, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SettingsStore.doPut('settings', stored);
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await vi.waitFor(async () => expect(JSON.parse(JSON.stringify(store.getState().settings))).toEqual(expected(defaults())));
    const lines = warn.mock.calls.map((call) => call.join(' '));
    // The quotes belong to the match: a warning about "contact.password" does not count as one
    // about "contact".
    for (const key of keys)
      expect(
        lines.some((line) => line.includes(`"${key}"`)),
        key,
      ).toBe(true);
    expect(lines.join('\n')).not.toContain(SECRET);
    // The repaired settings are what the next write stores.
    await vi.waitFor(async () => expect(await storedSettings()).toEqual(expected(defaults())));
  });

  // An array passes a plain `typeof` check for objects, so it tests the shape check more sharply
  // than a text would. The record does decipher, hence the guard for unreadable settings does not
  // apply and the defaults are written over it.
  it('a stored value that is no object leaves the defaults', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SettingsStore.doPut('settings', [SECRET]);
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(async () => expect(await storedSettings()).toEqual(defaults()));
    expect(store.getState().settings).toEqual(new Settings());
  });
});
