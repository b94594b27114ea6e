// The one place that says which implementation stands behind each plugin. The browser build installs
// the table below at start; a phone build installs its own table of the same shape instead.
import { analyticsPlugin, createBrowserAnalytics } from '../platform/analytics';
import { appExitPlugin, createBrowserAppExit } from '../platform/appExit';
import { createBrowserDevice, devicePlugin } from '../platform/device';
import { createBrowserDeviceReady, deviceReadyPlugin } from '../platform/deviceReady';
import { createBrowserDialog, dialogPlugin } from '../platform/dialog';
import { createBrowserEmailComposer, emailComposerPlugin } from '../platform/emailComposer';
import { installBrowserEvaluator } from '../platform/evaluator';
import { createBrowserFiles, filesPlugin } from '../platform/files';
import { createBrowserGeolocation, geolocationPlugin } from '../platform/geolocation';
import { createBrowserKeyboard, keyboardPlugin } from '../platform/keyboard';
import { createBrowserLocationDiagnostic, locationDiagnosticPlugin } from '../platform/locationDiagnostic';
import { createBrowserNetwork, networkPlugin } from '../platform/network';
import type { PluginSlot } from '../platform/plugin';
import { createBrowserQrScanner, qrScannerPlugin } from '../platform/qrScanner';
import { createBrowserScreenOrientation, screenOrientationPlugin } from '../platform/screenOrientation';
import { createBrowserStoragePersistence, storagePersistencePlugin } from '../platform/storagePersistence';
import { createBrowserToast, toastPlugin } from '../platform/toast';
import { createBrowserZip, zipPlugin } from '../platform/zip';

const slots = {
  analytics: analyticsPlugin,
  appExit: appExitPlugin,
  device: devicePlugin,
  deviceReady: deviceReadyPlugin,
  dialog: dialogPlugin,
  emailComposer: emailComposerPlugin,
  files: filesPlugin,
  geolocation: geolocationPlugin,
  keyboard: keyboardPlugin,
  locationDiagnostic: locationDiagnosticPlugin,
  network: networkPlugin,
  qrScanner: qrScannerPlugin,
  screenOrientation: screenOrientationPlugin,
  storagePersistence: storagePersistencePlugin,
  toast: toastPlugin,
  zip: zipPlugin,
};

type Slots = typeof slots;

/** For each plugin, what makes its implementation; made on first use, so nothing starts that is not used. */
export type PlatformImplementations = { [K in keyof Slots]: Slots[K] extends PluginSlot<infer T> ? () => T : never };

export const browserPlatform = {
  analytics: () => createBrowserAnalytics(),
  appExit: () => createBrowserAppExit(),
  device: () => createBrowserDevice(),
  deviceReady: () => createBrowserDeviceReady(),
  dialog: () => createBrowserDialog(),
  emailComposer: () => createBrowserEmailComposer(),
  files: () => createBrowserFiles(),
  geolocation: () => createBrowserGeolocation(),
  keyboard: () => createBrowserKeyboard(),
  locationDiagnostic: () => createBrowserLocationDiagnostic(),
  network: () => createBrowserNetwork(),
  qrScanner: () => createBrowserQrScanner(),
  screenOrientation: () => createBrowserScreenOrientation(),
  storagePersistence: () => createBrowserStoragePersistence(),
  toast: () => createBrowserToast(),
  zip: () => createBrowserZip(),
} satisfies PlatformImplementations;

/** Puts the implementations behind the plugins; called once, before anything asks for one. */
export function installPlatform(implementations: PlatformImplementations = browserPlatform): void {
  for (const name of Object.keys(slots) as (keyof Slots)[]) {
    // Each slot and its maker share one key; the mapped type above ties their types together.
    (slots[name] as PluginSlot<unknown>).install(implementations[name]);
  }
  // The evaluator is a global that a phone's own plugin defines; the browser's stands in where none is.
  installBrowserEvaluator();
}
