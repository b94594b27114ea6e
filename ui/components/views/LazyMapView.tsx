import { Suspense } from 'react';
import { lazyComponent } from '../lazyComponent';
import { LoadFailureBoundary } from '../LoadFailureBoundary';
import type { MapViewProps } from './MapView';

// The map library is loaded with the first map, not with the page.
const MapViewModule = lazyComponent<typeof import('./MapView'), 'MapView', MapViewProps>(() => import('./MapView'), 'MapView');

/**
 * Loads the map ahead of its first drawing, once the page is idle: a screen that may show a map
 * at any moment then has it at hand, also when the connection drops. A page that a service worker
 * serves has the whole build in its cache already, and is spared the work.
 */
export function preloadMapView(): void {
  if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return;
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => void MapViewModule.preload());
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
