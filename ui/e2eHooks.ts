import type { Action } from '../core/state/action';
import type { AppStore } from '../core/state/createAppStore';
import { SetupState } from '../core/records/enums';
import { Measurement } from '../core/records/measurement';
import { TestKit } from '../core/records/testKit';
import { DatabaseService, MEASUREMENTS_STORE } from '../core/storage/databaseService';
import { EncryptionService } from '../core/storage/encryptionService';
import { SettingsKeys } from '../core/storage/settingsKeys';
import { SettingsStore } from '../core/storage/settingsStore';

/** What the browser tests reach in the page of the test build. */
export interface E2eHooks {
  /** Stores the first-start setup as finished, as the wizard's finish does; takes effect at the next start. */
  storeFinishedSetup(): Promise<void>;
  dispatch(action: Action): void;
  /** Stores a value under a settings key as the app stores it, enciphered; read at the next start. */
  storeSetting(key: string, value: unknown): Promise<void>;
  /** The deciphered value under a settings-store key, or null. */
  readSetting(key: string): Promise<unknown>;
  /** Stores any object as the enciphered record of a measurement, the way a damaged record would lie. */
  storeMeasurementRecord(id: string, value: unknown): Promise<void>;
  /** The certificate of a measurement with these donor fields, rendered as the app renders it, in Base64. */
  renderCertificate(donor: Record<string, string>): Promise<string>;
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
    storeSetting: (key, value) => SettingsStore.doPut(key, value),
    readSetting: (key) => SettingsStore.doGet(key),
    renderCertificate: async (donor) => {
      const { ReportBuilder } = await import('../core/report/reportBuilder');
      const measurement = new Measurement({ donor, testKit: TestKit.createValid() });
      const pdf = await ReportBuilder.createReport(measurement, false, null, store.getState().translationsReducer.translations);
      let binary = '';
      for (const byte of pdf) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    storeMeasurementRecord: async (id, value) => {
      const stored = await EncryptionService.encryptAsync(value);
      const db = await DatabaseService.initDatabase();
      const transaction = db.transaction(MEASUREMENTS_STORE, 'readwrite');
      transaction.objectStore(MEASUREMENTS_STORE).put(stored, id);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
      });
    },
  };
}
