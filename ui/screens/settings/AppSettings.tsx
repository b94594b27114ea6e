/*
 * Draws the app-wide settings screen and connects it to the Redux store. Data runs in a circle: a
 * tick or choice in the view calls a callback, the bound component turns that into an action, and
 * the changed state returns through the selectors as new props. The view therefore keeps no copy
 * of the settings, apart from the chosen language code, which is realigned whenever the current
 * language changes. Small local components give the sections and checkboxes a common shape.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import { useCallback, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { push } from 'redux-first-history';
import { NavButton } from '../../../core/records/enums';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { FormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import type { Measurement } from '../../../core/records/measurement';
import type { Settings } from '../../../core/records/settings';
import type { StorageState } from '../../../core/state/storageState';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppStore } from '../../../core/state/createAppStore';
import type { AppState } from '../../../core/state/rootReducer';
import { SettingsActions, type PartialSettings } from '../../../core/state/settingsActions';
import { Translate } from '../../../localisation/Translate';
import { ContentWrapper } from '../../components/ContentWrapper';
import { DropdownMenu } from '../../components/DropdownMenu';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { StorageNotices } from '../../components/StorageNotices';
import { useTitleBar } from '../../components/useTitleBar';
import { LanguageSelect } from '../../controls/LanguageSelect';
import { ThemedButton } from '../../controls/ThemedButton';
import { RequiredModulesTable } from './RequiredModulesTable';
import { SaveLocalSelection, saveLocalOf, selectionOfSaveLocal } from './saveLocalSelection';
import './AppSettings.css';

export interface AppSettingsProps {
  languages: Readonly<Record<string, string>>;
  currentLanguage: string;
  formFieldsConfiguration: FormFieldsConfiguration;
  settings: Settings;
  isExporting: boolean;
  /**
   * Used here just for its length: an empty history leaves nothing to export, so the export button
   * is disabled.
   */
  history: readonly Measurement[];
  /** What the device's storage keeps; the screen says when it may lose data. */
  storage?: StorageState;
  navigateTo: (path: string) => void;
  setLanguage: (code: string) => void;
  /**
   * Takes just the keys that change, such as { anonymizeReports: true }, so one control need not
   * know the values of the others.
   */
  saveSettings: (settings: PartialSettings) => void;
  exportMeasurements: () => void;
}

/**
 * Both flags must hold on the same field, because a field keeps its required flag when it is
 * hidden. A list with one hidden required field and one visible optional field gives false, and so
 * does an empty list.
 */
const someRequired = (list: readonly FormFieldConfiguration[]) => list.some((c) => c.isRequired && c.isVisible);

/**
 * Pairs each choice with its translation key, in the order the menu shows them. The choice serves
 * as both React key and menu value, so it must occur once.
 */
const selectionItems: ReadonlyArray<readonly [SaveLocalSelection, string]> = [
  [SaveLocalSelection.BOTH, 'All results'],
  [SaveLocalSelection.POSITIVE, 'Only positive results'],
  [SaveLocalSelection.NEGATIVE, 'Only negative results'],
];

/**
 * Without a headline no h2 is drawn at all, which the anonymising and saving sections rely on to
 * avoid an empty heading.
 */
function Section({ className, headline, children }: { className: string; headline?: string; children: ReactNode }) {
  return (
    <section className={`settings-section ${className}`}>
      {headline && (
        <h2 className="section-headline">
          <Translate transKey={headline} />
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * A controlled checkbox: a click just reports the wanted value, and the tick moves once the parent
 * passes a new `checked`. Setting `disabled` on the label wrapper greys the text and also reaches
 * the box inside it.
 */
function CheckboxItem(props: {
  className: string;
  labelKey: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      className={`settings-checkbox ${props.className}`}
      disabled={props.disabled}
      label={<Translate transKey={props.labelKey} />}
      control={<Checkbox checked={props.checked} onChange={(_event, checked) => props.onChange(checked)} />}
    />
  );
}

/**
 * Language, required modules, anonymisation and which results stay on the device. Every change is
 * dispatched at once; what the screen shows is derived from the settings and the configuration.
 */
export function AppSettingsView(props: AppSettingsProps) {
  const { languages, currentLanguage, formFieldsConfiguration, settings, isExporting, history, storage } = props;
  const { navigateTo, setLanguage, saveSettings, exportMeasurements } = props;
  // The only choice the screen keeps itself; the rest follows the store.
  const [selectedLanguage, setSelectedLanguage] = useState(currentLanguage);
  // The stored settings may arrive after the screen has opened (a restart on this route).
  const [lastCurrentLanguage, setLastCurrentLanguage] = useState(currentLanguage);
  // Setting state while rendering makes React run the component again before its children are
  // drawn, so the old language is not shown first. If the screen opens with "en" and the store
  // later delivers "de", both states become "de" in that extra pass. While the current language
  // stays the same, the user's pick is left alone.
  if (currentLanguage !== lastCurrentLanguage) {
    // Must be recorded along with the selection. Otherwise the comparison would stay true on every
    // pass and React would stop with a too-many-renders error.
    setLastCurrentLanguage(currentLanguage);
    setSelectedLanguage(currentLanguage);
  }

  const isAnonymized = settings.anonymizeReports;
  const isSaveAnonymized = settings.anonymizeSavedData;
  // The "save" box has no flag of its own in the settings. It is ticked when at least one kind of
  // result is kept: positive true and negative false gives true, and both false gives false, which
  // also disables the dropdown and the second anonymising box.
  const saveResults = settings.saveLocal.positive || settings.saveLocal.negative;
  // Turns the two stored flags into the one value the dropdown can show. saveLocalOf is used for
  // the way back, from the box and the dropdown to the flags.
  const saveLocalSelection = selectionOfSaveLocal(settings.saveLocal);

  const chooseLanguage = (code: string) => {
    // The local copy changes first, so the picker shows the new code without waiting for the store
    // to report it as the current language.
    setSelectedLanguage(code);
    setLanguage(code);
  };

  // The two storage notices compare with true and false explicitly, so a storage state that is
  // absent or undecided raises neither: an undefined isPersistent is not the same as false. The
  // "save" box and the dropdown each write both saveLocal flags together, one passing its new tick
  // with the present selection, the other the present tick with its new selection. The loading
  // indicator sits outside the content wrapper and is open for as long as isExporting is true.
  return (
    <div className="app-settings-container">
      <ContentWrapper>
        <StorageNotices settingsUnreadable={storage?.isSettingsUnreadable === true} mayBeCleared={storage?.isPersistent === false} />
        <Section className="language-section" headline="Language">
          <LanguageSelect languages={languages} value={selectedLanguage} onChange={chooseLanguage} />
        </Section>

        <Section className="modules-section" headline="Define required Data modules">
          <RequiredModulesTable
            isDonorChecked={someRequired(formFieldsConfiguration.donor)}
            isOperatorChecked={someRequired(formFieldsConfiguration.operator)}
            navigateTo={navigateTo}
          />
        </Section>

        <Section className="anonymize-section">
          <CheckboxItem
            className="anonymize-reports"
            labelKey="Send results anonymized"
            checked={isAnonymized}
            onChange={(checked) => saveSettings({ anonymizeReports: checked })}
          />
        </Section>

        <Section className="save-local-section">
          <CheckboxItem
            className="save-results"
            labelKey="Save Results"
            checked={saveResults}
            onChange={(checked) => saveSettings({ saveLocal: saveLocalOf(checked, saveLocalSelection) })}
          />
          <h3 className="item-headline">
            <Translate transKey="Define wich result are saved" />
          </h3>
          <DropdownMenu<SaveLocalSelection>
            className="save-local-selection"
            value={saveLocalSelection}
            disabled={!saveResults}
            onChange={(_event, _index, value) => saveSettings({ saveLocal: saveLocalOf(saveResults, value) })}
          >
            {selectionItems.map(([value, key]) => (
              <MenuItem key={value} value={value}>
                <Translate transKey={key} />
              </MenuItem>
            ))}
          </DropdownMenu>
          <CheckboxItem
            className="anonymize-saved-data"
            labelKey="Save Results anonymized"
            checked={isSaveAnonymized}
            disabled={!saveResults}
            onChange={(checked) => saveSettings({ anonymizeSavedData: checked })}
          />
          <ThemedButton
            secondary
            className="export-button"
            label={<Translate transKey="Save all result images locally" />}
            disabled={history.length === 0}
            onClick={exportMeasurements}
          />
        </Section>
      </ContentWrapper>
      <LoadingIndicator className="export-indicator" open={isExporting} />
    </div>
  );
}

/**
 * These selectors return references already held in the state and build nothing new. useSelector
 * compares by reference, so a change elsewhere in the state does not redraw the screen.
 */
const selectSettings = (state: AppState) => state.settings;
const selectConfiguration = (state: AppState) => state.formFieldsConfiguration;
const selectIsExporting = (state: AppState) => state.measurement.isExporting;
const selectHistory = (state: AppState) => state.measurement.history;
const selectStorage = (state: AppState) => state.application.storage;

/**
 * Created once for the module, so the title bar hook receives the same element on every render.
 */
const TITLE = <Translate transKey="App Settings" />;

/** The app settings at "/settings/app", bound to the store. */
export function AppSettings() {
  useTitleBar({ title: TITLE, navButton: NavButton.BACK });
  const settings = useSelector(selectSettings);
  const formFieldsConfiguration = useSelector(selectConfiguration);
  const isExporting = useSelector(selectIsExporting);
  const history = useSelector(selectHistory);
  const storage = useSelector(selectStorage);
  const dispatch = useDispatch<AppStore['dispatch']>();
  // `void` drops what dispatch returns, so the callback fits its declared void type. As dispatch
  // stays the same for a given store, useCallback keeps these four functions identical between
  // renders.
  const navigateTo = useCallback((path: string) => void dispatch(push(path)), [dispatch]);
  const setLanguage = useCallback((code: string) => void dispatch(SettingsActions.setLanguage(code)), [dispatch]);
  const saveSettings = useCallback((partial: PartialSettings) => void dispatch(SettingsActions.setSetting(partial)), [dispatch]);
  const exportMeasurements = useCallback(() => void dispatch(MeasurementActions.exportMeasurements()), [dispatch]);
  return (
    <AppSettingsView
      languages={settings.application.languages}
      currentLanguage={settings.application.currentLanguage}
      formFieldsConfiguration={formFieldsConfiguration}
      settings={settings}
      isExporting={isExporting}
      history={history}
      storage={storage}
      navigateTo={navigateTo}
      setLanguage={setLanguage}
      saveSettings={saveSettings}
      exportMeasurements={exportMeasurements}
    />
  );
}
