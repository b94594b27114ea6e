import type { History } from 'history';
import { deviceReadyPlugin } from '../../platform/deviceReady';
import { installEvaluatorKitQuery } from '../services/evaluatorKit';
import { installPlatformTranslations } from '../services/platformTranslator';
import { ApplicationActions } from '../state/applicationActions';
import type { AppStore } from '../state/createAppStore';
import { EncryptionService } from '../storage/encryptionService';
import { MeasurementStore } from '../storage/measurementStore';
import { SettingsStore } from '../storage/settingsStore';

type Mount = (element: HTMLElement, store: AppStore, history: History) => void;

// The screens and their libraries are a module of their own: the page fetches it beside this one,
// and it is evaluated in a task of its own, so neither evaluation holds the page for long.
const mountWhenLoaded: Mount = (element, store, history) =>
  void import('../../ui/mount')
    .then(({ mountApplication }) => mountApplication(element, store, history))
    .catch((error: unknown) => console.error('The app could not be put on the page', error));

export interface MainOptions {
  store: AppStore;
  history: History;
  mount?: Mount;
}

/** Sets up storage, then starts the app and puts it on the page when the platform is ready. */
export function main({ store, history, mount = mountWhenLoaded }: MainOptions): void {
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
