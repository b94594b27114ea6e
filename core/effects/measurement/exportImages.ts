import { concat, defer, ignoreElements, mergeMap, of } from 'rxjs';
import { ofType } from '../../state/action';
import { MeasurementActions } from '../../state/measurementActions';
import { showToast } from './toast';
import type { AppEpic } from '../../state/appEpic';

/** Packs the result image of every measurement in the history into one protected archive. */
export const exportImagesEpic: AppEpic = function exportImagesEpic(action$, store) {
  const exportAll = async (): Promise<void> => {
    // The history as it was when the export was asked for; the archive code loads with the first export.
    const { history } = store.getState().measurement;
    let exportImages;
    try {
      ({ exportImages } = await import('./imageExport'));
    } catch (error) {
      console.error('The images could not be exported', error);
      showToast(store, tr('Save failed'));
      return;
    }
    await exportImages(history, store);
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
