import { cloneDeep } from 'lodash-es';
import { EMPTY, catchError, defer, finalize, map, mergeMap, of, tap } from 'rxjs';
import { isKeptOnDevice } from '../../records/keepOnDevice';
import { ofType } from '../../state/action';
import { MeasurementActions } from '../../state/measurementActions';
import { MeasurementStore } from '../../storage/measurementStore';
import { withoutPicture } from './storedMeasurement';
import { showToast } from './toast';
import type { AppEpic } from '../../state/appEpic';

/** The add was refused because a record of this id is on the device already. */
function isStoredAlready(error: unknown): boolean {
  const target = (error as Event | undefined)?.target as IDBRequest | null | undefined;
  const cause = target?.error ?? error;
  return cause instanceof DOMException && cause.name === 'ConstraintError';
}

/**
 * Stores a saved measurement when the keep-on-device rule allows it. The store anonymises a
 * copy, so the action's measurement stays as the user entered it; the history gets the stored
 * form, as a restart would read it back, without its picture. A write that fails brings the measurement back as the
 * current one, so it can be saved again.
 */
export const saveMeasurementEpic: AppEpic = function saveMeasurementEpic(action$, store) {
  // A second save of a measurement whose save is still under way is the same save.
  const underWay = new Set<string>();
  return action$.pipe(
    ofType(MeasurementActions.SAVE_MEASUREMENT),
    mergeMap(({ payload: measurement }) => {
      const settings = store.getState().settings;
      if (!isKeptOnDevice(measurement, settings.saveLocal) || underWay.has(measurement.id)) return EMPTY;
      underWay.add(measurement.id);
      const anonymize = settings.anonymizeSavedData ?? false;
      return defer(() => MeasurementStore.doAdd(cloneDeep(measurement), anonymize)).pipe(
        tap(() => showToast(store, tr('Measurement saved'))),
        map((stored) => MeasurementActions.setMeasurementToHistory(withoutPicture(stored))),
        catchError((error: unknown) => {
          // Never let a record the device did not keep pass for saved.
          console.error('The measurement could not be stored', error);
          showToast(store, tr('Save failed'));
          // One of this id is kept already: bringing it back would only fail again.
          return isStoredAlready(error) ? EMPTY : of(MeasurementActions.restoreCurrent(measurement));
        }),
        finalize(() => underWay.delete(measurement.id)),
      );
    }),
  );
};
