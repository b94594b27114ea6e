/*
 * Edits the test kit in local state and writes it to the store when the form is submitted. A scan
 * starts on opening and again from the QR button; a recognised code and typed entries both end in
 * setTestKit, so the fields are drawn from that one state. Saving updates kit and result together
 * and then goes back in the history; confirming the clear dialog does the same with blank values.
 * Leaving in another way drops the edits, since the measurement has not been touched until then.
 */
import dayjs from 'dayjs';
import { isEqual } from 'lodash-es';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { goBack } from 'redux-first-history';
import { FunctionButton } from '../../../core/records/functionButton';
import { Result } from '../../../core/records/result';
import { TestKit } from '../../../core/records/testKit';
import '../../../core/services/dateLocale';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { LoggerService } from '../../../core/services/loggerService';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { getTranslation, Translate } from '../../../localisation';
import { qrScannerPlugin, SCANNER_BUSY } from '../../../platform/qrScanner';
import { FormContainer } from '../../components/FormContainer';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { useTitleBar } from '../../components/useTitleBar';
import { ThemedTextField } from '../../controls/ThemedTextField';
import { testKitScanOptions } from './scanOptions';
import { isTestKitCode, testKitFromCode } from './testKitCode';
import './TestKitForm.css';

const selectTestKit = (state: AppState) => state.measurement.currentMeasurement.testKit;

// Absent, 0 and NaN all show as an empty field.
function shownProductId(productId: number | undefined): number | string {
  return productId ? productId : '';
}

/**
 * The day is not shown: 1 August 2019 appears as 08/2019, and a missing date as an empty field.
 */
function shownValidUntil(validUntil: Date | undefined): string {
  return validUntil ? dayjs(validUntil).format('MM/YYYY') : '';
}

const NOT_A_KIT_CODE = tr('This QR code is not a test kit code. The entries are unchanged.');
const NO_CAMERA = tr('The camera could not be started. Please type in the part number and batch number.');

const TITLE = <Translate transKey="Test Kit information" />;

/** Identifies the kit of the current measurement from its QR code or from typed entries. */
export function TestKitForm() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const store = useStore<AppState>();
  const storedTestKit = useSelector(selectTestKit);
  // Taken once: later changes of the stored kit are not followed while the screen is open.
  const [testKit, setTestKit] = useState<TestKit>(storedTestKit);
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  // What the last scan could not do, until the next one starts.
  const [scanMessage, setScanMessage] = useState<string | null>(null);
  // A ref and not state, because scan callbacks that settle later must see the present value, not
  // the one from the render that started them.
  const isOnScreen = useRef(true);

  // The prompt is read from the store at the moment of the scan, which leaves the store as the
  // only dependency. The callback therefore keeps its identity across renders, and the opening
  // effect does not start another scan after each edit.
  const scan = useCallback(() => {
    const prompt = getTranslation(store.getState().translationsReducer.translations, 'Align the QR code within the scan area');
    qrScannerPlugin
      .get()
      .scan(testKitScanOptions(prompt))
      .then(
        (answer) => {
          // An answer after leaving is ignored, and a cancelled scan changes neither the entries
          // nor the message.
          if (!isOnScreen.current || answer.cancelled) return;
          if (isTestKitCode(answer.text)) setTestKit(testKitFromCode(answer.text));
          else setScanMessage(NOT_A_KIT_CODE);
        },
        (error: unknown) => {
          // A failure is logged even after the form has closed. A busy scanner is logged too but
          // shows no message, as it does not mean that the camera failed to start.
          const message = error instanceof Error ? error.message : String(error);
          LoggerService.error(message);
          // The form stays for typing; the operator is told why no camera view came.
          if (isOnScreen.current && message !== SCANNER_BUSY) setScanMessage(NO_CAMERA);
        },
      );
  }, [store]);
  const startScan = () => {
    setScanMessage(null);
    scan();
  };

  // On opening: the scan starts first, then the title bar is set, then the screen is named.
  useEffect(() => {
    // Set here as well as at creation: if React runs the cleanup and then the effect again, as
    // StrictMode does in development, the flag would otherwise stay false and answers would be
    // dropped.
    isOnScreen.current = true;
    // No message is shown yet when the screen opens.
    scan();
    return () => {
      isOnScreen.current = false;
    };
  }, [scan]);
  // Kept in state so that the same array and button last as long as the form. The handler uses
  // just the state setter, which React keeps stable, so it cannot go stale.
  const [functionButtons] = useState(() => [new FunctionButton('fa fa-trash', () => setDeleteDialogOpen(true))]);
  useTitleBar({ title: TITLE, functionButtons });
  useEffect(() => {
    AnalyticsService.setSceenView('testkit_form');
  }, []);

  const changeProductId = (value: string | number) => {
    // Works on a new object because the local state begins as the very object held in the store.
    // Editing that in place would change the stored kit too, and save would then find both equal
    // and keep a result of another kit.
    const changed = new TestKit(testKit);
    // An emptied field arrives as an empty string and becomes 0, which shownProductId displays as
    // empty again.
    changed.productId = Number(value);
    setTestKit(changed);
  };

  const changeChargeId = (value: string | number) => {
    const changed = new TestKit(testKit);
    // Typed arje-1234 is stored as ARJE-1234, the form in which scanned ids are compared.
    changed.chargeId = String(value).toUpperCase();
    // The typed charge id decides the date, also over one read from a code.
    changed.validUntil = changed.parseValidUntil();
    setTestKit(changed);
  };

  const save = () => {
    const { currentMeasurement } = store.getState().measurement;
    // Compares by content, dates included, against the store as it is now. A kit with the same
    // numbers but another expiry date counts as changed, so the result captured with the earlier
    // kit is replaced by a blank one.
    const isSameKit = isEqual(currentMeasurement.testKit, testKit);
    dispatch(MeasurementActions.update({ testKit, result: isSameKit ? currentMeasurement.result : new Result() }));
    dispatch(goBack());
  };

  // The result is blanked along with the kit, since it belongs to the kit it was captured with.
  const clear = () => {
    setDeleteDialogOpen(false);
    dispatch(MeasurementActions.update({ testKit: new TestKit(), result: new Result() }));
    dispatch(goBack());
  };

  return (
    <div className="testkit-form-container">
      <FormContainer isValid={testKit.isValid()} onSubmit={save}>
        {scanMessage && (
          <div className="scan-message" role="alert">
            <i className="fa fa-exclamation-triangle" aria-hidden="true" />
            <Translate transKey={scanMessage} />
          </div>
        )}
        <div className="product-id-row">
          <ThemedTextField
            className="product-id-field"
            type="number"
            floatingLabelText={<Translate transKey="Product-ID" />}
            value={shownProductId(testKit.productId)}
            onChange={(_event, value) => changeProductId(value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <button type="button" className="qr-button" aria-label="qrcode" onClick={startScan}>
            <i className="fa fa-qrcode" aria-hidden="true" />
          </button>
        </div>
        <ThemedTextField
          className="charge-id-field"
          autoCapitalize
          floatingLabelText={<Translate transKey="Charge-ID" />}
          value={testKit.chargeId ?? ''}
          onChange={(_event, value) => changeChargeId(value)}
        />
        <ThemedTextField
          className="product-field"
          disabled
          floatingLabelText={<Translate transKey="Test Kit" />}
          value={testKit.productName}
        />
        <ThemedTextField
          className="valid-until-field"
          disabled
          floatingLabelText={<Translate transKey="Valid until" />}
          value={shownValidUntil(testKit.validUntil)}
        />
      </FormContainer>
      <ConfirmDialog
        open={isDeleteDialogOpen}
        titleKey="Clear Test Kit information"
        onCancel={() => setDeleteDialogOpen(false)}
        onConfirm={clear}
      >
        <Translate transKey="You are about to clear the test kit information module." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </ConfirmDialog>
    </div>
  );
}
