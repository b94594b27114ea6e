import { combineEpics } from '../state/effects';
import { captureResultEpic } from './measurement/capture';
import { currentMeasurementDraftEpic } from './measurement/draft';
import { exportImagesEpic } from './measurement/exportImages';
import { deleteAllMeasurementsEpic, deleteMeasurementsEpic, loadHistoryEpic, otherTabsHistoryEpic } from './measurement/history';
import { loadOperatorEpic, saveOperatorEpic } from './measurement/operator';
import { sendReportEpic } from './measurement/report';
import { saveMeasurementEpic } from './measurement/save';
import type { AppEpicGroup } from '../state/appEpic';

// Each action reaches the handlers in this order: on a save the report takes its copy first.
export const measurementEpic: AppEpicGroup = combineEpics(
  captureResultEpic,
  sendReportEpic,
  deleteAllMeasurementsEpic,
  deleteMeasurementsEpic,
  loadHistoryEpic,
  exportImagesEpic,
  loadOperatorEpic,
  saveOperatorEpic,
  saveMeasurementEpic,
  currentMeasurementDraftEpic,
  otherTabsHistoryEpic,
);
