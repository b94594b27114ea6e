import { mergeOverDefaults } from './recordMerge';

export interface LocationData {
  latitude?: number;
  longitude?: number;
  address?: string;
}

/** Where the test took place: a position in degrees and an address text. */
export class Location {
  latitude: number | undefined;
  longitude: number | undefined;
  address: string;

  constructor(given?: LocationData | null) {
    const merged = mergeOverDefaults<LocationData>({ latitude: undefined, longitude: undefined, address: '' }, given);
    this.latitude = merged.latitude;
    this.longitude = merged.longitude;
    this.address = merged.address as string;
  }

  /** Both coordinates are finite numbers (0 included). */
  isValid(): boolean {
    return Number.isFinite(this.latitude) && Number.isFinite(this.longitude);
  }
}
