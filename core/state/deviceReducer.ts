import { ConnectionType } from '../records/enums';
import { Location } from '../records/location';
import { ConnectionActions } from './connectionActions';
import { LocationActions } from './locationActions';
import type { StoreAction } from './appAction';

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

export function deviceReducer(state: DeviceSlice = initialDeviceSlice(), action: StoreAction): DeviceSlice {
  switch (action.type) {
    case ConnectionActions.SET_STATE:
      return { ...state, connection: { ...state.connection, state: action.payload } };
    case LocationActions.SET:
      return { ...state, location: new Location(action.payload), locationError: null };
    case LocationActions.UPDATE_REJECTED:
      return { ...state, locationError: action.payload ?? null };
    default:
      return state;
  }
}
