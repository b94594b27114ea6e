import type { LeafletEvent, LeafletMouseEvent } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { config } from '../../../core/config';
import { MapCoordinates } from './MapCoordinates';
import './mapIcons';
import './MapView.css';

export interface MapMarker {
  lat: number;
  lng: number;
  key: string;
  /** A text is shown as it is; any other value is drawn as the element given. */
  popup?: ReactNode;
}

export interface MapViewProps {
  lat: number;
  lng: number;
  zoom?: number;
  attribution?: string;
  isOnline?: boolean;
  marker?: readonly MapMarker[];
  onClick?: (event: LeafletMouseEvent) => void;
  onLoading?: (event: LeafletEvent) => void;
  onLoaded?: (event: LeafletEvent) => void;
  /** A tile could not be loaded. */
  onTileError?: (event: LeafletEvent) => void;
  /** Off: the map neither pans nor zooms, so a tap or a scroll goes to what holds it. */
  interactive?: boolean;
}

const noMarkers: readonly MapMarker[] = [];

function ClickHandler({ onClick }: { onClick?: (event: LeafletMouseEvent) => void }) {
  const latest = useRef(onClick);
  useEffect(() => {
    latest.current = onClick;
  });
  useMapEvents({ click: (event) => latest.current?.(event) });
  return null;
}

// The centre given at first is the map's own; later changes move it there.
function ViewFollower({ lat, lng, zoom }: { lat: number; lng: number; zoom: number }) {
  const map = useMap();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    map.setView([lat, lng], zoom);
  }, [map, lat, lng, zoom]);
  return null;
}

/** A map of one tile layer with markers, filling its parent. */
export function MapView({
  lat,
  lng,
  zoom = 13,
  attribution = '',
  isOnline = true,
  marker = noMarkers,
  onClick,
  onLoading,
  onLoaded,
  onTileError,
  interactive = true,
}: MapViewProps) {
  // Offline, failed tiles would show as broken pictures: once one fails, the layer is hidden for good.
  const [tileOpacity, setTileOpacity] = useState(1);
  const online = useRef(isOnline);
  useEffect(() => {
    online.current = isOnline;
  }, [isOnline]);
  // Without tiles the map is an empty box: the position is then written over it.
  const [tilesFailed, setTilesFailed] = useState(false);
  const handlers = useRef({ onLoading, onLoaded, onTileError });
  useEffect(() => {
    handlers.current = { onLoading, onLoaded, onTileError };
  });
  const [tileEvents] = useState(() => ({
    loading: (event: LeafletEvent) => handlers.current.onLoading?.(event),
    load: (event: LeafletEvent) => handlers.current.onLoaded?.(event),
    tileload: () => setTilesFailed(false),
    tileerror: (event: LeafletEvent) => {
      setTilesFailed(true);
      if (!online.current) setTileOpacity(0);
      handlers.current.onTileError?.(event);
    },
  }));

  return (
    <div className="map-view-frame">
      <MapContainer
        className="map-view"
        center={[lat, lng]}
        zoom={zoom}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        scrollWheelZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        zoomControl={interactive}
        attributionControl={false}
      >
        {/* No prefix: the library's own link would lead out of the app. */}
        {attribution !== '' && <AttributionControl prefix={false} />}
        <TileLayer url={config.mapTileAddress} attribution={attribution} opacity={tileOpacity} eventHandlers={tileEvents} />
        {marker.map((item) => (
          <Marker key={item.key} position={[item.lat, item.lng]}>
            {item.popup !== undefined && item.popup !== null && <Popup>{item.popup}</Popup>}
          </Marker>
        ))}
        <ClickHandler onClick={onClick} />
        <ViewFollower lat={lat} lng={lng} zoom={zoom} />
      </MapContainer>
      {tilesFailed && <MapCoordinates lat={lat} lng={lng} />}
    </div>
  );
}
