/*
 * Checks that language tables are loaded on demand and that a language change waits for its table,
 * gives way to a newer choice and falls back to English when loading fails. Each test builds its
 * own copy of the app with freshApp, since a table loaded by one test would otherwise be at hand
 * in the next. The tests then compare the installed table, the recorded language, the date locale
 * and the order of the actions. Modules must be taken from freshApp's result: a static import
 * would belong to another module graph with its own state.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The test setup has every table at hand already; these tests start from a fresh module graph,
// as the page does, where only the English table comes with the code.
async function freshApp() {
  // Has to come before the imports: modules imported afterwards are created anew and share their
  // state with one another, not with those loaded earlier.
  vi.resetModules();
  const [
    { recordingStore },
    { freshStorage },
    tables,
    { SettingsActions },
    { ApplicationActions },
    { SettingsStore },
    dates,
    { installPlatform },
  ] = await Promise.all([
    import('../../test/appStore'),
    import('../../test/storage'),
    import('../../localisation/languageTables'),
    import('../state/settingsActions'),
    import('../state/applicationActions'),
    import('../storage/settingsStore'),
    import('../services/dateLocale'),
    import('../../platform/installPlatform'),
  ]);
  installPlatform();
  freshStorage();
  const recording = recordingStore();
  // Both are functions, so every call reads the state of that moment; a value taken here would
  // stay at the start.
  const installed = () => recording.store.getState().translationsReducer.translations;
  const recorded = () => recording.store.getState().settings.application.currentLanguage;
  return { ...recording, tables, SettingsActions, ApplicationActions, SettingsStore, dates, installed, recorded };
}

/**
 * Months count from zero, so 11 is December. In the German locale the long format gives "24.
 * Dezember 2021".
 */
const christmas = new Date(2021, 11, 24);

// Each test loads the app's modules afresh, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30000 });

// The mocked French table and the dayjs locale both outlive a module reset, so they are undone
// here for the tests that follow.
afterEach(() => {
  vi.doUnmock('../../localisation/tables/fr-FR');
  dayjs.locale('en');
});

describe('the tables on demand', () => {
  it('has English at once and loads another language once, as the same object that the whole-table map holds', async () => {
    const { tables } = await freshApp();
    expect(tables.loadedTranslationTable('en-US')).toBeDefined();
    expect(tables.loadedTranslationTable('de-DE')).toBeUndefined();
    const german = await tables.loadTranslationTable('de-DE');
    expect(await tables.loadTranslationTable('de-DE')).toBe(german);
    expect(tables.loadedTranslationTable('de-DE')).toBe(german);
    expect(tables.languageOfTable(german)).toBe('de-DE');
    // Imported last and dynamically: it must come from the same fresh graph for the identity check
    // to hold, and German had to be seen as not loaded before.
    const { translationTables } = await import('../../localisation/translationTables');
    expect(translationTables['de-DE']).toBe(german);
    await expect(tables.loadTranslationTable('xx-XX')).rejects.toThrow('No translation table for "xx-XX"');
  });
});

describe('a language change whose table is still loading', () => {
  it('keeps the shown table until the new one has loaded, then installs it, its dates and the record in the usual order', async () => {
    const app = await freshApp();
    app.store.dispatch(app.SettingsActions.setLanguage('en-US'));
    const english = app.installed();
    // Empties the recorder's own array in place, so later actions still land in it and the exact
    // list below starts with the German choice.
    app.actions.length = 0;
    app.store.dispatch(app.SettingsActions.setLanguage('de-DE'));
    // Checked in the same turn as the dispatch, while the German table cannot have arrived yet.
    expect(app.installed()).toBe(english);

    await vi.waitFor(() => expect(app.types()).toContain(app.SettingsActions.SET_SETTINGS));
    expect(app.types()).toEqual([app.SettingsActions.SET_LANGUAGE, 'CHANGE_TRANSLATIONS', app.SettingsActions.SET_SETTINGS]);
    expect(app.installed()).toBe(app.tables.loadedTranslationTable('de-DE'));
    expect(dayjs(christmas).format('LL')).toBe('24. Dezember 2021');
    expect(app.recorded()).toBe('de-DE');
    // The record reaches the storage later than the state, so it needs a wait of its own.
    await vi.waitFor(async () =>
      expect((await app.SettingsStore.doGet<{ application: { currentLanguage: string } }>('settings'))?.application.currentLanguage).toBe(
        'de-DE',
      ),
    );
  });

  it('gives way to a newer choice: only the last language is installed and recorded', async () => {
    const app = await freshApp();
    app.store.dispatch(app.SettingsActions.setLanguage('de-DE'));
    // Comes without an await after the German choice, so that table is still on its way when
    // French replaces it.
    app.store.dispatch(app.SettingsActions.setLanguage('fr-FR'));
    await vi.waitFor(() => expect(app.types()).toContain(app.SettingsActions.SET_SETTINGS));
    // Makes sure that the German table has arrived too, and gives one more timer turn, so a late
    // installation would show up as a second CHANGE_TRANSLATIONS.
    await app.tables.loadTranslationTable('de-DE');
    await new Promise((done) => setTimeout(done, 0));
    expect(app.types().filter((type) => type === 'CHANGE_TRANSLATIONS')).toHaveLength(1);
    expect(app.installed()).toBe(app.tables.loadedTranslationTable('fr-FR'));
    expect(app.recorded()).toBe('fr-FR');
  });

  it.each([
    ['English is shown', 'en-US', 'en-US'],
    ['nothing is shown yet', undefined, 'en-US'],
  ])('that fails while %s keeps or installs English, records it and says why', async (_case, before, expected) => {
    // The factory throws, so importing the French table rejects as a failed download would. doMock
    // is not hoisted and affects later imports alone, hence its place before freshApp.
    vi.doMock('../../localisation/tables/fr-FR', () => {
      throw new Error('offline');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await freshApp();
    // In the second case no language has been set before, so English has to be installed by the
    // fallback and not merely kept.
    if (before) app.store.dispatch(app.SettingsActions.setLanguage(before));
    app.store.dispatch(app.SettingsActions.setLanguage('fr-FR'));
    await vi.waitFor(() => expect(app.recorded()).toBe(expected));
    expect(app.installed()).toBe(app.tables.loadedTranslationTable('en-US'));
    // The dates must not switch to French when its texts are absent.
    expect(app.dates.currentDateLocale()).toBe('en');
    expect(error).toHaveBeenCalledWith('Settings: the texts of fr-FR cannot be loaded', expect.any(Error));
  });
});

describe('the start with a stored language', () => {
  it('installs its table before the state is INITIALIZED, then sets the language as before', async () => {
    const app = await freshApp();
    // Stored before the start action, so the start-up read finds Dutch.
    await app.SettingsStore.doPut('settings', { application: { currentLanguage: 'nl-NL' } });
    app.store.dispatch(app.ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(app.types()).toContain(app.SettingsActions.SET_SETTINGS));
    await vi.waitFor(() => expect(app.recorded()).toBe('nl-NL'));
    const dutch = app.tables.loadedTranslationTable('nl-NL');
    // Keeps the three action types whose order matters and names each table by its language, which
    // makes the expected list readable.
    const sequence = app.actions
      .filter((a) =>
        ['CHANGE_TRANSLATIONS', app.ApplicationActions.SET_INITIALIZATION_STATE, app.SettingsActions.SET_LANGUAGE].includes(a.type),
      )
      .map((a) => [a.type, a.type === 'CHANGE_TRANSLATIONS' ? app.tables.languageOfTable(a.payload as never) : a.payload]);
    // The Dutch table appears twice. The start installs it between states 1 and 2, so it is there
    // before INITIALIZED; setting the language afterwards finds it loaded and installs it once
    // more on the usual path.
    expect(sequence).toEqual([
      [app.ApplicationActions.SET_INITIALIZATION_STATE, 1],
      ['CHANGE_TRANSLATIONS', 'nl-NL'],
      [app.ApplicationActions.SET_INITIALIZATION_STATE, 2],
      [app.SettingsActions.SET_LANGUAGE, 'nl-NL'],
      ['CHANGE_TRANSLATIONS', 'nl-NL'],
    ]);
    expect(app.installed()).toBe(dutch);
  });
});
