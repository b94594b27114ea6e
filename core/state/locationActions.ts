import type { Location } from '../records/location';
import { action, payloadAction, type ActionsOf } from './action';

export class LocationActions {
  static readonly UPDATE = 'LocationActions.UPDATE';
  static readonly SET = 'LocationActions.SET';
  static readonly UPDATE_REJECTED = 'LocationActions.UPDATE_REJECTED';

  /** Asks for the device's position. */
  static update() {
    return action(LocationActions.UPDATE);
  }

  static set(location: Location) {
    return payloadAction(LocationActions.SET, location);
  }

  /** The failure of a position request, or null to clear it. */
  static updateRejected(failure: unknown) {
    return payloadAction(LocationActions.UPDATE_REJECTED, failure);
  }
}

/** Every action of the class, told apart by its type text. */
export type LocationAction = ActionsOf<typeof LocationActions>;
