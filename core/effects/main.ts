import type { History } from 'history';
import { deviceReadyPlugin } from '../../platform/deviceReady';
import { installEvaluatorKitQuery } from '../services/evaluatorKit';
import { installPlatformTranslations } from '../services/platformTranslator';
import { ApplicationActions } from '../state/applicationActions';
import type { AppStore } from '../state/createAppStore';
import { EncryptionService } from '../storage/encryptionService';
import { MeasurementStore } from '../storage/measurementStore';
import { SettingsStore } from '../storage/settingsStore';

/** Puts the screens on the page; the page's entry hands it in, so the core needs nothing from the screens. */
export type Mount = (element: HTMLElement, store: AppStore, history: History) => void;

export interface MainOptions {
  store: AppStore;
  history: History;
  mount: Mount;
}

/** Sets up storage, then starts the app and puts it on the page when the platform is ready. */
export function main({ store, history, mount }: MainOptions): void {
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
