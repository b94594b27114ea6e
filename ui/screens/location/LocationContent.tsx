/*
 * Chooses one of three views for a location. Without a valid point it shows a waiting or an error
 * message, with a point but no connection the rounded coordinates as text, and otherwise the map
 * centred on the point. It holds no state and passes the map's events on to its parent.
 */
import type { LeafletEvent, LeafletMouseEvent } from 'leaflet';
import { useMemo } from 'react';
import type { Location } from '../../../core/records/location';
import { Translate } from '../../../localisation';
import { MapView } from '../../components/views/LazyMapView';
import { formatCoordinate } from './coordinateText';

export interface LocationContentProps {
  location: Location;
  isOnline: boolean;
  isUpdateRejected: boolean;
  onMapClick: (event: LeafletMouseEvent) => void;
  onLoading: (event: LeafletEvent) => void;
  onLoaded: (event: LeafletEvent) => void;
  onTileError: (event: LeafletEvent) => void;
}

/** The map, the coordinates when offline, or the state of the position request. */
export function LocationContent({
  location,
  isOnline,
  isUpdateRejected,
  onMapClick,
  onLoading,
  onLoaded,
  onTileError,
}: LocationContentProps) {
  const { latitude, longitude } = location;
  const isValid = location.isValid();
  // Stands above the early returns because hooks must run in the same order on every render. The
  // memo hands the map the same array until the point changes.
  const marker = useMemo(
    () => (isValid ? [{ lat: latitude as number, lng: longitude as number, key: 'selectedLocation' }] : []),
    [isValid, latitude, longitude],
  );

  // Must come first: the casts to number further down rely on a valid point, also in the offline
  // text.
  if (!isValid) {
    return (
      <div className="location-pending-message">
        <i
          className={isUpdateRejected ? 'fa fa-exclamation-triangle message-icon' : 'fa fa-location-arrow message-icon'}
          aria-hidden="true"
        />
        <Translate transKey={isUpdateRejected ? 'Error locating your device.' : 'Locating your device...'} />
      </div>
    );
  }
  if (!isOnline) {
    return (
      <div className="offline-message">
        <i className="fa fa-map-marker message-icon" aria-hidden="true" />
        <Translate
          transKey="The device is offline. Your position is {0}, {1}."
          transData={[formatCoordinate(latitude as number), formatCoordinate(longitude as number)]}
        />
      </div>
    );
  }
  return (
    <div className="location-map">
      <MapView
        lat={latitude as number}
        lng={longitude as number}
        zoom={15}
        marker={marker}
        onClick={onMapClick}
        onLoading={onLoading}
        onLoaded={onLoaded}
        onTileError={onTileError}
      />
    </div>
  );
}
