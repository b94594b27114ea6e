import { EMPTY, catchError, defer, filter, map, mergeMap, toArray } from 'rxjs';
import { InitializationState } from '../../records/enums';
import { ofType, type PayloadAction } from '../../state/action';
import { ApplicationActions } from '../../state/applicationActions';
import type { Epic } from '../../state/effects';
import { MeasurementActions, type DeleteMeasurementsPayload } from '../../state/measurementActions';
import type { AppState } from '../../state/rootReducer';
import { MeasurementStore } from '../../storage/measurementStore';
import { showToast } from './toast';

export const deleteAllMeasurementsEpic: Epic<AppState> = function deleteAllMeasurementsEpic(action$, store) {
  return action$.pipe(
    ofType(MeasurementActions.DELETE_ALL_MEASUREMENTS),
    mergeMap(() =>
      defer(() => MeasurementStore.doDelete()).pipe(
        map(() => MeasurementActions.setHistory([])),
        catchError((error: unknown) => {
          console.error('The measurements could not be deleted', error);
          showToast(store, tr('An error occurred'));
          return EMPTY;
        }),
      ),
    ),
  );
};

/**
 * Deletes the ids all at once. Only when every deletion has succeeded does the history drop
 * them; after a failure it stays as it was until the next start reads the store again.
 */
export const deleteMeasurementsEpic: Epic<AppState> = function deleteMeasurementsEpic(action$, store) {
  return action$.pipe(
    ofType<PayloadAction<DeleteMeasurementsPayload>>(MeasurementActions.DELETE_MEASUREMENTS),
    filter(({ payload }) => payload.ids.length > 0),
    mergeMap(({ payload }) =>
      defer(() => Promise.all(payload.ids.map((id) => MeasurementStore.doDeleteById(id)))).pipe(
        map((deleted) => {
          const gone = new Set(deleted);
          return MeasurementActions.setHistory(store.getState().measurement.history.filter((m) => !gone.has(m.id)));
        }),
        catchError((error: unknown) => {
          console.error('A measurement could not be deleted', error);
          showToast(store, tr('An error occurred'));
          return EMPTY;
        }),
      ),
    ),
  );
};

/**
 * Reads the whole history once initialisation completes, without the pictures, which stay in the
 * store; a failed read keeps what was read.
 */
export const loadHistoryEpic: Epic<AppState> = function loadHistoryEpic(action$) {
  return action$.pipe(
    ofType<PayloadAction<InitializationState>>(ApplicationActions.SET_INITIALIZATION_STATE),
    filter(({ payload }) => payload === InitializationState.INITIALIZED),
    mergeMap(() =>
      defer(() => MeasurementStore.doGetWithoutPictures()).pipe(
        catchError((error: unknown) => {
          console.warn('The history could not be read to the end', error);
          return EMPTY;
        }),
        toArray(),
        map((measurements) => MeasurementActions.setHistory(measurements)),
      ),
    ),
  );
};
