import { devicePlugin } from '../../../platform/device';
import { config } from '../../config';
import { filesPlugin } from '../../../platform/files';
import type { Measurement } from '../../records/measurement';
import { FileEncryptionService } from '../../services/fileEncryptionService';
import type { EffectStore } from '../../state/effects';
import type { AppState } from '../../state/rootReducer';
import { fileTime } from './fileNames';
import { loadPictures } from './storedMeasurement';
import { showToast } from './toast';

/** Password of every image-export archive. */
export const IMAGE_EXPORT_PASSWORD = config.imageExportPassword;
export const EXPORT_PREFIX = 'oravex_export';

/** Where the archive goes, without ".zip": a folder the user can reach on this platform. */
export function exportTargetPath(now: Date = new Date()): string {
  const files = filesPlugin.get();
  const directory = devicePlugin.get().platform === 'iOS' ? files.documentsDirectory : files.externalRootDirectory;
  return `${directory}${EXPORT_PREFIX}${fileTime(now)}`.replace('file://', '');
}

/** Packs the result image of every given measurement into one protected archive and toasts how it went. */
export async function exportImages(history: readonly Measurement[], store: EffectStore<AppState>): Promise<void> {
  try {
    // The history holds no pictures: they are read from the store. A measurement kept without
    // a picture has nothing to export; it must not spoil the others.
    const images = await loadPictures(history);
    if (images.length === 0) {
      showToast(store, tr('Save failed'));
      return;
    }
    await FileEncryptionService.encryptImage64StringsToZipFile(images, exportTargetPath(), IMAGE_EXPORT_PASSWORD);
    showToast(store, tr('Images saved'));
  } catch (error) {
    console.error('The images could not be exported', error);
    showToast(store, tr('Save failed'));
  }
}
