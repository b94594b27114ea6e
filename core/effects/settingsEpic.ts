import { EMPTY, catchError, concat, defer, filter, ignoreElements, map, mergeMap, of, tap } from 'rxjs';
import { translationTables } from '../../localisation/translationTables';
import { changeTranslations } from '../../localisation/translationsActions';
import { InitializationState } from '../records/enums';
import { readStoredSettings } from '../records/storedSettingsShape';
import { setDateLocale } from '../services/dateLocale';
import { ofType, type Action, type PayloadAction } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import { combineEpics, type Epic } from '../state/effects';
import type { AppState } from '../state/rootReducer';
import { SettingsActions } from '../state/settingsActions';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';

const FALLBACK_LANGUAGE = 'en-US';

/** Writes the whole settings after every change, without waiting for the write. */
export const persistSettingsEpic: Epic<AppState> = function persistSettingsEpic(action$, store) {
  return action$.pipe(
    ofType(SettingsActions.SET_SETTINGS),
    tap(() => {
      SettingsStore.doPut(SettingsKeys.SETTINGS, store.getState().settings).catch((error: unknown) => {
        // The state keeps the change; the next change writes it again.
        console.warn('Settings: the settings cannot be stored', error);
      });
    }),
    ignoreElements(),
  );
};

/** Merges the stored settings over the defaults once the app is initialised. */
export const loadSettingsEpic: Epic<AppState> = function loadSettingsEpic(action$) {
  return action$.pipe(
    ofType<PayloadAction<InitializationState>>(ApplicationActions.SET_INITIALIZATION_STATE),
    filter((a) => a.payload === InitializationState.INITIALIZED),
    mergeMap(() =>
      defer(() => SettingsStore.doGet(SettingsKeys.SETTINGS)).pipe(
        map((stored) => SettingsActions.setSetting(readStoredSettings(stored))),
        catchError((error: unknown) => {
          console.warn('Settings: the stored settings cannot be read', error);
          return EMPTY;
        }),
      ),
    ),
  );
};

/** Installs the language's table and date locale and records it; a code without a table gives English. */
export const changeLanguageEpic: Epic<AppState> = function changeLanguageEpic(action$) {
  return action$.pipe(
    ofType<PayloadAction<string>>(SettingsActions.SET_LANGUAGE),
    mergeMap(({ payload: code }) => {
      const known = typeof code === 'string' && Object.hasOwn(translationTables, code);
      const language = known ? code : FALLBACK_LANGUAGE;
      return concat(
        of<Action>(changeTranslations(translationTables[language])),
        defer(() => {
          if (known) setDateLocale(language);
          return of(SettingsActions.setSetting({ application: { currentLanguage: language } }));
        }),
      );
    }),
  );
};

export const settingsEpic = combineEpics<AppState>(persistSettingsEpic, loadSettingsEpic, changeLanguageEpic);
