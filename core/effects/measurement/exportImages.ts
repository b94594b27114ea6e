import { concat, defer, ignoreElements, mergeMap, of } from 'rxjs';
import { devicePlugin } from '../../../platform/device';
import { filesPlugin } from '../../../platform/files';
import { config } from '../../config';
import { FileEncryptionService } from '../../services/fileEncryptionService';
import { ofType } from '../../state/action';
import { MeasurementActions } from '../../state/measurementActions';
import { fileTime } from './fileNames';
import { loadPictures } from './storedMeasurement';
import { showToast } from './toast';
import type { AppEpic } from '../../state/appEpic';

/** Password of every image-export archive. */
export const IMAGE_EXPORT_PASSWORD = config.imageExportPassword;
export const EXPORT_PREFIX = 'oravex_export';

/** Where the archive goes, without ".zip": a folder the user can reach on this platform. */
export function exportTargetPath(now: Date = new Date()): string {
  const files = filesPlugin.get();
  const directory = devicePlugin.get().platform === 'iOS' ? files.documentsDirectory : files.externalRootDirectory;
  return `${directory}${EXPORT_PREFIX}${fileTime(now)}`.replace('file://', '');
}

/** Packs the result image of every measurement in the history into one protected archive. */
export const exportImagesEpic: AppEpic = function exportImagesEpic(action$, store) {
  const exportAll = async (): Promise<void> => {
    try {
      // The history holds no pictures: they are read from the store. A measurement kept without
      // a picture has nothing to export; it must not spoil the others.
      const images = await loadPictures(store.getState().measurement.history);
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
  };

  return action$.pipe(
    ofType(MeasurementActions.EXPORT_MEASUREMENTS),
    mergeMap(() =>
      concat(
        of(MeasurementActions.setIsExporting(true)),
        defer(exportAll).pipe(ignoreElements()),
        of(MeasurementActions.setIsExporting(false)),
      ),
    ),
  );
};
