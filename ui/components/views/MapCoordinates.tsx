import { Translate } from '../../../localisation';

// Five decimals place a point within about a metre, in the device's own number format.
function coordinateText(value: number): string {
  const locale = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 5 }).format(value);
  } catch {
    return new Intl.NumberFormat(undefined, { maximumFractionDigits: 5 }).format(value);
  }
}

/** The position as text over the map, for when its tiles cannot be loaded. */
export function MapCoordinates({ lat, lng }: { lat: number; lng: number }) {
  return (
    <div className="map-coordinates">
      <i className="fa fa-map-marker" aria-hidden="true" />
      <Translate transKey="Position: latitude {0}, longitude {1}" transData={[coordinateText(lat), coordinateText(lng)]} />
    </div>
  );
}
