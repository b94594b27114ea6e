/*
 * Keeps the last operator entered in the settings store and brings it back at the next start. At
 * start the stored value is sent as an update of the current measurement; an update that carries
 * an operator is written to the store and answered with a notification. A loaded operator is
 * therefore written back once, and it ends there because saving sends no further update.
 */
import { EMPTY, catchError, defer, filter, map, mergeMap, tap } from 'rxjs';
import type { MeasurementData } from '../../records/measurement';
import type { OperatorData } from '../../records/operator';
import { ofType } from '../../state/action';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsKeys } from '../../storage/settingsKeys';
import { SettingsStore } from '../../storage/settingsStore';
import type { AppEpic } from '../../state/appEpic';

export const OPERATOR_SAVED_NOTIFICATION = 'Operator data saved to storage';

/** Puts the last operator entered into the current measurement at start. */
export const loadOperatorEpic: AppEpic = function loadOperatorEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    mergeMap(() =>
      defer(() => SettingsStore.doGet<OperatorData>(SettingsKeys.OPERATOR_DATA)).pipe(
        filter((operator): operator is OperatorData => operator !== null),
        map((operator) => MeasurementActions.update({ operator })),
        catchError((error: unknown) => {
          // Caught inside mergeMap, so a failed read ends only this attempt and the current
          // operator stays as it is.
          console.warn('The last operator could not be read', error);
          return EMPTY;
        }),
      ),
    ),
  );
};

/**
 * Goes by the key: { donor } does not pass, while an operator with empty fields does and is
 * stored.
 */
function carriesOperator(changes: unknown): changes is Pick<MeasurementData, 'operator'> {
  return typeof changes === 'object' && changes !== null && Object.hasOwn(changes, 'operator');
}

/** Keeps every operator an update carries as the last one entered; the write is not waited for. */
export const saveOperatorEpic: AppEpic = function saveOperatorEpic(action$) {
  return action$.pipe(
    ofType(MeasurementActions.UPDATE),
    filter(({ payload }) => carriesOperator(payload)),
    tap(({ payload }) => {
      // tap ignores the promise, so a rejection never reaches the stream; without this catch it
      // would go unhandled.
      SettingsStore.doPut(SettingsKeys.OPERATOR_DATA, payload.operator).catch((error: unknown) => {
        console.warn('The operator could not be stored', error);
      });
    }),
    map(() => ApplicationActions.sendNotification(OPERATOR_SAVED_NOTIFICATION)),
  );
};
