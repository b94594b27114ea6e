/*
 * Holds an editable draft of one reading between its capture and the stored measurement. The draft
 * starts from the current measurement; if that has no picture, a capture is requested on mount,
 * and its outcome comes back through the store, where an effect replaces draft, picture and date.
 * Corrections change only the draft, each compared with the captured result in the store.
 * Confirming writes draft and date to the measurement and goes back; clearing writes an empty
 * result and goes back. A new capture error also goes back, but only while no picture is shown.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { goBack } from 'redux-first-history';
import { ControlState, type DrugState } from '../../../core/records/enums';
import { FunctionButton } from '../../../core/records/functionButton';
import { Result } from '../../../core/records/result';
import type { ResultLine } from '../../../core/records/resultLines';
import { ImageUtil } from '../../../core/report/imageUtil';
import '../../../core/services/dateLocale';
import { AnalyticsService } from '../../../core/services/analyticsService';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { getTranslation, Translate } from '../../../localisation';
import { prepareBackgroundWork } from '../../../platform/backgroundWork';
import { toastPlugin } from '../../../platform/toast';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { FormContainer } from '../../components/FormContainer';
import { whenIdle } from '../../components/preloadWhenIdle';
import { useTitleBar } from '../../components/useTitleBar';
import { correctLine } from './lineCorrection';
import { ConfirmResultDialog, InvalidResultDialog } from './ResultDialogs';
import { ResultTable } from './ResultTable';
import './ResultForm.css';

const selectCurrentMeasurement = (state: AppState) => state.measurement.currentMeasurement;
const selectCapturedResult = (state: AppState) => state.measurement.capturedResult;
const selectCaptureError = (state: AppState) => state.measurement.captureError;
const selectTranslations = (state: AppState) => state.translationsReducer.translations;

const hasPicture = (result: Result) => Boolean(result.image);

// Shown only with the directory noted at capture, as every view of a result does.
function pictureAddress(result: Result): string | undefined {
  // Both the image and its imageRoot are needed. A result with an image but no imageRoot gives
  // undefined here yet still passes hasPicture, so the form opens with its table and without the
  // img.
  return result.image && result.imageRoot ? ImageUtil.base64ToDataUrl(result.image) : undefined;
}

const hasInvalidControl = (result: Result) =>
  result.leftControlState === ControlState.INVALID || result.rightControlState === ControlState.INVALID;

const TITLE = <Translate transKey="Result" />;

/** Gets the cassette read by the evaluator, lets the operator correct each line and confirm the reading. */
export function ResultForm() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const store = useStore<AppState>();
  const currentMeasurement = useSelector(selectCurrentMeasurement);
  const capturedResult = useSelector(selectCapturedResult);
  const captureError = useSelector(selectCaptureError);
  const translations = useSelector(selectTranslations);

  // Initial values only: later changes of the current measurement do not flow into these states.
  // Edits stay local until confirm, so leaving the screen any other way stores none of them.
  const [result, setResult] = useState<Result>(currentMeasurement.result);
  const [captureDate, setCaptureDate] = useState<Date>(currentMeasurement.date);
  const [imageUrl, setImageUrl] = useState<string | undefined>(() => pictureAddress(currentMeasurement.result));
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [isInvalidDialogOpen, setInvalidDialogOpen] = useState(false);
  const [isConfirmResultsDialogOpen, setConfirmResultsDialogOpen] = useState(false);

  // Declared first, so the effects below read the result of the render they follow.
  const shownResult = useRef(result);
  useEffect(() => {
    shownResult.current = result;
  });
  // Starts with what the store holds at the first render, so a capture or an error left from an
  // earlier visit is not taken for a new one when the effect first runs.
  const previous = useRef({ capturedResult, captureError });

  // The state initialiser runs once, which keeps the same button array through the renders. The
  // setter it closes over does not change, so the handler cannot go stale.
  const [functionButtons] = useState(() => [new FunctionButton('fa fa-trash', () => setDeleteDialogOpen(true))]);
  useTitleBar({ title: TITLE, functionButtons });
  useEffect(() => {
    // Reads the ref rather than the state, so result is no dependency and the capture is requested
    // on mount, not again after a correction.
    if (!hasPicture(shownResult.current)) dispatch(MeasurementActions.captureResult());
    AnalyticsService.setSceenView('result');
  }, [dispatch]);

  // The certificate follows this screen: the worker that makes it starts and loads its libraries
  // meanwhile, once the page is idle, so the report does not wait for them.
  useEffect(() => {
    whenIdle(() => void prepareBackgroundWork());
  }, []);

  // A capture's outcome arrives through the store.
  useEffect(() => {
    const before = previous.current;
    previous.current = { capturedResult, captureError };
    const isNewCapture = capturedResult !== before.capturedResult;
    // The picture goes with its own reading: an older capture's picture never replaces the shown one.
    if (isNewCapture) setImageUrl(pictureAddress(capturedResult));
    const isNewError = captureError !== before.captureError && captureError !== undefined && captureError !== null;
    // With a picture on show, a failed retake leaves the reading as it is. With none there is
    // nothing to edit, so the screen closes.
    if (isNewError && !hasPicture(shownResult.current)) {
      dispatch(goBack());
      return;
    }
    if (isNewCapture) {
      setResult(capturedResult);
      setCaptureDate(new Date());
      // Sets the dialog both ways, so a valid retake also closes one left open by an invalid
      // capture.
      setInvalidDialogOpen(hasInvalidControl(capturedResult));
    }
  }, [capturedResult, captureError, dispatch]);

  // The updater form lets quick corrections build on one another instead of on the result of an
  // old render. Example: a line captured as NEGATIVE is marked when set to POSITIVE, and loses the
  // mark when set back.
  const correct = (line: ResultLine, value: ControlState | DrugState) =>
    setResult((shown) => correctLine(shown, store.getState().measurement.capturedResult, line, value));

  const confirm = () => {
    setConfirmResultsDialogOpen(false);
    // captureDate is the time the last capture arrived, or the stored date if none came, so
    // correcting a reopened result keeps its date.
    dispatch(MeasurementActions.update({ result: new Result(result), date: captureDate }));
    dispatch(goBack());
  };

  const reject = () => {
    setConfirmResultsDialogOpen(false);
    const message = getTranslation(store.getState().translationsReducer.translations, 'Toast edit or rescan');
    toastPlugin.get().show(message, { duration: 'long', position: 'bottom', offsetUp: 60 });
  };

  const clear = () => {
    setDeleteDialogOpen(false);
    dispatch(MeasurementActions.update({ result: new Result() }));
    dispatch(goBack());
  };

  // Must stay below the hooks: React needs the same hooks in each render, and the capture effect
  // has to run while this empty container is shown.
  if (!hasPicture(result)) return <div className="result-form-container" />;

  const shownDate = dayjs(captureDate);
  return (
    <div className="result-form-container">
      <FormContainer isValid={result.isValid()} onSubmit={() => setConfirmResultsDialogOpen(true)} submitButtonTransKey="Confirm">
        <div className="capture-date">
          <span className="capture-day">{shownDate.format('LL')}</span>
          <span className="capture-time">{shownDate.format('LTS')}</span>
        </div>
        <div className="picture-area">
          {imageUrl && <img className="result-picture" src={imageUrl} alt="" />}
          <button type="button" className="camera-button" aria-label="camera" onClick={() => dispatch(MeasurementActions.captureResult())}>
            <i className="fa fa-camera" aria-hidden="true" />
          </button>
        </div>
        <ResultTable result={result} testKit={currentMeasurement.testKit} translations={translations} onChange={correct} />
      </FormContainer>
      <ConfirmDialog open={isDeleteDialogOpen} titleKey="Clear Result" onCancel={() => setDeleteDialogOpen(false)} onConfirm={clear}>
        <Translate transKey="You are about to clear the result module." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </ConfirmDialog>
      <InvalidResultDialog open={isInvalidDialogOpen} onClose={() => setInvalidDialogOpen(false)} />
      <ConfirmResultDialog open={isConfirmResultsDialogOpen} onNo={reject} onYes={confirm} />
    </div>
  );
}
