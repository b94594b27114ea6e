import { act, render } from '@testing-library/react';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import { describe, expect, it } from 'vitest';
import { MapView, type MapMarker } from './MapView';

// jsdom gives the map no size, so tiles and clicks are tested in the browser; markers and popups draw here.
describe('MapView', () => {
  it('draws one marker per entry with the bundled marker image, and follows a changed list', () => {
    const markers: MapMarker[] = [
      { lat: 52.5, lng: 13.4, key: 'a' },
      { lat: 52.6, lng: 13.5, key: 'b', popup: 'Here' },
    ];
    const { container, rerender } = render(<MapView lat={52.5} lng={13.4} marker={markers} />);
    const icons = container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon');
    expect(icons).toHaveLength(2);
    // The bundled address as it is; the browser test checks that the image loads.
    expect(icons[0].getAttribute('src')).toBe(iconUrl);

    rerender(<MapView lat={52.5} lng={13.4} marker={markers.slice(1)} />);
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  it('opens a text popup as that text and an element popup as the element', async () => {
    const { container } = render(
      <MapView
        lat={0}
        lng={0}
        marker={[
          { lat: 0, lng: 0, key: 'text', popup: 'Selected place' },
          { lat: 1, lng: 1, key: 'element', popup: <b className="custom-popup">Custom</b> },
        ]}
      />,
    );
    const icons = container.querySelectorAll<HTMLElement>('img.leaflet-marker-icon');
    await act(async () => icons[0].click());
    expect(container.querySelector('.leaflet-popup-content')?.textContent).toBe('Selected place');
    await act(async () => icons[1].click());
    expect(container.querySelector('.leaflet-popup-content .custom-popup')?.textContent).toBe('Custom');
  });
});
