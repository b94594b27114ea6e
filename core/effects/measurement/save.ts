import { cloneDeep } from 'lodash-es';
import { EMPTY, catchError, defer, map, mergeMap, tap } from 'rxjs';
import { isKeptOnDevice } from '../../records/keepOnDevice';
import type { Measurement } from '../../records/measurement';
import { ofType, type PayloadAction } from '../../state/action';
import type { Epic } from '../../state/effects';
import { MeasurementActions } from '../../state/measurementActions';
import type { AppState } from '../../state/rootReducer';
import { MeasurementStore } from '../../storage/measurementStore';
import { showToast } from './toast';

/**
 * Stores a saved measurement when the keep-on-device rule allows it. The store anonymises a
 * copy, so the action's measurement (still the current one until it is cleared) stays as the
 * user entered it; the history gets the stored form, as a restart would read it back.
 */
export const saveMeasurementEpic: Epic<AppState> = function saveMeasurementEpic(action$, store) {
  return action$.pipe(
    ofType<PayloadAction<Measurement>>(MeasurementActions.SAVE_MEASUREMENT),
    mergeMap(({ payload: measurement }) => {
      const settings = store.getState().settings;
      if (!isKeptOnDevice(measurement, settings.saveLocal)) return EMPTY;
      const anonymize = settings.anonymizeSavedData ?? false;
      return defer(() => MeasurementStore.doAdd(cloneDeep(measurement), anonymize)).pipe(
        tap(() => showToast(store, tr('Measurement saved'))),
        map((stored) => MeasurementActions.setMeasurementToHistory(stored)),
        catchError((error: unknown) => {
          // Never let a record the device did not keep pass for saved.
          console.error('The measurement could not be stored', error);
          showToast(store, tr('Save failed'));
          return EMPTY;
        }),
      );
    }),
  );
};
