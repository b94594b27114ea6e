/*
 * Tests how a position is obtained: which checks come first, what stops the request, and what
 * happens on a device without the diagnostic plugin. Both plugins are replaced by fakes that
 * record their calls, so the tests can check the order of the checks and that no position was
 * asked for after a failed one. A position request stays open until the test resolves or rejects
 * it. Tests therefore start the service call first, wait for the request to appear, and then
 * answer it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeGeolocation, geolocationPlugin, PositionError } from '../../platform/geolocation';
import {
  createFakeLocationDiagnostic,
  createMissingLocationDiagnostic,
  LocationPermission,
  locationDiagnosticPlugin,
  type FakeLocationDiagnosticAnswers,
} from '../../platform/locationDiagnostic';
import { Location } from '../records/location';
import { LocationService } from './locationService';

let geolocation: ReturnType<typeof createFakeGeolocation>;

beforeEach(() => {
  geolocation = createFakeGeolocation();
  geolocationPlugin.use(geolocation);
});

/**
 * Installs a diagnostic plugin with the given answers and returns it for its `calls`. With no
 * answers given, location counts as enabled and authorised.
 */
function withDiagnostic(answers: FakeLocationDiagnosticAnswers = {}) {
  const diagnostic = createFakeLocationDiagnostic(answers);
  locationDiagnosticPlugin.use(diagnostic);
  return diagnostic;
}

/** Answers the position request as soon as it is made. */
async function answered(request: Promise<Location>, fix = { latitude: 48.137, longitude: 11.575 }) {
  // The request appears only after the service has awaited its checks, so it cannot be read
  // straight after the call. Expecting exactly one also catches a repeated request.
  await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
  geolocation.requests[0].resolve(fix);
  return request;
}

describe('getCurrentLocation', () => {
  it('gives a location of one high-accuracy fix, address empty', async () => {
    const diagnostic = withDiagnostic();
    const location = await answered(LocationService.getCurrentLocation());
    expect(location).toBeInstanceOf(Location);
    expect(location).toEqual(new Location({ latitude: 48.137, longitude: 11.575 }));
    expect(geolocation.requests[0].request).toEqual({ enableHighAccuracy: true });
    // Being authorised already, the device is not asked for the permission again.
    expect(diagnostic.calls).toEqual(['isLocationEnabled', 'isLocationAuthorized']);
  });

  it('asks for the permission when not authorised, then takes the position', async () => {
    const diagnostic = withDiagnostic({ authorized: false, permission: LocationPermission.PROMPT });
    await answered(LocationService.getCurrentLocation());
    // `PROMPT` is not a refusal, so the position is still requested after it.
    expect(diagnostic.calls).toEqual(['isLocationEnabled', 'isLocationAuthorized', 'requestLocationAuthorization']);
  });

  // The rows follow the order of the checks in the service. The third column tells whether the
  // fake has geolocation at all; the last is the message of the check that stops the call.
  it.each([
    ['the web view has no geolocation', {}, false, 'Location is not available'],
    ['location is off', { enabled: false }, true, 'Location is not enabled.'],
    ['the permission is denied', { authorized: false, permission: LocationPermission.DENIED }, true, 'Authorization denied'],
  ])('fails when %s, without asking for a position', async (_case, answers, hasGeolocation, message) => {
    // Replaces the fake from `beforeEach`, so the final check on `requests` looks at the one the
    // service really used.
    geolocation = createFakeGeolocation(hasGeolocation);
    geolocationPlugin.use(geolocation);
    withDiagnostic(answers);
    await expect(LocationService.getCurrentLocation()).rejects.toThrow(new Error(message));
    expect(geolocation.requests).toEqual([]);
  });

  it("passes on the diagnostic plugin's and the position's own failures", async () => {
    const broken = new Error('diagnostic failed');
    // Only `isLocationEnabled` is replaced; the rejection ends the call before a position is
    // requested.
    locationDiagnosticPlugin.use({ ...createFakeLocationDiagnostic(), isLocationEnabled: () => Promise.reject(broken) });
    await expect(LocationService.getCurrentLocation()).rejects.toBe(broken);
    expect(geolocation.requests).toEqual([]);

    withDiagnostic();
    const request = LocationService.getCurrentLocation();
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    const timeout = new PositionError('Timeout expired', 3);
    geolocation.requests[0].reject(timeout);
    // Both failures must arrive as the same object, so a caller can still read the details of a
    // `PositionError`.
    await expect(request).rejects.toBe(timeout);
  });

  it('without the diagnostic plugin writes two warnings and asks for the position unchecked', async () => {
    locationDiagnosticPlugin.use(createMissingLocationDiagnostic());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only watches the method. The service calls it through the class, so the spy would see a
    // call. None is expected, because the authorisation check answers true when the plugin is
    // missing.
    const requestAuthorization = vi.spyOn(LocationService, 'requestAuthorization');
    await answered(LocationService.getCurrentLocation());
    expect(warn.mock.calls).toEqual([
      ['LocationService: Diagnostic plugin not available, location availability could not be determined correctly'],
      ['LocationService: Diagnostic plugin not available, location authorization could not be determined correctly'],
    ]);
    expect(requestAuthorization).not.toHaveBeenCalled();
  });
});

describe('requestAuthorization', () => {
  // Anything but `DENIED` counts as consent to go on, so an undecided `PROMPT` answers true just
  // like `GRANTED`.
  it.each([LocationPermission.GRANTED, LocationPermission.PROMPT])('answers true for %s', async (permission) => {
    withDiagnostic({ permission });
    await expect(LocationService.requestAuthorization()).resolves.toBe(true);
  });

  // Calls the method directly, since `getCurrentLocation` does not reach it when the plugin is
  // missing.
  it('without the plugin warns and answers true', async () => {
    locationDiagnosticPlugin.use(createMissingLocationDiagnostic());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(LocationService.requestAuthorization()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'LocationService: Diagnostic plugin not available, location authorization could not be requested correctly',
    );
  });
});
