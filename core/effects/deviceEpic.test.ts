/*
 * Runs the real device effects in a recording store against fake network, geolocation and location
 * diagnostic plugins, then checks both the dispatched actions and the resulting device state. The
 * connection tests move a fake clock and change the network by hand. The position tests use real
 * timers: each update action makes the fake geolocation hold a request open until the test
 * resolves or rejects it, which lets a test choose the order of the answers. A plugin has to be
 * put in place before the action that makes the effects use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { createFakeGeolocation, geolocationPlugin } from '../../platform/geolocation';
import { createFakeLocationDiagnostic, locationDiagnosticPlugin } from '../../platform/locationDiagnostic';
import { createFakeNetwork, networkPlugin } from '../../platform/network';
import { ConnectionType } from '../records/enums';
import { Location } from '../records/location';
import { ApplicationActions } from '../state/applicationActions';
import { ConnectionActions } from '../state/connectionActions';
import { LocationActions } from '../state/locationActions';
import { deviceEpic } from './deviceEpic';

/**
 * With deviceEpic as the store's epic, the start action sets off just the network and position
 * effects. The dispatched helper gives the payloads of one action type in order, so a test sees
 * repeats and order that the final state would hide.
 */
function deviceStore() {
  const { store, ofType } = recordingStore('/', { epic: deviceEpic });
  const dispatched = (type: string) => ofType(type).map((a) => a.payload);
  return { store, dispatched };
}

afterEach(() => {
  // Goes back to real time even when a test stopped halfway; with the fake clock still in place,
  // the setTimeout pauses further down would never end.
  vi.useRealTimers();
});

describe('connection state', () => {
  it('starts with the start action: the first UNKNOWN is dispatched, repeats are not, offline arrives at once', () => {
    vi.useFakeTimers();
    const network = createFakeNetwork('unknown');
    networkPlugin.use(network);
    const { store, dispatched } = deviceStore();
    // Five seconds without a start action must bring nothing, as the effect does not follow the
    // network before START_INITIALIZATION.
    vi.advanceTimersByTime(5000);
    expect(dispatched(ConnectionActions.SET_STATE)).toEqual([]);

    store.dispatch(ApplicationActions.startInitialization());
    // Advancing by zero runs just what is already due, so the first reading must come without a
    // delay. UNKNOWN is also the state's value before any reading, hence the check on the action
    // and not on the state.
    vi.advanceTimersByTime(0);
    expect(dispatched(ConnectionActions.SET_STATE)).toEqual([ConnectionType.UNKNOWN]);
    // The test changes the type without firing an event, so the effect has to notice wifi by
    // itself within the three seconds that pass.
    network.type = 'wifi';
    vi.advanceTimersByTime(3000);
    expect(store.getState().device.connection).toEqual({ state: ConnectionType.WIFI });
    // The clock does not move between this event and the check, so NONE must reach the state
    // before fire returns.
    network.fire('none');
    expect(store.getState().device.connection.state).toBe(ConnectionType.NONE);
    expect(dispatched(ConnectionActions.SET_STATE)).toEqual([ConnectionType.UNKNOWN, ConnectionType.WIFI, ConnectionType.NONE]);
  });

  it('without the plugin stays UNKNOWN, and position requests still work', async () => {
    vi.useFakeTimers();
    networkPlugin.use(createFakeNetwork(undefined));
    const geolocation = createFakeGeolocation();
    geolocationPlugin.use(geolocation);
    locationDiagnosticPlugin.use(createFakeLocationDiagnostic());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, dispatched } = deviceStore();
    store.dispatch(ApplicationActions.startInitialization());
    vi.advanceTimersByTime(3000);
    expect(dispatched(ConnectionActions.SET_STATE)).toEqual([]);
    expect(store.getState().device.connection.state).toBe(ConnectionType.UNKNOWN);
    // The position half shows that the failed connection stream has not ended the other effect of
    // the combined group.
    vi.useRealTimers();

    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    geolocation.requests[0].resolve({ latitude: 1, longitude: 2 });
    await vi.waitFor(() => expect(store.getState().device.location).toEqual(new Location({ latitude: 1, longitude: 2 })));
  });
});

describe('position requests', () => {
  let geolocation: ReturnType<typeof createFakeGeolocation>;
  beforeEach(() => {
    geolocation = createFakeGeolocation();
    geolocationPlugin.use(geolocation);
  });

  // Brings the store to a known position. Counting the requests beforehand lets it run at any
  // point of a test. The latitude must differ from the one already held, or the last wait would
  // pass before the answer has arrived. It also replaces the diagnostic plugin with a default
  // fake, so a test that wants location off sets that afterwards.
  async function located(store: ReturnType<typeof deviceStore>['store'], latitude: number, longitude: number) {
    locationDiagnosticPlugin.use(createFakeLocationDiagnostic());
    const before = geolocation.requests.length;
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(before + 1));
    geolocation.requests[before].resolve({ latitude, longitude });
    await vi.waitFor(() => expect(store.getState().device.location.latitude).toBe(latitude));
  }

  it('location off is rejected with its message and keeps the earlier position', async () => {
    const { store, dispatched } = deviceStore();
    await located(store, 52.52, 13.4);
    locationDiagnosticPlugin.use(createFakeLocationDiagnostic({ enabled: false }));
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(dispatched(LocationActions.UPDATE_REJECTED)).toHaveLength(1));
    const { location, locationError } = store.getState().device;
    expect((locationError as Error).message).toBe('Location is not enabled.');
    // A rejection fills locationError alone; the position taken before, 52.52 and 13.4, stays
    // usable.
    expect(location).toEqual(new Location({ latitude: 52.52, longitude: 13.4 }));

    store.dispatch(LocationActions.updateRejected(null));
    expect(store.getState().device.locationError).toBeNull();
  });

  it('a newer request supersedes the one under way, whichever the device answers first', async () => {
    locationDiagnosticPlugin.use(createFakeLocationDiagnostic());
    const { store, dispatched } = deviceStore();
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(2));

    // Answers in reverse order: request 1, the newer one, gives latitude 2 first, then request 0
    // gives latitude 1, which must not overwrite it.
    geolocation.requests[1].resolve({ latitude: 2, longitude: 2 });
    await vi.waitFor(() => expect(store.getState().device.location.latitude).toBe(2));
    geolocation.requests[0].resolve({ latitude: 1, longitude: 1 });
    // A dropped answer leaves nothing to wait for, so a short pause gives it time to show up
    // wrongly before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dispatched(LocationActions.SET)).toHaveLength(1);
    expect(dispatched(LocationActions.UPDATE_REJECTED)).toEqual([]);
    expect(store.getState().device.location).toEqual(new Location({ latitude: 2, longitude: 2 }));
  });

  it("an older request's failure after a newer one is dropped too", async () => {
    locationDiagnosticPlugin.use(createFakeLocationDiagnostic());
    const { store } = deviceStore();
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    store.dispatch(LocationActions.update());
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(2));
    // The older request fails while the newer is still open. switchMap has already let go of it,
    // so its catchError no longer turns the failure into a rejected action.
    geolocation.requests[0].reject(new Error('old request failed'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().device.locationError).toBeNull();
    geolocation.requests[1].resolve({ latitude: 3, longitude: 4 });
    await vi.waitFor(() => expect(store.getState().device.location.longitude).toBe(4));
  });

  it('a position clears an earlier failure', async () => {
    const { store } = deviceStore();
    // The failure is put into the state by its action, so no device request has to fail first.
    store.dispatch(LocationActions.updateRejected(new Error('Authorization denied')));
    await located(store, 10, 20);
    expect(store.getState().device.locationError).toBeNull();
  });
});
