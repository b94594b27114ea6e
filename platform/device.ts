import { v4 as uuidv4 } from 'uuid';
import { definePlugin } from './plugin';

/** What the device-information plugin reports. */
export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  readonly platform: string;
  /** Stable identifier of this installation. */
  readonly uuid: string;
}

const idKey = 'oravex.deviceId';

// A browser has no device identifier; one random id per origin stands in for it.
function browserDeviceId(): string {
  try {
    const known = window.localStorage.getItem(idKey);
    if (known) return known;
    const made = uuidv4();
    window.localStorage.setItem(idKey, made);
    return made;
  } catch {
    return uuidv4();
  }
}

export function createBrowserDevice(): DeviceInfo {
  return { platform: 'browser', uuid: browserDeviceId() };
}

export function createFakeDevice(platform = 'Android', uuid = 'fake-device-id'): DeviceInfo {
  return { platform, uuid };
}

export const devicePlugin = definePlugin<DeviceInfo>('device');
