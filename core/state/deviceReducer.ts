import { ConnectionType } from '../records/enums';
import { Location } from '../records/location';
import type { Action } from './action';
import { ConnectionActions } from './connectionActions';
import { LocationActions } from './locationActions';

export interface DeviceSlice {
  /** The device counts as online unless the state is NONE. */
  connection: { state: ConnectionType };
  /** The last position obtained in this run. */
  location: Location;
  /** The failure of the last position request, null once cleared or after a position. */
  locationError: unknown;
}

export function initialDeviceSlice(): DeviceSlice {
  return { connection: { state: ConnectionType.UNKNOWN }, location: new Location(), locationError: null };
}

export function deviceReducer(state: DeviceSlice = initialDeviceSlice(), action: Action): DeviceSlice {
  switch (action.type) {
    case ConnectionActions.SET_STATE:
      return { ...state, connection: { ...state.connection, state: action.payload as ConnectionType } };
    case LocationActions.SET:
      return { ...state, location: new Location(action.payload as Location), locationError: null };
    case LocationActions.UPDATE_REJECTED:
      return { ...state, locationError: action.payload ?? null };
    default:
      return state;
  }
}
