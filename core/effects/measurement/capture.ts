import { catchError, defer, map, mergeMap, of } from 'rxjs';
import { EvaluatorService } from '../../services/evaluatorService';
import { ofType } from '../../state/action';
import { MeasurementActions } from '../../state/measurementActions';
import type { AppEpic } from '../../state/appEpic';

/** One capture per request; a newer request cancels none under way, so every answer arrives. */
export const captureResultEpic: AppEpic = function captureResultEpic(action$, store) {
  return action$.pipe(
    ofType(MeasurementActions.CAPTURE_RESULT),
    mergeMap(() =>
      defer(() => EvaluatorService.captureResult(store)).pipe(
        map((result) => MeasurementActions.setCapturedResult(result)),
        catchError((error: unknown) => of(MeasurementActions.setCaptureRejected(error))),
      ),
    ),
  );
};
