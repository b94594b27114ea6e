/*
 * Exercises the app settings screen in two ways: inside the app with a store, where dispatched
 * actions and the resulting state are checked, and as the bare view with mocked props for the
 * export states. Small helpers find controls by their English label and pull payloads out of the
 * action log. Storage and the platform plugins are renewed before each test, so one test's
 * settings and exports do not reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavButton } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { Measurement } from '../../../core/records/measurement';
import { Settings } from '../../../core/records/settings';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { ApplicationActions } from '../../../core/state/applicationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { SettingsActions, type PartialSettings } from '../../../core/state/settingsActions';
import { getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { freshStorage } from '../../../test/storage';
import { filesPlugin } from '../../../platform/files';
import { createFakeFiles } from '../../../platform/filePlugin';
import { createFakeToast, toastPlugin } from '../../../platform/toast';
import { createFakeZip, zipPlugin } from '../../../platform/zip';
import { renderInApp } from '../../../test/render';
import { renderTranslated } from '../../../test/render';
import { AppSettings, AppSettingsView, type AppSettingsProps } from './AppSettings';

const en = (key: string) => getTranslation(translationTables['en-US'], key);

beforeEach(() => {
  freshStorage();
  // The export handler works on these; nothing reaches the browser's own.
  filesPlugin.use(createFakeFiles());
  zipPlugin.use(createFakeZip());
  toastPlugin.use(createFakeToast());
});

/**
 * Settings given here become a setSetting action in the before list, so the screen opens with them
 * already stored. Without them the list is empty and the defaults show.
 */
function openApp(settings?: PartialSettings) {
  return renderInApp(<AppSettings />, { path: '/settings/app', before: settings ? [SettingsActions.setSetting(settings)] : [] });
}

const checkbox = (key: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: en(key) });
const selection = () => document.querySelector('.save-local-selection [role="combobox"]') as HTMLElement;
/**
 * Keeps the order of dispatch, so a test can compare the whole list and notice a surplus action as
 * well as a wrong one.
 */
const payloads = (actions: { type: string; payload?: unknown }[], type: string) =>
  actions.filter((a) => a.type === type).map((a) => a.payload);

/**
 * The list opens on mouse down rather than on click, and its options are awaited because they may
 * appear only after a further render.
 */
async function choose(combobox: HTMLElement, optionText: string) {
  fireEvent.mouseDown(combobox);
  fireEvent.click(await screen.findByRole('option', { name: optionText }));
}

describe('AppSettings', () => {
  it('sets its title and the back button while shown, and clears both when left', () => {
    const { store, unmount } = openApp();
    expect(store.getState().appBar.navButton).toBe(NavButton.BACK);
    expect(store.getState().appBar.title).toBeTruthy();
    expect(document.querySelector('.app-settings-container')).not.toBeNull();
    // Unmounting stands for leaving the screen: the title becomes undefined and the button null,
    // so neither carries over to what is shown next.
    unmount();
    expect(store.getState().appBar.title).toBeUndefined();
    expect(store.getState().appBar.navButton).toBeNull();
  });

  it('changes the language of the app at once', () => {
    const { store, types } = openApp();
    const language = document.querySelector('.language-select select') as HTMLSelectElement;
    expect(language.selectedOptions[0].textContent).toBe('English');
    const before = types().length;
    fireEvent.change(language, { target: { value: 'de-DE' } });
    // The list is exact, so a changed order or a further action fails the test.
    expect(types().slice(before)).toEqual([SettingsActions.SET_LANGUAGE, 'CHANGE_TRANSLATIONS', SettingsActions.SET_SETTINGS]);
    expect(store.getState().settings.application.currentLanguage).toBe('de-DE');
    expect(language.selectedOptions[0].textContent).toBe('Deutsch');
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Ergebnisse speichern' })).toBeTruthy();
  });

  // Opens with the defaults and dispatches afterwards, so the select must follow the store and not
  // just its initial value.
  it('shows the stored language when the stored settings arrive after the screen opened', () => {
    const { dispatch } = openApp();
    dispatch(SettingsActions.setSetting({ application: { currentLanguage: 'fr-FR' } }));
    expect(document.querySelector('.language-select option:checked')?.textContent).toBe('Français');
  });

  // The columns are the stored flags, the state of the switch and the English key of the shown
  // option. The switch is on when either flag is true. With both false the selection falls back to
  // "All results" but is disabled, along with the checkbox for saving anonymized.
  it.each([
    [{ positive: true, negative: false }, true, 'Only positive results'],
    [{ positive: false, negative: true }, true, 'Only negative results'],
    [{ positive: true, negative: true }, true, 'All results'],
    [{ positive: false, negative: false }, false, 'All results'],
  ])('shows the stored keep flags %j as switch %s and %s', (saveLocal, switchedOn, shown) => {
    openApp({ saveLocal });
    expect(checkbox('Save Results').checked).toBe(switchedOn);
    expect(selection().textContent).toBe(en(shown));
    // The combobox states its disabling through aria-disabled, and a missing attribute counts as
    // enabled. The checkbox is an input, so its disabled property can be read directly.
    expect(selection().getAttribute('aria-disabled') === 'true').toBe(!switchedOn);
    expect(checkbox('Save Results anonymized').disabled).toBe(!switchedOn);
  });

  it('switching "Save Results" off stores both flags false, and on again both true', () => {
    // Starts with only positive results kept: switching off and on again does not restore that
    // choice but ends with both flags true.
    const { store, actions } = openApp({ saveLocal: { positive: true, negative: false } });
    fireEvent.click(checkbox('Save Results'));
    expect(store.getState().settings.saveLocal).toEqual({ positive: false, negative: false });
    expect(selection().textContent).toBe(en('All results'));
    fireEvent.click(checkbox('Save Results'));
    expect(store.getState().settings.saveLocal).toEqual({ positive: true, negative: true });
    expect(payloads(actions, SettingsActions.SET_SETTINGS)).toEqual([
      { saveLocal: { positive: false, negative: false } },
      { saveLocal: { positive: true, negative: true } },
    ]);
  });

  it('choosing "Only negative results" stores positive false and negative true', async () => {
    const { store, actions } = openApp();
    await choose(selection(), en('Only negative results'));
    expect(payloads(actions, SettingsActions.SET_SETTINGS)).toEqual([{ saveLocal: { positive: false, negative: true } }]);
    expect(store.getState().settings.saveLocal).toEqual({ positive: false, negative: true });
    expect(selection().textContent).toBe(en('Only negative results'));
  });

  it.each([
    ['Send results anonymized', 'anonymizeReports'],
    ['Save Results anonymized', 'anonymizeSavedData'],
  ] as const)('"%s" stores only %s, and follows the stored value', (key, field) => {
    const { store, actions } = openApp();
    fireEvent.click(checkbox(key));
    // The payload holds the one field alone, so saving it does not send other settings along.
    expect(payloads(actions, SettingsActions.SET_SETTINGS)).toEqual([{ [field]: true }]);
    expect(store.getState().settings[field]).toBe(true);
    expect(checkbox(key).checked).toBe(true);
    fireEvent.click(checkbox(key));
    expect(store.getState().settings[field]).toBe(false);
    expect(checkbox(key).checked).toBe(false);
  });

  it('ticks the donor and operator rows only for a field both visible and required, and follows changes', () => {
    const { dispatch } = openApp();
    // A function, not a value, because the rows must be read anew after each dispatch. The names
    // come in document order.
    const ticked = () =>
      [...document.querySelectorAll('.module-row')]
        .filter((row) => row.querySelector('.required-tick'))
        .map((row) => row.getAttribute('data-module'));
    // The test result and test kit rows carry the tick from the start, while donor and operator
    // have none under the default configuration.
    expect(ticked()).toEqual(['Test Result', 'Test Kit information']);

    // Changes the first field only and leaves the others at their defaults, so a single field that
    // is both visible and required must be enough for a tick.
    const withFlags = (category: 'donor' | 'operator', isVisible: boolean, isRequired: boolean) =>
      defaultFormFieldsConfiguration[category].map((entry, index) =>
        index === 0 ? new FormFieldConfiguration({ ...entry, isVisible, isRequired }) : entry,
      );
    // Required but hidden brings no new tick. The next dispatch makes the same field visible, and
    // the donor row gains one.
    dispatch(FormFieldsConfigurationActions.setCategory('donor', withFlags('donor', false, true)));
    expect(ticked()).toEqual(['Test Result', 'Test Kit information']);
    dispatch(FormFieldsConfigurationActions.setCategory('donor', withFlags('donor', true, true)));
    dispatch(FormFieldsConfigurationActions.setCategory('operator', withFlags('operator', true, true)));
    expect(ticked()).toEqual(['Test Result', 'Data Donor', 'Data Operator', 'Test Kit information']);
  });

  it('a required but hidden donor field brings no tick when the screen opens', () => {
    // Every donor field is required and hidden here, and the configuration is in place before the
    // screen opens, so this covers the first render rather than a later change.
    const hiddenRequired = defaultFormFieldsConfiguration.donor.map(
      (entry) => new FormFieldConfiguration({ ...entry, isVisible: false, isRequired: true }),
    );
    renderInApp(<AppSettings />, {
      path: '/settings/app',
      before: [FormFieldsConfigurationActions.setCategory('donor', hiddenRequired)],
    });
    const donorRow = document.querySelector('.module-row[data-module="Data Donor"]')!;
    expect(donorRow.querySelector('.required-tick')).toBeNull();
  });

  it.each([
    ['Data Donor', '/settings/app/formfields/donor'],
    ['Data Operator', '/settings/app/formfields/operator'],
  ])('"Edit" of the row %s opens %s', (module, path) => {
    const { route } = openApp();
    const row = document.querySelector(`.module-row[data-module="${module}"]`) as HTMLElement;
    // More than one row has an "Edit" button, so the search is limited to this row.
    fireEvent.click(within(row).getByRole('button', { name: en('Edit') }));
    expect(route()).toBe(path);
  });
});

describe('AppSettingsView export', () => {
  // Builds a full set of props with an empty history and no export running; overrides come last
  // and win. The mocks are new on each call, so their call counts start at zero.
  function props(overrides: Partial<AppSettingsProps> = {}): AppSettingsProps {
    const settings = new Settings();
    return {
      languages: settings.application.languages,
      currentLanguage: 'en-US',
      formFieldsConfiguration: defaultFormFieldsConfiguration,
      settings,
      isExporting: false,
      history: [],
      navigateTo: vi.fn(),
      setLanguage: vi.fn(),
      saveSettings: vi.fn(),
      exportMeasurements: vi.fn(),
      ...overrides,
    };
  }
  const exportButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save all result images locally' });

  it('is disabled without stored measurements', () => {
    renderTranslated(<AppSettingsView {...props()} />, 'en-US');
    expect(exportButton().disabled).toBe(true);
  });

  it('dispatches the export and shows the loading indicator only while it runs', async () => {
    const given = props({ history: [new Measurement()] });
    const { rerender } = renderTranslated(<AppSettingsView {...given} />, 'en-US');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(exportButton());
    expect(given.exportMeasurements).toHaveBeenCalledTimes(1);
    // The mocked export changes nothing by itself, so the running state is played by rerendering
    // with isExporting.
    rerender(<AppSettingsView {...given} isExporting />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<AppSettingsView {...given} isExporting={false} />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('the store binding dispatches the export action', () => {
    const { dispatch, types } = openApp();
    // The button is disabled while the history is empty, so one measurement has to be in the store
    // before the click.
    dispatch(MeasurementActions.setHistory([new Measurement()]));
    const before = types().length;
    fireEvent.click(exportButton());
    // Looks at the first new action alone, so anything dispatched after it does not matter here.
    expect(types().slice(before)[0]).toBe(MeasurementActions.EXPORT_MEASUREMENTS);
  });
});

describe('AppSettings storage notices', () => {
  // The persistence notice needs an explicit false: a storage state without isPersistent says
  // nothing, just like true. The notice about unreadable settings depends on its own flag.
  it.each([
    [{}, []],
    [{ isPersistent: true }, []],
    [{ isPersistent: false }, ['This browser may clear the data of this app when the device runs short of storage.']],
    [{ isSettingsUnreadable: true }, ['The stored settings could not be read. They are kept unchanged until you change a setting.']],
  ])('with the storage facts %j says %j', (storage, notices) => {
    const { dispatch } = openApp();
    dispatch(ApplicationActions.setStorageState(storage));
    expect([...document.querySelectorAll('.storage-notice')].map((n) => n.textContent)).toEqual(notices);
  });
});
