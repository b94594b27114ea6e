import { definePlugin } from './plugin';

export const LocationPermission = Object.freeze({
  GRANTED: 'GRANTED',
  DENIED: 'DENIED',
  /** Not decided yet: the next position request asks the user. */
  PROMPT: 'PROMPT',
} as const);
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/**
 * The location diagnostic plugin: is the device's location on, may the app use it, and
 * the permission request. Each call is absent where the platform lacks the plugin.
 */
export interface LocationDiagnosticPlugin {
  isLocationEnabled?: () => Promise<boolean>;
  isLocationAuthorized?: () => Promise<boolean>;
  requestLocationAuthorization?: () => Promise<LocationPermission>;
}

function permissionOf(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return LocationPermission.GRANTED;
  if (state === 'denied') return LocationPermission.DENIED;
  return LocationPermission.PROMPT;
}

async function queryGeolocationPermission(navigator: Navigator): Promise<PermissionState | undefined> {
  if (typeof navigator.permissions?.query !== 'function') return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Some web views know the API but not the "geolocation" name.
    return undefined;
  }
}

/**
 * A browser cannot see whether the device's location service is on; it counts as on when the
 * browser has geolocation. Authorisation comes from the Permissions API. A browser has no
 * separate request: an undecided permission is asked for by the position request itself.
 */
export function createBrowserLocationDiagnostic(navigator: Navigator = window.navigator): LocationDiagnosticPlugin {
  return {
    isLocationEnabled: async () => typeof (navigator.geolocation as Geolocation | undefined)?.getCurrentPosition === 'function',
    isLocationAuthorized: async () => (await queryGeolocationPermission(navigator)) === 'granted',
    requestLocationAuthorization: async () => permissionOf(await queryGeolocationPermission(navigator)),
  };
}

export interface FakeLocationDiagnosticAnswers {
  enabled?: boolean;
  authorized?: boolean;
  permission?: LocationPermission;
}

/** Answers as given and counts the calls; `createMissingLocationDiagnostic` stands for a platform without it. */
export function createFakeLocationDiagnostic(answers: FakeLocationDiagnosticAnswers = {}) {
  const calls: string[] = [];
  const answer = <T>(call: string, value: T) => {
    calls.push(call);
    return Promise.resolve(value);
  };
  const fake = {
    calls,
    isLocationEnabled: () => answer('isLocationEnabled', answers.enabled ?? true),
    isLocationAuthorized: () => answer('isLocationAuthorized', answers.authorized ?? true),
    requestLocationAuthorization: () => answer('requestLocationAuthorization', answers.permission ?? LocationPermission.GRANTED),
  };
  return fake satisfies LocationDiagnosticPlugin;
}

export function createMissingLocationDiagnostic(): LocationDiagnosticPlugin {
  return {};
}

export const locationDiagnosticPlugin = definePlugin<LocationDiagnosticPlugin>('location diagnostic');
