/*
 * Checks the browser geolocation against a stub navigator. Each stub calls the success or the
 * failure callback itself, which settles the promise that currentPosition returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserGeolocation, PositionError } from './geolocation';

/**
 * The cast is enough because createBrowserGeolocation reads nothing from the navigator but its
 * geolocation.
 */
function navigatorWith(geolocation: Partial<Geolocation> | undefined) {
  return { geolocation } as unknown as Navigator;
}

describe('browser geolocation', () => {
  it('offers no position request without the Geolocation API', () => {
    expect(createBrowserGeolocation(navigatorWith(undefined)).currentPosition).toBeUndefined();
  });

  it('asks once with the given accuracy and answers the coordinates', async () => {
    // The unused parameters are declared so that the third argument, the options, can be read from
    // mock.calls with its type.
    const getCurrentPosition = vi.fn((success: PositionCallback, _failure?: unknown, _options?: PositionOptions) =>
      success({ coords: { latitude: 47.1, longitude: 8.5, accuracy: 5 } } as GeolocationPosition),
    );
    const { currentPosition } = createBrowserGeolocation(navigatorWith({ getCurrentPosition }));
    // The stub also reports an accuracy; toEqual would fail if it were passed on.
    await expect(currentPosition!({ enableHighAccuracy: true })).resolves.toEqual({ latitude: 47.1, longitude: 8.5 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it('turns a position error into a PositionError with its code', async () => {
    const getCurrentPosition = (_: PositionCallback, failure?: PositionErrorCallback | null) =>
      failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    const { currentPosition } = createBrowserGeolocation(navigatorWith({ getCurrentPosition }));
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    const error = await currentPosition!({ enableHighAccuracy: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ message: 'User denied Geolocation', code: 1 });
  });
});
