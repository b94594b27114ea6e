import { EMPTY, type Observable, catchError, concat, defer, filter, map, merge, mergeMap, switchMap, toArray } from 'rxjs';
import { InitializationState } from '../../records/enums';
import { ofType, type Action } from '../../state/action';
import { ApplicationActions } from '../../state/applicationActions';
import type { EffectStore } from '../../state/effects';
import { MeasurementActions } from '../../state/measurementActions';
import type { AppState } from '../../state/rootReducer';
import { MeasurementStore } from '../../storage/measurementStore';
import { StorageChanges } from '../../storage/storageChanges';
import { showToast } from './toast';
import type { AppEpic } from '../../state/appEpic';

/**
 * Every stored measurement as the history, without the pictures, which stay in the store; a
 * failed read keeps what was read.
 */
function storedHistory(): Observable<Action> {
  return defer(() => MeasurementStore.doGetWithoutPictures()).pipe(
    catchError((error: unknown) => {
      console.warn('The history could not be read to the end', error);
      return EMPTY;
    }),
    toArray(),
    map((measurements) => MeasurementActions.setHistory(measurements)),
  );
}

/**
 * Deletes the ids all at once. When every deletion has committed the history drops them; after a
 * failure the user is told and the history is read again, so it shows what is stored.
 */
function deletion(ids: readonly string[], store: EffectStore<AppState>): Observable<Action> {
  return defer(() => Promise.all(ids.map((id) => MeasurementStore.doDeleteById(id)))).pipe(
    map((deleted) => {
      const gone = new Set(deleted);
      return MeasurementActions.setHistory(store.getState().measurement.history.filter((m) => !gone.has(m.id)));
    }),
    catchError((error: unknown) => {
      console.error('A measurement could not be deleted', error);
      showToast(store, tr('The measurements could not be deleted'));
      return storedHistory();
    }),
  );
}

/** Deletes the measurements that the history shows, and no record it does not show. */
export const deleteAllMeasurementsEpic: AppEpic = function deleteAllMeasurementsEpic(action$, store) {
  return action$.pipe(
    ofType(MeasurementActions.DELETE_ALL_MEASUREMENTS),
    mergeMap(() => {
      const ids = store.getState().measurement.history.map((m) => m.id);
      return ids.length === 0 ? EMPTY : deletion(ids, store);
    }),
  );
};

export const deleteMeasurementsEpic: AppEpic = function deleteMeasurementsEpic(action$, store) {
  return action$.pipe(
    ofType(MeasurementActions.DELETE_MEASUREMENTS),
    filter(({ payload }) => payload.ids.length > 0),
    mergeMap(({ payload }) => deletion(payload.ids, store)),
  );
};

const initialized = (action$: Observable<Action>) =>
  action$.pipe(
    ofType(ApplicationActions.SET_INITIALIZATION_STATE),
    filter(({ payload }) => payload === InitializationState.INITIALIZED),
  );

/** Reads the whole history once initialisation completes. */
export const loadHistoryEpic: AppEpic = function loadHistoryEpic(action$) {
  return initialized(action$).pipe(mergeMap(() => storedHistory()));
};

/**
 * Reads the history again when another tab has stored or deleted measurements. A read under way
 * starts over when this tab saves or deletes meanwhile, so it never undoes this tab's change.
 */
export const otherTabsHistoryEpic: AppEpic = function otherTabsHistoryEpic(action$) {
  let reading = false;
  const ownChanges = action$.pipe(
    ofType(
      MeasurementActions.SET_MEASUREMENT_TO_HISTORY,
      MeasurementActions.DELETE_MEASUREMENTS,
      MeasurementActions.DELETE_ALL_MEASUREMENTS,
    ),
    filter(() => reading),
  );
  return initialized(action$).pipe(
    switchMap(() => merge(StorageChanges.ofOtherTabs().pipe(filter((change) => change.store === 'measurements')), ownChanges)),
    switchMap(() =>
      concat(
        defer(() => {
          reading = true;
          return storedHistory();
        }),
        defer(() => {
          reading = false;
          return EMPTY;
        }),
      ),
    ),
  );
};
