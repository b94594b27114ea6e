import { isEqual } from 'lodash-es';
import { EMPTY, catchError, concat, defer, filter, mergeMap, of, switchMap, type Observable } from 'rxjs';
import {
  FALLBACK_LANGUAGE,
  hasTranslationTable,
  languageOfTable,
  loadedTranslationTable,
  loadTranslationTable,
} from '../../localisation/languageTables';
import type { TranslationTable } from '../../localisation/translationTable';
import { changeTranslations } from '../../localisation/translationsActions';
import { InitializationState } from '../records/enums';
import { Settings } from '../records/settings';
import { readStoredSettings } from '../records/storedSettingsShape';
import { setDateLocale } from '../services/dateLocale';
import { ofType, type Action } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import { combineEpics, type EffectStore } from '../state/effects';
import type { AppState } from '../state/rootReducer';
import { SettingsActions, type PartialSettings } from '../state/settingsActions';
import { settingsFromStored } from '../state/settingsReducer';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';
import { StorageChanges } from '../storage/storageChanges';
import { showToast } from './measurement/toast';
import { storedSettings } from './startSettingsRead';
import type { AppEpic, AppEpicGroup } from '../state/appEpic';

/** The language's table: at once when it has arrived before, else when its chunk has loaded. */
export function translationTableArrival(code: string): Observable<TranslationTable> {
  const ready = loadedTranslationTable(code);
  return ready ? of(ready) : defer(() => loadTranslationTable(code));
}

/**
 * Installs the translation table of the code (English for a code without one) and, for a known
 * code, its date locale, as soon as the table has arrived; with `record`, then records the language.
 * A table that cannot be loaded leaves the installed one (English when none is installed yet),
 * says why, and records the language still shown.
 */
function installLanguage(code: string, store: EffectStore<AppState>, record: boolean): Observable<Action> {
  const known = hasTranslationTable(code);
  const language = known ? code : FALLBACK_LANGUAGE;
  const recorded = (shown: string) =>
    record ? of<Action>(SettingsActions.setSetting({ application: { currentLanguage: shown } })) : EMPTY;
  return translationTableArrival(language).pipe(
    mergeMap((table) =>
      concat(
        // The date locale first: a screen drawn for the new table formats its dates in it too.
        defer(() => {
          if (known) setDateLocale(language);
          return of<Action>(changeTranslations(table));
        }),
        defer(() => recorded(language)),
      ),
    ),
    catchError((error: unknown) => {
      console.error(`Settings: the texts of ${language} cannot be loaded`, error);
      const shown = languageOfTable(store.getState().translationsReducer.translations);
      return concat(
        // Nothing shown yet: the page's own English rather than bare keys.
        shown === undefined ? of<Action>(changeTranslations(loadedTranslationTable(FALLBACK_LANGUAGE)!)) : EMPTY,
        recorded(shown ?? FALLBACK_LANGUAGE),
      );
    }),
  );
}

/** Tells the screens whether the stored settings decipher, when that has changed. */
function unreadableNotice(store: EffectStore<AppState>): Observable<Action> {
  const isSettingsUnreadable = SettingsStore.isUnreadable(SettingsKeys.SETTINGS);
  return isSettingsUnreadable === store.getState().application.storage.isSettingsUnreadable
    ? EMPTY
    : of(ApplicationActions.setStorageState({ isSettingsUnreadable }));
}

/** Puts the stored settings into the slice without writing them again; a changed language is installed too. */
function applyStoredSettings(stored: PartialSettings | null, store: EffectStore<AppState>): Observable<Action> {
  const before = store.getState().settings.application.currentLanguage;
  return concat(
    unreadableNotice(store),
    of(SettingsActions.setStoredSettings(stored)),
    defer(() => {
      const language = store.getState().settings.application.currentLanguage;
      return language === before ? EMPTY : installLanguage(language, store, false);
    }),
  );
}

/** The stored settings, checked against their shape. */
const readSettings = async () => readStoredSettings(await SettingsStore.doGet(SettingsKeys.SETTINGS));

/** Takes over what another tab has stored. */
function reloadStoredSettings(store: EffectStore<AppState>): Observable<Action> {
  return defer(readSettings).pipe(
    mergeMap((stored) => applyStoredSettings(stored, store)),
    catchError((error: unknown) => {
      console.warn('Settings: the stored settings cannot be read', error);
      return EMPTY;
    }),
  );
}

/** After a failed write: when the stored settings differ from those written, says so and shows what is stored. */
function restoreStoredSettings(attempted: Settings, store: EffectStore<AppState>): Observable<Action> {
  const notStored = () => showToast(store, tr('The change could not be stored'));
  return defer(readSettings).pipe(
    mergeMap((stored) => {
      if (isEqual(settingsFromStored(stored), attempted)) return EMPTY;
      notStored();
      return applyStoredSettings(stored, store);
    }),
    catchError((error: unknown) => {
      console.warn('Settings: the stored settings cannot be read', error);
      notStored();
      return EMPTY;
    }),
  );
}

/**
 * Writes the whole settings after every change. When the last write fails and what is stored
 * differs, the user is told and the slice goes back to what is stored. Stored settings that do
 * not decipher are not overwritten by settings that hold nothing but the defaults.
 */
export const persistSettingsEpic: AppEpic = function persistSettingsEpic(action$, store) {
  let latest = 0;
  return action$.pipe(
    ofType(SettingsActions.SET_SETTINGS),
    mergeMap(() => {
      const settings = store.getState().settings;
      if (SettingsStore.isUnreadable(SettingsKeys.SETTINGS) && isEqual(settings, new Settings())) return EMPTY;
      const write = ++latest;
      return defer(() => SettingsStore.doPut(SettingsKeys.SETTINGS, settings)).pipe(
        mergeMap(() => unreadableNotice(store)),
        catchError((error: unknown) => {
          console.warn('Settings: the settings cannot be stored', error);
          // A later write holds this change too; the last one decides what is stored.
          return write === latest ? restoreStoredSettings(settings, store) : EMPTY;
        }),
      );
    }),
  );
};

/** Merges the stored settings over the defaults once the app is initialised. */
export const loadSettingsEpic: AppEpic = function loadSettingsEpic(action$, store) {
  return action$.pipe(
    ofType(ApplicationActions.SET_INITIALIZATION_STATE),
    filter((a) => a.payload === InitializationState.INITIALIZED),
    mergeMap(() =>
      defer(storedSettings).pipe(
        mergeMap((stored) => concat(unreadableNotice(store), of(SettingsActions.setSetting(readStoredSettings(stored))))),
        catchError((error: unknown) => {
          console.warn('Settings: the stored settings cannot be read', error);
          return EMPTY;
        }),
      ),
    ),
  );
};

/**
 * Installs the language's table and date locale and records it; a code without a table gives
 * English. A newer choice replaces one whose table is still loading.
 */
export const changeLanguageEpic: AppEpic = function changeLanguageEpic(action$, store) {
  return action$.pipe(
    ofType(SettingsActions.SET_LANGUAGE),
    switchMap(({ payload: code }) => installLanguage(code, store, true)),
  );
};

/** Once the app is initialised, takes over the settings that another tab has stored. */
export const otherTabsSettingsEpic: AppEpic = function otherTabsSettingsEpic(action$, store) {
  return action$.pipe(
    ofType(ApplicationActions.SET_INITIALIZATION_STATE),
    filter((a) => a.payload === InitializationState.INITIALIZED),
    switchMap(() => StorageChanges.ofOtherTabs()),
    filter((change) => change.store === 'settings' && change.key === SettingsKeys.SETTINGS),
    switchMap(() => reloadStoredSettings(store)),
  );
};

export const settingsEpic: AppEpicGroup = combineEpics(persistSettingsEpic, loadSettingsEpic, changeLanguageEpic, otherTabsSettingsEpic);
