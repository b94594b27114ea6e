/*
 * Tests the location form in a store, from the first position request to saving, clearing and
 * leaving. The map is replaced by a fake that exposes its props as data attributes and has buttons
 * for firing map events. The open helper seeds the store before it mounts the form, then returns
 * functions that look up the current DOM and state at each call. The tests drive the form by
 * dispatching device and connection actions and by clicking, and compare recorded actions,
 * displayed text and the saved location.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionType } from '../../../core/records/enums';
import type { FunctionButton } from '../../../core/records/functionButton';
import { Location } from '../../../core/records/location';
import { AppBarActions } from '../../../core/state/appBarActions';
import { ConnectionActions } from '../../../core/state/connectionActions';
import { LocationActions } from '../../../core/state/locationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { renderInStore } from '../../../test/render';
import type { MapViewProps } from '../../components/views/MapView';
import { GeolocationForm } from './GeolocationForm';

// Leaflet draws nothing in jsdom; the stand-in shows what the screen hands the map and lets a test fire its events.
vi.mock('../../components/views/LazyMapView', () => ({
  // Longitude 371.5 lies past the 180° limit on purpose: wrapping it gives 371.5 - 360 = 11.5. A
  // real L.latLng is needed because the form calls wrap() on it. L is read on the click, after the
  // imports have run, so the hoisting of vi.mock does no harm.
  MapView: ({ lat, lng, zoom, marker, onClick, onLoading, onLoaded }: MapViewProps) => (
    <div className="fake-map" data-center={`${lat},${lng}`} data-zoom={zoom} data-marker={JSON.stringify(marker)}>
      <button type="button" onClick={() => onClick?.({ latlng: L.latLng(48.1374, 371.5) } as L.LeafletMouseEvent)}>
        tap map
      </button>
      <button type="button" onClick={() => onLoading?.({} as L.LeafletEvent)}>
        tiles loading
      </button>
      <button type="button" onClick={() => onLoaded?.({} as L.LeafletEvent)}>
        tiles loaded
      </button>
    </div>
  ),
}));

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

// Unmounting comes first, so that the form's own cleanup still meets the fake clock its timers
// were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const berlin = { latitude: 52.5, longitude: 13.4049 };

/**
 * Renders an empty div first to get a store that can be filled while the form is not mounted. The
 * form copies the stored location into its own state on mounting, so a location dispatched later
 * would not reach it. The before actions run in the same phase and count as state the form finds
 * on opening.
 */
function open(location: Location = new Location(), before: Parameters<ReturnType<typeof renderInStore>['dispatch']> = []) {
  const view = renderInStore(<div />, { path: '/edit/location' });
  view.dispatch(MeasurementActions.update({ location }), ...before);
  // Drops the seeding actions, so the recorded list starts with what the form itself dispatches.
  view.actions.length = 0;
  view.rerender(<GeolocationForm />);
  const saveButton = () => screen.getByRole('button', { name: 'Save' });
  const content = () => view.container.querySelector('.geolocation-content-container')?.textContent;
  const map = () => view.container.querySelector('.fake-map');
  const saved = () => view.store.getState().measurement.currentMeasurement.location;
  const route = () => view.store.getState().routing.location?.pathname;
  // Takes the button from the recorded actions, not from the DOM, so it throws if the list was
  // emptied after the form mounted.
  const trashButton = () => (view.actions.find((a) => a.type === AppBarActions.SET_FUNCTION_BUTTONS)?.payload as FunctionButton[])[0];
  return { ...view, saveButton, content, map, saved, route, trashButton };
}

describe('GeolocationForm', () => {
  it('asks for a position on an entry without a valid point, and ignores a position the device held before', () => {
    const view = open(new Location(), [LocationActions.set(new Location({ latitude: 1, longitude: 2 }))]);
    // The title bar hook stands before the effect that requests the position, hence this order.
    expect(view.types()).toEqual([AppBarActions.SET_TITLE, AppBarActions.SET_FUNCTION_BUTTONS, LocationActions.UPDATE]);
    expect(view.trashButton().icon).toBe('fa fa-trash');
    expect(analytics.screenNames()).toEqual(['geolocation']);
    expect(view.content()).toBe('Locating your device...');
    expect(view.saveButton().hasAttribute('disabled')).toBe(true);

    // A new Location object arriving while the form is mounted is taken over, unlike the point 1,
    // 2 that was there before.
    view.dispatch(LocationActions.set(new Location(berlin)));
    expect(view.map()?.getAttribute('data-center')).toBe('52.5,13.4049');
    expect(view.map()?.getAttribute('data-zoom')).toBe('15');
    expect(JSON.parse(view.map()?.getAttribute('data-marker') ?? '')).toEqual([{ lat: 52.5, lng: 13.4049, key: 'selectedLocation' }]);
    fireEvent.click(view.saveButton());
    expect(view.saved()).toEqual(new Location({ ...berlin, address: '' }));
    expect(view.route()).toBe('/');
  });

  it('shows a stored point at once, without asking for a position', () => {
    const view = open(new Location({ ...berlin, address: 'Unter den Linden' }));
    expect(view.types()).not.toContain(LocationActions.UPDATE);
    expect(view.map()).not.toBeNull();
    expect(view.saveButton().hasAttribute('disabled')).toBe(false);
  });

  it('moves the point to a tap on the map, with no address and the longitude kept on the globe', () => {
    const view = open(new Location({ ...berlin, address: 'Unter den Linden' }));
    fireEvent.click(screen.getByText('tap map'));
    // The centre follows the tap as well as the marker, since both come from the same point.
    expect(view.map()?.getAttribute('data-center')).toBe('48.1374,11.5');
    expect(JSON.parse(view.map()?.getAttribute('data-marker') ?? '')[0]).toMatchObject({ lat: 48.1374, lng: 11.5 });
    fireEvent.click(view.saveButton());
    expect(view.saved()).toEqual(new Location({ latitude: 48.1374, longitude: 11.5 }));
  });

  it('shows the locating error with Save disabled, and clears the error when it leaves', () => {
    const view = open();
    view.dispatch(LocationActions.updateRejected(new Error('Location is not enabled.')));
    expect(view.content()).toMatch(/^Unable to locate your device\./);
    expect(view.saveButton().hasAttribute('disabled')).toBe(true);
    view.actions.length = 0;
    view.unmount();
    // React runs the cleanups of a component in the order of its effects: the title bar is reset
    // first, then the error is cleared.
    expect(view.actions).toEqual([AppBarActions.setTitle(), AppBarActions.setFunctionButtons([]), LocationActions.updateRejected(null)]);
    expect(view.store.getState().device.locationError).toBeNull();
  });

  it.each([
    ['en-US', 'The device is offline. Your position is 52.5, 13.4.'],
    ['de-DE', 'The device is offline. Your position is 52,5, 13,4.'],
  ])('offline under a %s device writes the rounded position in its number format', (locale, text) => {
    // Changes the number format and nothing else: the sentence stays English in both cases, while
    // 13.4049 becomes 13.4 or 13,4.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    const view = open(new Location(berlin), [ConnectionActions.setState(ConnectionType.NONE)]);
    expect(view.map()).toBeNull();
    expect(view.container.querySelector('.offline-message')?.textContent).toBe(text);
    expect(view.saveButton().hasAttribute('disabled')).toBe(false);
  });

  // A missing point takes precedence over being offline, as there are no coordinates to write yet.
  it('shows the pending message offline while there is no point', () => {
    const view = open(new Location(), [ConnectionActions.setState(ConnectionType.NONE)]);
    expect(view.content()).toBe('Locating your device...');
  });

  it('shows the slow-connection message when tiles take 5 s, also after going offline, and drops it at a timely load', () => {
    vi.useFakeTimers();
    const view = open(new Location(berlin));
    const message = () => view.container.querySelector('.slow-connection-message')?.textContent;
    fireEvent.click(screen.getByText('tiles loading'));
    // The timer sets React state outside an event, so the clock is advanced inside act to have the
    // result rendered before the check.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(message()).toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(message()).toBe('Internet connection not sufficient to load the map. Locating device has been successful and can be saved.');
    expect(view.saveButton().hasAttribute('disabled')).toBe(false);

    // Starts a second race. The first one ran out, and a load that ends it late would leave the
    // message standing; this one is won within the limit and clears it.
    fireEvent.click(screen.getByText('tiles loading'));
    view.dispatch(ConnectionActions.setState(ConnectionType.NONE));
    // The message is rendered beside the map and not inside it, so it survives when the offline
    // text takes the map's place.
    expect(message()).toBeDefined();
    view.dispatch(ConnectionActions.setState(ConnectionType.WIFI));
    fireEvent.click(screen.getByText('tiles loaded'));
    expect(message()).toBeUndefined();
  });

  it('clears the section after the confirmation, and keeps it on Cancel', () => {
    const view = open(new Location(berlin));
    act(() => view.trashButton().onClickHandler());
    // Title and sentences run together because textContent puts nothing between elements, and a
    // line break element adds no text.
    expect(screen.getByRole('dialog').textContent).toContain(
      'Clear LocationYou are about to clear the location data.The entered data will be erased.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(view.saved()).toEqual(new Location(berlin));

    act(() => view.trashButton().onClickHandler());
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(view.saved()).toEqual(new Location());
    expect(view.route()).toBe('/');
  });
});
