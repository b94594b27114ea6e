import { definePlugin } from './plugin';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
}

/** A failed position request, with the platform's error code. */
export class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The web view's geolocation; `currentPosition` is absent where the web view offers none. */
export interface GeolocationPlugin {
  currentPosition?: (request: PositionRequest) => Promise<PositionFix>;
}

export function createBrowserGeolocation(navigator: Navigator = window.navigator): GeolocationPlugin {
  const geolocation = navigator.geolocation as Geolocation | undefined;
  if (typeof geolocation?.getCurrentPosition !== 'function') return {};
  return {
    currentPosition: (request) =>
      new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new PositionError(error.message || 'Position unavailable', error.code)),
          { enableHighAccuracy: request.enableHighAccuracy },
        );
      }),
  };
}

/**
 * A geolocation whose requests stay open until the test answers them, in any order.
 * With `available` false it offers no position request at all.
 */
export function createFakeGeolocation(available = true) {
  const requests: {
    request: PositionRequest;
    resolve: (fix: PositionFix) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const currentPosition = (request: PositionRequest) =>
    new Promise<PositionFix>((resolve, reject) => requests.push({ request, resolve, reject }));
  const fake: GeolocationPlugin & { requests: typeof requests } = available ? { requests, currentPosition } : { requests };
  return fake;
}

export const geolocationPlugin = definePlugin<GeolocationPlugin>('geolocation');
