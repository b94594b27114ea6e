// The one place that says which implementation stands behind each plugin. The browser build installs
// the table below at start; a phone build installs its own table of the same shape instead.
import { analyticsPlugin, createBrowserAnalytics } from './analytics';
import { appExitPlugin, createBrowserAppExit } from './appExit';
import { createBrowserDevice, devicePlugin } from './device';
import { createBrowserDeviceReady, deviceReadyPlugin } from './deviceReady';
import { browserDialogOnDemand, dialogPlugin } from './dialog';
import { browserEmailComposerOnDemand, emailComposerPlugin } from './emailComposer';
import { installBrowserEvaluator } from './evaluator';
import { browserFilesOnDemand, filesPlugin } from './files';
import { createBrowserGeolocation, geolocationPlugin } from './geolocation';
import { createBrowserKeyboard, keyboardPlugin } from './keyboard';
import { createBrowserLocationDiagnostic, locationDiagnosticPlugin } from './locationDiagnostic';
import { createBrowserNetwork, networkPlugin } from './network';
import type { PluginSlot } from './plugin';
import { createBrowserQrScanner, qrScannerPlugin } from './qrScanner';
import { createBrowserScreenOrientation, screenOrientationPlugin } from './screenOrientation';
import { createBrowserStoragePersistence, storagePersistencePlugin } from './storagePersistence';
import { browserToastOnDemand, toastPlugin } from './toast';
import { browserZipOnDemand, zipPlugin } from './zip';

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

/**
 * For each plugin, what makes its implementation; made on first use, so nothing starts that is not used.
 * Layers the first screen never calls (files, archives, mail, alerts, toasts) load their code with their first call.
 */
export type PlatformImplementations = { [K in keyof Slots]: Slots[K] extends PluginSlot<infer T> ? () => T : never };

export const browserPlatform = {
  analytics: () => createBrowserAnalytics(),
  appExit: () => createBrowserAppExit(),
  device: () => createBrowserDevice(),
  deviceReady: () => createBrowserDeviceReady(),
  dialog: () => browserDialogOnDemand(),
  emailComposer: () => browserEmailComposerOnDemand(),
  files: () => browserFilesOnDemand(),
  geolocation: () => createBrowserGeolocation(),
  keyboard: () => createBrowserKeyboard(),
  locationDiagnostic: () => createBrowserLocationDiagnostic(),
  network: () => createBrowserNetwork(),
  qrScanner: () => createBrowserQrScanner(),
  screenOrientation: () => createBrowserScreenOrientation(),
  storagePersistence: () => createBrowserStoragePersistence(),
  toast: () => browserToastOnDemand(),
  zip: () => browserZipOnDemand(),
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
