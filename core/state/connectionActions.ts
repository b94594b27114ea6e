import type { ConnectionType } from '../records/enums';
import { payloadAction } from './action';

export class ConnectionActions {
  static readonly SET_STATE = 'ConnectionActions.SET_STATE';

  static setState(state: ConnectionType) {
    return payloadAction(ConnectionActions.SET_STATE, state);
  }
}
