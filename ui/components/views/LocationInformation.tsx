import { useEffect } from 'react';
import type { Location } from '../../../core/records/location';
import { Translate } from '../../../localisation';
import { MapView, preloadMapView } from './LazyMapView';
import './LocationInformation.css';

export interface LocationInformationProps {
  location: Location;
  isOnline: boolean;
}

/** The location card's content: the address and a map of the position, or "No data" without one. */
export function LocationInformation({ location, isOnline }: LocationInformationProps) {
  // A position may arrive at any moment, online or not: have the map ready by then.
  useEffect(preloadMapView, []);
  if (!location.isValid()) {
    return (
      <div className="default-data">
        <Translate transKey="No data" />
      </div>
    );
  }
  const lat = location.latitude as number;
  const lng = location.longitude as number;
  return (
    <div className="location-information">
      {location.address !== '' && <p className="location-address">{location.address}</p>}
      <div className="map-area">
        <MapView lat={lat} lng={lng} zoom={15} marker={[{ lat, lng, key: 'currentLocation' }]} isOnline={isOnline} interactive={false} />
      </div>
    </div>
  );
}
