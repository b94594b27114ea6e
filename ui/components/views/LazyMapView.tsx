import { lazy, Suspense } from 'react';
import type { MapViewProps } from './MapView';

// The map library is loaded with the first map drawn, not with the page.
const MapViewModule = lazy(() => import('./MapView').then((module) => ({ default: module.MapView })));

/** The map view, loaded on demand; until it has arrived its place shows the map's empty ground. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className="map-view" />}>
      <MapViewModule {...props} />
    </Suspense>
  );
}
