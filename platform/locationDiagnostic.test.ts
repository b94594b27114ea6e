/*
 * Checks how the browser diagnostic turns permission states into answers, using a stub navigator
 * with or without the Permissions API and geolocation.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLocationDiagnostic, LocationPermission } from './locationDiagnostic';

/**
 * "throws" gives a query that rejects, and undefined leaves the Permissions API out. Both leave
 * the state unknown, which counts as not authorised and answers PROMPT.
 */
function navigatorWith(permission: PermissionState | 'throws' | undefined, geolocation = true) {
  const permissions =
    permission === undefined
      ? undefined
      : {
          query: async ({ name }: PermissionDescriptor) => {
            // Asking for another permission name fails too, so the "granted" case also proves that
            // the right name is used.
            if (permission === 'throws' || name !== 'geolocation') throw new TypeError('unknown permission');
            return { state: permission };
          },
        };
  return { permissions, geolocation: geolocation ? { getCurrentPosition: () => undefined } : undefined } as unknown as Navigator;
}

describe('browser location diagnostic', () => {
  it.each([
    ['granted', true, LocationPermission.GRANTED],
    ['prompt', false, LocationPermission.PROMPT],
    ['denied', false, LocationPermission.DENIED],
    ['throws', false, LocationPermission.PROMPT],
    [undefined, false, LocationPermission.PROMPT],
  ] as const)('permission %s: authorised %s, request answers %s', async (state, authorized, permission) => {
    const diagnostic = createBrowserLocationDiagnostic(navigatorWith(state));
    await expect(diagnostic.isLocationAuthorized!()).resolves.toBe(authorized);
    await expect(diagnostic.requestLocationAuthorization!()).resolves.toBe(permission);
  });

  // The permission is granted both times, so only the presence of geolocation can change the
  // answer.
  it.each([true, false])('counts location as on exactly when geolocation exists (%s)', async (geolocation) => {
    const diagnostic = createBrowserLocationDiagnostic(navigatorWith('granted', geolocation));
    await expect(diagnostic.isLocationEnabled!()).resolves.toBe(geolocation);
  });
});
