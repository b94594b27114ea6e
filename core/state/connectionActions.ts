import type { ConnectionType } from '../records/enums';
import { payloadAction, type ActionsOf } from './action';

export class ConnectionActions {
  static readonly SET_STATE = 'ConnectionActions.SET_STATE';

  static setState(state: ConnectionType) {
    return payloadAction(ConnectionActions.SET_STATE, state);
  }
}

/** Every action of the class, told apart by its type text. */
export type ConnectionAction = ActionsOf<typeof ConnectionActions>;
