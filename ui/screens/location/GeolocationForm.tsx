/*
 * Edits the location of the current measurement on a local copy, which reaches the store when the
 * user saves. The copy starts from the stored location and is replaced by a valid device position
 * arriving later or by a tap on the map. If the stored point is not valid on opening, the form
 * requests a position. Map tile events go to a SlowConnectionWatch, whose reports switch the
 * slow-connection message on and off. Saving and clearing both update the store and then go back;
 * leaving in any way resets the locating error.
 */
import type { LeafletMouseEvent } from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { goBack } from 'redux-first-history';
import { ConnectionType } from '../../../core/records/enums';
import { FunctionButton } from '../../../core/records/functionButton';
import { Location } from '../../../core/records/location';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { LocationActions } from '../../../core/state/locationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppStore } from '../../../core/state/createAppStore';
import type { AppState } from '../../../core/state/rootReducer';
import { Translate } from '../../../localisation';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { FormContainer } from '../../components/FormContainer';
import { useTitleBar } from '../../components/useTitleBar';
import { LocationContent } from './LocationContent';
import { SlowConnectionWatch } from './slowConnectionWatch';
import './GeolocationForm.css';

const selectLocation = (state: AppState) => state.measurement.currentMeasurement.location;
/**
 * Every connection state other than NONE counts as online, so the map is tried on any of them.
 */
const selectIsOnline = (state: AppState) => state.device.connection.state !== ConnectionType.NONE;
const selectDeviceLocation = (state: AppState) => state.device.location;
const selectIsUpdateRejected = (state: AppState) => state.device.locationError !== null;

// A point from the device or the map carries no address.
const pointAt = (latitude: number, longitude: number) => new Location({ latitude, longitude });

const TITLE = <Translate transKey="Location" />;

/** Sets the location section of the current measurement: the device position or a point tapped on the map. */
export function GeolocationForm() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const measurementLocation = useSelector(selectLocation);
  const isOnline = useSelector(selectIsOnline);
  const deviceLocation = useSelector(selectDeviceLocation);
  const isUpdateRejected = useSelector(selectIsUpdateRejected);

  // Read from the store on the first render only; later changes of the stored location do not
  // overwrite the user's edit.
  const [location, setLocation] = useState(measurementLocation);
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [isConnectionSlow, setConnectionSlow] = useState(false);
  // Fixed at mount. Were it derived from the current point, it would flip once a position arrived,
  // and the effect below would clean up and run again, reporting the screen twice.
  const [needsPosition] = useState(() => !measurementLocation.isValid());
  // Created once, so the array keeps its identity and the effect that depends on it does not rerun
  // on each render.
  const [functionButtons] = useState(() => [new FunctionButton('fa fa-trash', () => setDeleteDialogOpen(true))]);

  // A position that arrives while the screen is shown replaces the point; one held before it opened does not.
  const [lastDeviceLocation, setLastDeviceLocation] = useState(deviceLocation);
  // Compares by reference, so a new object with the same coordinates still counts as an arrival.
  // Recording the object before anything else ends the comparison at the next render; without
  // that, setting state while rendering would loop. An invalid position is recorded too, but
  // leaves the point alone.
  if (deviceLocation !== lastDeviceLocation) {
    setLastDeviceLocation(deviceLocation);
    if (deviceLocation.isValid()) setLocation(pointAt(deviceLocation.latitude as number, deviceLocation.longitude as number));
  }

  const watch = useRef<SlowConnectionWatch | null>(null);
  useEffect(() => {
    const current = new SlowConnectionWatch(setConnectionSlow);
    watch.current = current;
    return () => {
      current.stop();
      watch.current = null;
    };
  }, []);
  // Goes through the ref so that the callback stays the same for the map's whole life; an event
  // with no watch in place is dropped.
  const onLoading = useCallback(() => watch.current?.loading(), []);
  const onLoaded = useCallback(() => watch.current?.loaded(), []);
  const onTileError = useCallback(() => watch.current?.tileFailed(), []);

  useTitleBar({ title: TITLE, functionButtons });
  useEffect(() => {
    if (needsPosition) dispatch(LocationActions.update());
    AnalyticsService.setSceenView('geolocation');
    return () => {
      // The next visit starts with "Locating your device..." again.
      dispatch(LocationActions.updateRejected(null));
    };
  }, [dispatch, functionButtons, needsPosition]);

  const onMapClick = useCallback((event: LeafletMouseEvent) => {
    // A map panned round the globe reports longitudes past 180°; the point is kept on the globe.
    const { lat, lng } = event.latlng.wrap();
    setLocation(pointAt(lat, lng));
  }, []);

  // The store is updated before navigating, so the previous screen already finds the new location.
  const save = () => {
    dispatch(MeasurementActions.update({ location }));
    dispatch(goBack());
  };

  // Writes an empty Location to the store and leaves; the local copy needs no reset, because the
  // form goes away.
  const clear = () => {
    dispatch(MeasurementActions.update({ location: new Location() }));
    dispatch(goBack());
  };

  return (
    <div className="geolocation-container">
      <FormContainer isValid={location.isValid()} onSubmit={save} submitButtonTransKey="Save">
        <div className="geolocation-content-container">
          <LocationContent
            location={location}
            isOnline={isOnline}
            isUpdateRejected={isUpdateRejected}
            onMapClick={onMapClick}
            onLoading={onLoading}
            onLoaded={onLoaded}
            onTileError={onTileError}
          />
        </div>
        {isConnectionSlow && (
          <div className="slow-connection-message">
            <Translate transKey="Slow internet connection. You can save the location anyway." />
          </div>
        )}
      </FormContainer>
      <ConfirmDialog open={isDeleteDialogOpen} titleKey="Clear Location" onCancel={() => setDeleteDialogOpen(false)} onConfirm={clear}>
        <Translate transKey="You are about to clear the location module." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </ConfirmDialog>
    </div>
  );
}
