/*
 * Gets one position of the device after checking that location is switched on and permitted. The
 * steps run in a fixed order, and the first that fails rejects the call before a position is
 * requested. Where the diagnostic plugin lacks a method, the matching check logs a warning and
 * answers true, so the position request itself decides.
 */
import { geolocationPlugin } from '../../platform/geolocation';
import { LocationPermission, locationDiagnosticPlugin } from '../../platform/locationDiagnostic';
import { Location } from '../records/location';
import { LoggerService } from './loggerService';

const CONTEXT = 'LocationService';

/** One position of the device, after the checks of the location diagnostic plugin. */
export class LocationService {
  static async getCurrentLocation(): Promise<Location> {
    // Taken off the plugin and called on its own later, so the plugin's function must work without
    // `this`.
    const currentPosition = geolocationPlugin.get().currentPosition;
    if (typeof currentPosition !== 'function') throw new Error('Location is not available');
    if (!(await LocationService.isLocationEnabled())) throw new Error('Location is not enabled.');
    // The answer needs no check: `requestAuthorization` either returns true or throws, and a throw
    // skips the position request.
    if (!(await LocationService.isLocationAuthorized())) await LocationService.requestAuthorization();
    const fix = await currentPosition({ enableHighAccuracy: true });
    return new Location({ longitude: fix.longitude, latitude: fix.latitude });
  }

  static async isLocationEnabled(): Promise<boolean> {
    const diagnostic = locationDiagnosticPlugin.get();
    // A missing method means "unknown", not "off"; answering false would block devices without the
    // plugin.
    if (!diagnostic.isLocationEnabled) {
      LoggerService.warn('Diagnostic plugin not available, location availability could not be determined correctly', CONTEXT);
      return true;
    }
    return diagnostic.isLocationEnabled();
  }

  static async isLocationAuthorized(): Promise<boolean> {
    const diagnostic = locationDiagnosticPlugin.get();
    if (!diagnostic.isLocationAuthorized) {
      LoggerService.warn('Diagnostic plugin not available, location authorization could not be determined correctly', CONTEXT);
      return true;
    }
    return diagnostic.isLocationAuthorized();
  }

  /**
   * The return type `true` says that a refusal is never reported as false, only as a rejection.
   */
  static async requestAuthorization(): Promise<true> {
    const diagnostic = locationDiagnosticPlugin.get();
    if (!diagnostic.requestLocationAuthorization) {
      LoggerService.warn('Diagnostic plugin not available, location authorization could not be requested correctly', CONTEXT);
      return true;
    }
    const permission = await diagnostic.requestLocationAuthorization();
    if (permission === LocationPermission.DENIED) throw new Error('Authorization denied');
    return true;
  }
}
