import { EMPTY, catchError, defer, filter, mergeMap, of, switchMap, type Observable } from 'rxjs';
import { defaultFormFieldsConfiguration } from '../records/formFieldsConfiguration';
import { reviveFormFieldsConfiguration, storedFormFieldsConfigurationText } from '../records/storedFormFieldsConfiguration';
import { ofType, type Action } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import { combineEpics, type EffectStore } from '../state/effects';
import { FormFieldsConfigurationActions } from '../state/formFieldsConfigurationActions';
import type { AppState } from '../state/rootReducer';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';
import { StorageChanges } from '../storage/storageChanges';
import { showToast } from './measurement/toast';
import type { AppEpic, AppEpicGroup } from '../state/appEpic';

// Whether the stored configuration has been read, per store: set once, kept for the run, and
// kept when a handler is subscribed again.
const loaded = new WeakSet<EffectStore<AppState>>();

export const loadFormFieldsConfigurationEpic: AppEpic = function loadFormFieldsConfigurationEpic(action$, store) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    mergeMap(() =>
      defer(() => SettingsStore.doGet(SettingsKeys.FORM_FIELDS_CONFIGURATION)).pipe(
        mergeMap((stored) => {
          loaded.add(store);
          if (stored === null) return EMPTY;
          const revived = reviveFormFieldsConfiguration(stored);
          if (!revived) {
            console.warn('FormFieldsConfiguration: the stored configuration is not readable; the defaults stay');
            return EMPTY;
          }
          return of(FormFieldsConfigurationActions.update(revived));
        }),
        // Without the stored configuration the defaults stay, and changes of this run are still stored.
        catchError((error: unknown) => {
          loaded.add(store);
          console.warn('FormFieldsConfiguration: the stored configuration cannot be read', error);
          return EMPTY;
        }),
      ),
    ),
  );
};

/** Puts the stored configuration (the defaults when none is stored) into the slice, without storing it again. */
function storedConfiguration(): Observable<Action> {
  return defer(() => SettingsStore.doGet(SettingsKeys.FORM_FIELDS_CONFIGURATION)).pipe(
    mergeMap((stored) => {
      const revived = stored === null ? defaultFormFieldsConfiguration : reviveFormFieldsConfiguration(stored);
      return revived ? of(FormFieldsConfigurationActions.update(revived)) : EMPTY;
    }),
    catchError((error: unknown) => {
      console.warn('FormFieldsConfiguration: the stored configuration cannot be read', error);
      return EMPTY;
    }),
  );
}

/** After a failed write: when the stored configuration differs from the one written, says so and shows what is stored. */
function restoreStoredConfiguration(attempted: string, store: EffectStore<AppState>): Observable<Action> {
  return defer(() => SettingsStore.doGet(SettingsKeys.FORM_FIELDS_CONFIGURATION)).pipe(
    mergeMap((stored) => {
      const storedText = stored ?? storedFormFieldsConfigurationText(defaultFormFieldsConfiguration);
      if (storedText === attempted) return EMPTY;
      showToast(store, tr('The change could not be stored'));
      return storedConfiguration();
    }),
    catchError(() => {
      showToast(store, tr('The change could not be stored'));
      return EMPTY;
    }),
  );
}

/** Stores the configuration after each change; when the last write fails, says so and shows what is stored. */
export const persistFormFieldsConfigurationEpic: AppEpic = function persistFormFieldsConfigurationEpic(action$, store) {
  let latest = 0;
  return action$.pipe(
    ofType(FormFieldsConfigurationActions.SET, FormFieldsConfigurationActions.SET_CATEGORY),
    filter(() => loaded.has(store)),
    mergeMap(() => {
      const text = storedFormFieldsConfigurationText(store.getState().formFieldsConfiguration);
      const write = ++latest;
      return defer(() => SettingsStore.doPut(SettingsKeys.FORM_FIELDS_CONFIGURATION, text)).pipe(
        mergeMap(() => EMPTY),
        catchError((error: unknown) => {
          console.warn('FormFieldsConfiguration: the configuration cannot be stored', error);
          // A later write holds this change too.
          return write === latest ? restoreStoredConfiguration(text, store) : EMPTY;
        }),
      );
    }),
  );
};

/** Takes over the configuration that another tab has stored. */
export const otherTabsFormFieldsConfigurationEpic: AppEpic = function otherTabsFormFieldsConfigurationEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    switchMap(() => StorageChanges.ofOtherTabs()),
    filter((change) => change.store === 'settings' && change.key === SettingsKeys.FORM_FIELDS_CONFIGURATION),
    switchMap(() => storedConfiguration()),
  );
};

export const formFieldsConfigurationEpic: AppEpicGroup = combineEpics(
  loadFormFieldsConfigurationEpic,
  persistFormFieldsConfigurationEpic,
  otherTabsFormFieldsConfigurationEpic,
);
