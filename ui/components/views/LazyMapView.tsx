import { Suspense } from 'react';
import { lazyComponent } from '../lazyComponent';
import { LoadFailureBoundary } from '../LoadFailureBoundary';
import { preloadWhenIdle } from '../preloadWhenIdle';
import type { MapViewProps } from './MapView';

// The map library is loaded with the first map, not with the page.
const MapViewModule = lazyComponent<typeof import('./MapView'), 'MapView', MapViewProps>(() => import('./MapView'), 'MapView');

/** Loads the map once the page is idle: a screen that may show a map at any moment then has it at hand. */
export function preloadMapView(): void {
  preloadWhenIdle(MapViewModule.preload);
}

/** The map view, loaded on demand; until it has arrived, or when it cannot be loaded, its place shows the empty ground. */
export function MapView(props: MapViewProps) {
  const ground = <div className="map-view map-view-pending" />;
  return (
    <LoadFailureBoundary fallback={ground}>
      <Suspense fallback={ground}>
        <MapViewModule {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
