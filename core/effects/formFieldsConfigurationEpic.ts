import { EMPTY, catchError, defer, filter, ignoreElements, mergeMap, of, tap } from 'rxjs';
import { reviveFormFieldsConfiguration, storedFormFieldsConfigurationText } from '../records/storedFormFieldsConfiguration';
import { ofType } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import { combineEpics, type EffectStore, type Epic } from '../state/effects';
import { FormFieldsConfigurationActions } from '../state/formFieldsConfigurationActions';
import type { AppState } from '../state/rootReducer';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';

// Whether the stored configuration has been read, per store: set once, kept for the run, and
// kept when a handler is subscribed again.
const loaded = new WeakSet<EffectStore<AppState>>();

export const loadFormFieldsConfigurationEpic: Epic<AppState> = function loadFormFieldsConfigurationEpic(action$, store) {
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

export const persistFormFieldsConfigurationEpic: Epic<AppState> = function persistFormFieldsConfigurationEpic(action$, store) {
  return action$.pipe(
    ofType(FormFieldsConfigurationActions.SET, FormFieldsConfigurationActions.SET_CATEGORY),
    filter(() => loaded.has(store)),
    tap(() => {
      const text = storedFormFieldsConfigurationText(store.getState().formFieldsConfiguration);
      SettingsStore.doPut(SettingsKeys.FORM_FIELDS_CONFIGURATION, text).catch((error: unknown) => {
        console.warn('FormFieldsConfiguration: the configuration cannot be stored', error);
      });
    }),
    ignoreElements(),
  );
};

export const formFieldsConfigurationEpic = combineEpics<AppState>(
  loadFormFieldsConfigurationEpic,
  persistFormFieldsConfigurationEpic,
);
