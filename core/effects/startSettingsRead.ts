import { filter, type Subscription } from 'rxjs';
import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';
import { StorageChanges } from '../storage/storageChanges';

// The start reads the stored settings for the language before INITIALIZED, and right after it again
// for the language and for the whole settings. Those later readers take the first read: so they
// land in INITIALIZED's own task, before the first screen is drawn, instead of during its drawing,
// which would then start over in one long task. Each read deciphers the settings, so this also
// deciphers them once. What another tab stores meanwhile is read anew.
let held: Promise<unknown> | undefined;
let watching: Subscription | undefined;

/** Ends the holding: every later read reads the store. */
export function releaseStartSettings(): void {
  held = undefined;
  watching?.unsubscribe();
  watching = undefined;
}

/** The start's read of the stored settings, held for the readers right after INITIALIZED. */
export function readStartSettings(): Promise<unknown> {
  releaseStartSettings();
  const read = SettingsStore.doGet(SettingsKeys.SETTINGS);
  held = read;
  watching = StorageChanges.ofOtherTabs()
    .pipe(filter((change) => change.store === 'settings' && change.key === SettingsKeys.SETTINGS))
    .subscribe(releaseStartSettings);
  return read;
}

/** The stored settings: the start's read while it is held, else a read of the store. */
export function storedSettings(): Promise<unknown> {
  return held ?? SettingsStore.doGet(SettingsKeys.SETTINGS);
}
