import { catchError, defer, exhaustMap, map, of, switchMap } from 'rxjs';
import { ApplicationActions } from '../state/applicationActions';
import { ofType } from '../state/action';
import { ConnectionActions } from '../state/connectionActions';
import { combineEpics } from '../state/effects';
import { LocationActions } from '../state/locationActions';
import { ConnectionService } from '../services/connectionService';
import { LocationService } from '../services/locationService';
import type { AppEpic, AppEpicGroup } from '../state/appEpic';

/** Follows the network for the rest of the run. Without the plugin the stream fails and the state stays UNKNOWN. */
export const connectionStateEpic: AppEpic = function connectionStateEpic(action$) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    exhaustMap(() => ConnectionService.stateChanges),
    map((state) => ConnectionActions.setState(state)),
  );
};

/** Only the newest request's answer reaches the state; the device is not asked to withdraw older ones. */
export const locationEpic: AppEpic = function locationEpic(action$) {
  return action$.pipe(
    ofType(LocationActions.UPDATE),
    switchMap(() =>
      defer(() => LocationService.getCurrentLocation()).pipe(
        map((location) => LocationActions.set(location)),
        catchError((failure: unknown) => of(LocationActions.updateRejected(failure ?? new Error('Location request failed')))),
      ),
    ),
  );
};

export const deviceEpic: AppEpicGroup = combineEpics(connectionStateEpic, locationEpic);
