/*
 * Runs one reading of a test cassette through the platform's evaluator and turns the answer into a
 * `Result`. Translated texts and the panel type come from the store's current state and go to the
 * evaluator; its answer is checked, mapped line by line to control and drug states, and sent out
 * through a stream. Success and failure share one `settled` flag, so a capture ends in exactly one
 * of the two ways. The attempt is counted before the evaluator is called, so failed attempts count
 * too, while the capture time is added only for a usable answer.
 */
import { AsyncSubject, type Observable } from 'rxjs';
import { getTranslation } from '../../localisation/getTranslation';
import type { TranslationTable } from '../../localisation/translationTable';
import { currentEvaluator, type EvaluatorAnswer, type EvaluatorTextName, type EvaluatorTexts } from '../../platform/evaluator';
import { filesPlugin } from '../../platform/files';
import { ControlState, DrugState } from '../records/enums';
import { Result } from '../records/result';
import { RESULT_LINES } from '../records/resultLines';
import type { EffectStore } from '../state/effects';
import { MeasurementActions } from '../state/measurementActions';
import type { AppState } from '../state/rootReducer';

/** The translation key of each text handed to the evaluator. */
export const EVALUATOR_TEXT_KEYS: Readonly<Record<EvaluatorTextName, string>> = Object.freeze({
  alert_title_error: 'An error occurred',
  alert_titel_errorCantStartCapturing: 'Internal error',
  alert_message_errorCantStartCapturing: 'An error occurred during the image capturing',
  alert_title_errorEvaluation: 'Evaluation error',
  alert_message_errorEvaluation: 'The test could not be evaluated',
  alert_title_errorNoCameraUsageEntitlement: 'No camera permission',
  alert_message_errorNoCameraUsageEntitlement: 'Allow camera access',
  alert_titel_errorConvertImage: 'Internal error',
  alert_message_errorConvertImage: 'Conversion error',
  alert_titel_errorAnalyseOravex: 'Internal error',
  alert_message_errorAnalyseOravex: 'The test could not be analysed',
  alert_titel_errorFindOravex: 'Internal error',
  alert_message_errorFindOravex: 'Can not find test',
  alert_button_ok: 'Ok',
  alert_button_settings: 'Settings',
  toast_message_toBright: 'Image to bright',
  toast_message_toDark: 'Image to dark',
  toast_message_toBlurry: 'Image to blurry',
  toast_message_ajustingBrightness: 'Automatically adjusting brightness',
  toast_message_ajustingBluriness: 'Automatically adjusting blurriness',
});

/**
 * Message of the error a subscriber gets when the evaluator answers without a usable flag list.
 */
export const NO_RESULT = 'No Result';

export function evaluatorTexts(translations: TranslationTable | undefined): EvaluatorTexts {
  const texts = {} as Record<EvaluatorTextName, string>;
  // `Object.entries` types its keys as plain strings, hence the cast. The key table has an entry
  // for each `EvaluatorTextName`, so `texts` is complete once the loop ends.
  for (const [name, key] of Object.entries(EVALUATOR_TEXT_KEYS) as [EvaluatorTextName, string][]) {
    texts[name] = getTranslation(translations, key);
  }
  return texts;
}

/**
 * Checks the answer at run time, whatever its declared type. A null answer, a missing `result`, a
 * value that is no array or a list of, say, 5 entries gives undefined; just the two lengths that
 * `resultFromFlags` can index pass.
 */
function flagList(answer: unknown): unknown[] | undefined {
  const flags = (answer as Partial<EvaluatorAnswer> | null | undefined)?.result;
  return Array.isArray(flags) && (flags.length === 4 || flags.length === 8) ? flags : undefined;
}

/** The reading of the evaluator's flags: a line that shows is a VALID control or a NEGATIVE drug line. */
export function resultFromFlags(flags: readonly unknown[], image: string | undefined, imageRoot: string): Result {
  const result = new Result();
  for (const line of RESULT_LINES) {
    // The length of the list picks the layout. A line without an index in that layout counts as
    // not showing. With the flags [1, 1, 0, 1], a drug line at index 2 reads 0 and becomes
    // POSITIVE.
    const index = flags.length === 8 ? line.flagIndex8 : line.flagIndex4;
    const shows = index !== undefined && Boolean(flags[index]);
    if (line.kind === 'control') result[line.stateField] = shows ? ControlState.VALID : ControlState.INVALID;
    else result[line.stateField] = shows ? DrugState.NEGATIVE : DrugState.POSITIVE;
  }
  result.image = image;
  result.imageRoot = imageRoot;
  return result;
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

export class EvaluatorService {
  /**
   * Reads the cassette through the evaluator: counts the attempt, and on an answer times it and
   * delivers its `Result`. The evaluator is called at once; the stream replays the outcome to any
   * later subscriber.
   */
  static captureResult(store: EffectStore<AppState>): Observable<Result> {
    // An `AsyncSubject` holds its value back until it completes, so `next` must be followed by
    // `complete` for the result to go out.
    const outcome = new AsyncSubject<Result>();
    const state = store.getState();
    const texts = evaluatorTexts(state.translationsReducer.translations);
    const panelType = state.measurement.currentMeasurement.testKit.parseTestKitType();
    store.dispatch(MeasurementActions.incrementOpenScannerCounter());
    const startedAt = Date.now();
    // The component may answer more than once; only its first answer counts.
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      outcome.error(error);
    };
    // An unusable answer is handed to `fail` while `settled` is still false; setting the flag
    // before that check would make `fail` return early and leave the stream open for ever.
    const success = (answer: EvaluatorAnswer) => {
      if (settled) return;
      const flags = flagList(answer);
      if (!flags) {
        fail(new Error(NO_RESULT));
        return;
      }
      settled = true;
      const image = typeof answer.image === 'string' ? answer.image : undefined;
      const result = resultFromFlags(flags, image, filesPlugin.get().applicationDirectory);
      store.dispatch(MeasurementActions.setTriggeredManualy(answer.triggeredManualy));
      // Milliseconds from just before the evaluator was opened to its answer: opened at 10000 and
      // answered at 14200 adds 4200.
      store.dispatch(MeasurementActions.incrementCaptureTime(Date.now() - startedAt));
      outcome.next(result);
      outcome.complete();
    };
    try {
      const evaluator = currentEvaluator();
      if (!evaluator) throw new Error('The evaluator is not available on this platform');
      evaluator.openCamera(texts, panelType, success, (reason) => fail(new Error(reasonText(reason))));
    } catch (error) {
      // Takes both a missing evaluator and an exception thrown by `openCamera` itself, so these
      // reach the caller through the stream like a reported failure.
      fail(error instanceof Error ? error : new Error(reasonText(error)));
    }
    return outcome.asObservable();
  }
}
