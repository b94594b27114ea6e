/*
 * Drives the reducer directly, without a store, from its starting slice through a connection
 * change, a position and a failed position request. The checks lean on object identity: a part
 * that an action does not name must be the same object afterwards, and an action the reducer does
 * not handle must give back the slice itself. The last test pins the exact shape of several action
 * records.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionType } from '../records/enums';
import { Location } from '../records/location';
import { ConnectionActions } from './connectionActions';
import { deviceReducer, initialDeviceSlice } from './deviceReducer';
import { LocationActions } from './locationActions';
import { TimerActions } from './timerActions';

describe('deviceReducer', () => {
  it('starts UNKNOWN, with an empty location and no error', () => {
    const initial = deviceReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({ connection: { state: ConnectionType.UNKNOWN }, location: new Location(), locationError: null });
    expect(initial.location).toBeInstanceOf(Location);
  });

  it.each([LocationActions.update(), TimerActions.stop()])('returns the same slice for %j', (action) => {
    const state = initialDeviceSlice();
    expect(deviceReducer(state, action)).toBe(state);
  });

  it('changes only the named fields and never the previous slice', () => {
    const failure = new Error('Location is not enabled.');
    const before = { ...initialDeviceSlice(), locationError: failure };
    // Object.freeze is shallow, so the nested connection is copied and frozen on its own. Module
    // code runs in strict mode, so a reducer that wrote to either object would throw here.
    const frozen = Object.freeze({ ...before, connection: Object.freeze({ ...before.connection }) });

    const online = deviceReducer(frozen, ConnectionActions.setState(ConnectionType.WIFI));
    expect(online).toEqual({ ...before, connection: { state: ConnectionType.WIFI } });
    expect(online.location).toBe(frozen.location);

    // A plain record, cast to the type, shows that the reducer builds the Location instance
    // itself.
    const given = { latitude: 1.5, longitude: -3, address: 'Main St' };
    const located = deviceReducer(frozen, LocationActions.set(given as Location));
    expect(located.location).toBeInstanceOf(Location);
    expect(located.location).not.toBe(given);
    expect(located.location).toEqual(new Location(given));
    expect(located.locationError).toBeNull();
    expect(located.connection).toBe(frozen.connection);

    // Starting from the located slice, whose error is null, shows the failure being set while the
    // position obtained before stays.
    const rejected = deviceReducer(located, LocationActions.updateRejected(failure));
    expect(rejected.locationError).toBe(failure);
    expect(rejected.location).toBe(located.location);
  });

  it('location actions carry their payloads, the update none at all', () => {
    expect(LocationActions.update()).toStrictEqual({ type: 'LocationActions.UPDATE' });
    expect(LocationActions.updateRejected(null)).toStrictEqual({ type: 'LocationActions.UPDATE_REJECTED', payload: null });
    expect(ConnectionActions.setState(ConnectionType.NONE)).toStrictEqual({ type: 'ConnectionActions.SET_STATE', payload: 'none' });
  });
});
