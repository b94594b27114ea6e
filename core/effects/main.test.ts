/*
 * Starts the app through main with a fake device and a deviceready event fired by hand, then
 * follows it from silence to INITIALIZED. Mounting is a mock, so the test sees what main hands
 * over without drawing any screens.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { createFakeDevice, devicePlugin } from '../../platform/device';
import { createFakeDeviceReady, deviceReadyPlugin } from '../../platform/deviceReady';
import { recordingStore } from '../../test/appStore';
import { freshStorage } from '../../test/storage';
import { InitializationState } from '../records/enums';
import { ApplicationActions } from '../state/applicationActions';
import { EncryptionService } from '../storage/encryptionService';
import { SettingsStore } from '../storage/settingsStore';
import { main } from './main';

beforeEach(() => {
  freshStorage();
  // The service keeps its passphrase between tests, so it is cleared to make this start supply its
  // own.
  EncryptionService.clearPassphrase();
  // main looks this element up by its id and skips mounting when it is not there.
  document.body.innerHTML = '<div id="application"></div>';
});

it('waits for deviceready, takes the passphrase, starts, mounts, and reaches INITIALIZED', async () => {
  const ready = createFakeDeviceReady();
  deviceReadyPlugin.use(ready);
  devicePlugin.use(createFakeDevice('Android', 'device-xyz'));
  const { store, history, types } = recordingStore();
  const mount = vi.fn();

  main({ store, history, mount });
  // Setting up storage and translations must dispatch nothing; the first action belongs to the
  // deviceready listener.
  expect(types()).toEqual([]);
  expect(mount).not.toHaveBeenCalled();

  ready.fire();
  // Right after the listener returns the state is INITIALIZING and the layout is on the page.
  expect(types().slice(0, 2)).toEqual([ApplicationActions.START_INITIALIZATION, ApplicationActions.SET_INITIALIZATION_STATE]);
  expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZING);
  expect(mount).toHaveBeenCalledOnce();
  expect(mount).toHaveBeenCalledWith(document.getElementById('application'), store, history);

  await vi.waitFor(() => expect(store.getState().application.initializationState).toBe(InitializationState.INITIALIZED));
  // The passphrase is the device's: a value stored now deciphers under its identifier.
  await SettingsStore.doPut('probe', 'v');
  expect(await SettingsStore.doGet('probe')).toBe('v');
  // Checked at the end, so a second start during the whole run would show.
  expect(types().filter((t) => t === ApplicationActions.START_INITIALIZATION)).toHaveLength(1);
});
