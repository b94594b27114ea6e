import { cloneDeep } from 'lodash-es';
import { EMPTY, catchError, defer, finalize, mergeMap, of, type Observable } from 'rxjs';
import { getTranslation } from '../../../localisation/getTranslation';
import { NO_ARCHIVE_PASSWORD } from '../../../platform/archivePassword';
import { isKeptOnDevice } from '../../records/keepOnDevice';
import type { Measurement } from '../../records/measurement';
import { ofType, type Action } from '../../state/action';
import type { EffectStore } from '../../state/effects';
import { MeasurementActions } from '../../state/measurementActions';
import type { AppState } from '../../state/rootReducer';
import { reportBaseName } from './fileNames';
import type { ReportRequest } from './reportDelivery';
import { loadWithPicture } from './storedMeasurement';
import { showToast } from './toast';
import type { AppEpic } from '../../state/appEpic';

/**
 * Everything a report needs, taken the moment it is asked for: a later settings or language
 * change, or the save handler's storage anonymisation, never reaches a report under way.
 */
function takeRequest(store: EffectStore<AppState>, measurement: Measurement, fromHistory: boolean): ReportRequest {
  const { settings, translationsReducer } = store.getState();
  const translations = translationsReducer.translations;
  const contact = settings.contact ?? null;
  const anonymizeReports = settings.anonymizeReports ?? false;
  const copy = cloneDeep(measurement);
  // The certificate's builder loads with the first report, not with the page.
  const render = async (shown: Measurement) => {
    const { ReportBuilder } = await import('../../report/reportBuilder');
    return ReportBuilder.createReport(shown, anonymizeReports, contact, translations);
  };
  return {
    // The history holds its measurements without their pictures: a re-sent one is read again.
    pdf: fromHistory ? loadWithPicture(copy).then(render) : render(copy),
    baseName: reportBaseName(copy),
    password: contact?.password ?? '',
    recipient: contact?.email ?? '',
    subject: getTranslation(translations, tr('Oravex report')),
    body: getTranslation(translations, tr('EMAIL_TEXT')),
    discardFrom: isKeptOnDevice(copy, settings.saveLocal) ? undefined : copy.result.imageRoot,
  };
}

/** Resolves whether the user handed the mail over; the archive and the mail load with the first report. */
async function sendReport(request: ReportRequest): Promise<boolean> {
  // The certificate is under way already: waited for beside the load, its failure is this report's.
  const [{ deliverReport }] = await Promise.all([import('./reportDelivery'), request.pdf]);
  return deliverReport(request);
}

function isMissingPassword(error: unknown): boolean {
  return error instanceof Error && error.message === NO_ARCHIVE_PASSWORD;
}

/**
 * Mails the certificate of a saved or re-sent measurement in an archive under the contact's
 * password. A saved measurement that the device does not keep exists nowhere but in this
 * report: when the report fails or the user dismisses the mail, it comes back as the current one.
 */
export const sendReportEpic: AppEpic = function sendReportEpic(action$, store) {
  // A second save of a measurement whose report is still under way is the same report.
  const underWay = new Set<string>();
  return action$.pipe(
    ofType(MeasurementActions.SAVE_MEASUREMENT, MeasurementActions.RESEND_REPORT),
    mergeMap(({ type, payload }): Observable<Action> => {
      const isSave = type === MeasurementActions.SAVE_MEASUREMENT;
      if (isSave && underWay.has(payload.id)) return EMPTY;
      const onlyHere = isSave && !isKeptOnDevice(payload, store.getState().settings.saveLocal);
      if (isSave) underWay.add(payload.id);
      const giveBack = () => (onlyHere ? of(MeasurementActions.restoreCurrent(payload)) : EMPTY);
      return defer(() => sendReport(takeRequest(store, payload, !isSave))).pipe(
        mergeMap((handedOver) => (handedOver ? EMPTY : giveBack())),
        catchError((error: unknown) => {
          console.error('The report could not be sent', error);
          showToast(store, isMissingPassword(error) ? tr('Password required') : tr('An error occurred'));
          return giveBack();
        }),
        finalize(() => {
          if (isSave) underWay.delete(payload.id);
        }),
      );
    }),
  );
};
