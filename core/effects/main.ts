import type { History } from 'history';
import { deviceReadyPlugin } from '../../platform/deviceReady';
import { mountApplication } from '../../ui/mount';
import { installEvaluatorKitQuery } from '../services/evaluatorKit';
import { installPlatformTranslations } from '../services/platformTranslator';
import { ApplicationActions } from '../state/applicationActions';
import type { AppStore } from '../state/createAppStore';
import { EncryptionService } from '../storage/encryptionService';
import { MeasurementStore } from '../storage/measurementStore';
import { SettingsStore } from '../storage/settingsStore';

export interface MainOptions {
  store: AppStore;
  history: History;
  mount?: typeof mountApplication;
}

/** Sets up storage, then starts the app and puts it on the page when the platform is ready. */
export function main({ store, history, mount = mountApplication }: MainOptions): void {
  // The passphrase listener goes first, so the passphrase is there before the first read.
  EncryptionService.register();
  SettingsStore.init();
  MeasurementStore.init();
  installPlatformTranslations(() => store.getState());
  installEvaluatorKitQuery(() => store.getState());
  deviceReadyPlugin.get().addListener(() => {
    store.dispatch(ApplicationActions.startInitialization());
    const element = document.getElementById('application');
    if (element) mount(element, store, history);
  });
}
