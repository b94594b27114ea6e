import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  finalize,
  from,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { FALLBACK_LANGUAGE, hasTranslationTable } from '../../localisation/languageTables';
import { changeTranslations } from '../../localisation/translationsActions';
import { appExitPlugin } from '../../platform/appExit';
import { storagePersistencePlugin } from '../../platform/storagePersistence';
import { InitializationState, SetupState } from '../records/enums';
import { setDateLocale } from '../services/dateLocale';
import { ofType, type Action } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import { combineEpics } from '../state/effects';
import { SettingsActions } from '../state/settingsActions';
import { DatabaseService } from '../storage/databaseService';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';
import { translationTableArrival } from './settingsEpic';
import { readStartSettings, releaseStartSettings, storedSettings } from './startSettingsRead';
import type { AppEpic, AppEpicGroup } from '../state/appEpic';

const DEFAULT_LANGUAGE = FALLBACK_LANGUAGE;

/**
 * A start-up whose first read neither answers nor fails within this time counts as failed, unless
 * the database waits for another tab: then it waits as long as that tab stays open.
 */
export const STARTUP_READ_LIMIT_MS = 15000;

export const closeApplicationEpic: AppEpic = function closeApplicationEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.CLOSE_APPLICATION),
    tap(() => {
      const exit = appExitPlugin.get();
      const call = exit.exitApplication ?? exit.exitDevice ?? exit.closeWindow;
      call?.();
    }),
    ignoreElements(),
  );
};

interface StoredLanguage {
  application?: { currentLanguage?: unknown } | null;
}

function languageOf(stored: StoredLanguage | null): string {
  const code = stored?.application?.currentLanguage;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_LANGUAGE;
}

function readStoredLanguage(read: () => Promise<unknown>): Observable<string> {
  return defer(() => read() as Promise<StoredLanguage | null>).pipe(
    catchError((error: unknown) => {
      console.warn('Initialization: the stored settings cannot be read', error);
      return of(null);
    }),
    map(languageOf),
  );
}

/**
 * Installs the stored language's table before any screen is drawn, so none shows another
 * language first. The language change that follows INITIALIZED finds it loaded and records
 * it as usual; a table that cannot be loaded leaves that change to fall back.
 */
function installStoredLanguage(): Observable<Action> {
  return readStoredLanguage(readStartSettings).pipe(
    mergeMap((stored) => {
      const language = hasTranslationTable(stored) ? stored : DEFAULT_LANGUAGE;
      return translationTableArrival(language).pipe(
        map((table) => {
          if (language === stored) setDateLocale(language);
          return changeTranslations(table);
        }),
        catchError((error: unknown) => {
          console.error(`Initialization: the texts of ${language} cannot be loaded`, error);
          return EMPTY;
        }),
      );
    }),
  );
}

export const initializationEpic: AppEpic = function initializationEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    mergeMap(() =>
      concat(
        of(ApplicationActions.setInitializationState(InitializationState.INITIALIZING)),
        defer(() => {
          const read = SettingsStore.doGet(SettingsKeys.INIT_SETUP_STATE);
          return from(read).pipe(
            timeout({
              first: STARTUP_READ_LIMIT_MS,
              with: () =>
                DatabaseService.isOpenBlocked() ? from(read) : throwError(() => new Error('The local database does not answer')),
            }),
          );
        }).pipe(
          mergeMap((setupState) =>
            concat(
              installStoredLanguage(),
              setupState === SetupState.DONE ? of(ApplicationActions.finishApplicationSetup()) : EMPTY,
              of(ApplicationActions.setInitializationState(InitializationState.INITIALIZED)),
              readStoredLanguage(storedSettings).pipe(map((language) => SettingsActions.setLanguage(language))),
            ),
          ),
          finalize(releaseStartSettings),
          // Without its database the app cannot keep records: say so rather than wait forever.
          catchError((error: unknown) => {
            console.error('Initialization: the local database is not available', error);
            return of(ApplicationActions.setInitializationState(InitializationState.FAILED_INITIALIZING));
          }),
        ),
      ),
    ),
  );
};

/** The open's waiting for another tab, as it starts and ends. */
const openBlockedChanges = new Observable<boolean>((subscriber) => {
  if (DatabaseService.isOpenBlocked()) subscriber.next(true);
  return DatabaseService.onOpenBlockedChange((blocked) => subscriber.next(blocked));
});

/**
 * At start: tells the screens while the database waits for another tab, and asks the browser to
 * keep the data under storage pressure.
 */
export const storageStateEpic: AppEpic = function storageStateEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    mergeMap(() =>
      merge(
        openBlockedChanges.pipe(map((isOpenBlocked) => ApplicationActions.setStorageState({ isOpenBlocked }))),
        defer(() => storagePersistencePlugin.get().persist()).pipe(
          mergeMap((isPersistent) => (isPersistent === undefined ? EMPTY : of(ApplicationActions.setStorageState({ isPersistent })))),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
};

export const finishSetupEpic: AppEpic = function finishSetupEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.FINISH_APPLICATION_SETUP),
    mergeMap(() =>
      defer(() => SettingsStore.doPut(SettingsKeys.INIT_SETUP_STATE, SetupState.DONE)).pipe(
        catchError((error: unknown) => {
          console.warn('Initialization: the finished setup cannot be stored', error);
          return EMPTY;
        }),
      ),
    ),
    ignoreElements(),
  );
};

export const applicationEpic: AppEpicGroup = combineEpics(closeApplicationEpic, initializationEpic, finishSetupEpic, storageStateEpic);
