import type { Action } from '../core/state/action';
import type { AppStore } from '../core/state/createAppStore';
import { SetupState } from '../core/records/enums';
import { SettingsKeys } from '../core/storage/settingsKeys';
import { SettingsStore } from '../core/storage/settingsStore';

/** What the browser tests reach in the page of the test build. */
export interface E2eHooks {
  /** Stores the first-start setup as finished, as the wizard's finish does; takes effect at the next start. */
  storeFinishedSetup(): Promise<void>;
  dispatch(action: Action): void;
}

declare global {
  interface Window {
    oravexE2e?: E2eHooks;
  }
}

export function installE2eHooks(store: AppStore): void {
  window.oravexE2e = {
    storeFinishedSetup: () => SettingsStore.doPut(SettingsKeys.INIT_SETUP_STATE, SetupState.DONE),
    dispatch: (action) => void store.dispatch(action),
  };
}
