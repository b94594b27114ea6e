/*
 * Checks that valid coordinates decide between the card and the no-data text, and that an address
 * alone is not enough.
 */
import { describe, expect, it } from 'vitest';
import { Location, type LocationData } from '../../../core/records/location';
import { renderTranslated } from '../../../test/render';
import { LocationInformation } from './LocationInformation';

describe('LocationInformation', () => {
  // Latitude 0 and longitude 0 are a real position, so a test for truthiness would fail the second
  // row.
  it.each([
    ['coordinates and an address', { latitude: 52.5, longitude: 13.4, address: 'Alexanderplatz 1' }, 'Alexanderplatz 1', true],
    ['coordinates without an address', { latitude: 0, longitude: 0, address: '' }, null, true],
    ['an address without coordinates', { address: 'Alexanderplatz 1' }, null, false],
  ])('%s', (_name, data: LocationData, address, hasMap) => {
    const { container } = renderTranslated(<LocationInformation location={new Location(data)} isOnline />, 'en-US');
    expect(container.querySelector('.location-address')?.textContent ?? null).toBe(address);
    // The placeholder shown while the map loads has the class map-view too, so no wait is needed.
    expect(container.querySelector('.map-area .map-view') !== null).toBe(hasMap);
    expect(container.querySelector('.default-data')?.textContent ?? null).toBe(hasMap ? null : 'NO DATA');
  });
});
