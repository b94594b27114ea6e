/*
 * Drives the test kit form through a fake scanner and a real user's typing, then looks at the
 * fields, the Save button, the dispatched actions and the stored measurement. Opening the form
 * starts a scan that stays pending until a test answers it with a text, a cancel or a failure, so
 * many tests settle it first and then type. Both fakes are replaced before each test, which makes
 * the scan counts and screen names start from nothing. The central rule under test is that a
 * captured result survives Save only if the kit is unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DrugState } from '../../../core/records/enums';
import type { FunctionButton } from '../../../core/records/functionButton';
import { Result } from '../../../core/records/result';
import { TestKit } from '../../../core/records/testKit';
import { AppBarActions } from '../../../core/state/appBarActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { createFakeQrScanner, qrScannerPlugin, type FakeQrScanner } from '../../../platform/qrScanner';
import { renderScreen } from '../../../test/screens/screenHarness';
import { testKitFromCode } from './testKitCode';
import { TestKitForm } from './TestKitForm';

/**
 * The printed date is August 2019, while the charge id ARJE-1234 by itself gives August 2017. The
 * two differ, so a test can tell from the shown date which source supplied it.
 */
const SIX_PANEL_CODE = '5190489\nARJE-1234\n201908';
const FIVE_PANEL_CODE = '5190441\nARKA-0001\n201805';

let scanner: FakeQrScanner;
let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  scanner = createFakeQrScanner();
  qrScannerPlugin.use(scanner);
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

/**
 * A function, so that each call builds a new equal object and the comparisons go by content, not
 * by identity.
 */
const capturedResult = () => new Result({ ...Result.createValid(), thcResult: DrugState.NEGATIVE, image: 'AAAA', imageRoot: '/app/' });

/**
 * Without arguments the form opens on a blank kit and a blank result. Save and Clear are expected
 * to lead from this path back to "/".
 */
function open(testKit: TestKit = new TestKit(), result: Result = new Result()) {
  return renderScreen(<TestKitForm />, '/edit/testkit', { testKit, result });
}

/**
 * Fields are found by their displayed label, which differs from the translation key: the key
 * "Product-ID" shows as "Part No.".
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
/**
 * Answers the pending scan. The form handles the answer in a promise callback, so the asynchronous
 * act is needed to let it run before the next assertion.
 */
const read = (text: string) => act(async () => scanner.read(text));

describe('TestKitForm', () => {
  it('starts a scan on opening, then sets its title, its clear button and its screen name; leaving clears the title bar', () => {
    const view = open();
    expect(scanner.scans).toHaveLength(1);
    expect(scanner.scans[0].options).toEqual({
      prompt: 'Position the QR code within the scan area',
      showFlipCameraButton: false,
      showTorchButton: false,
      torchOn: true,
      resultDisplayDuration: 0,
      disableSuccessBeep: true,
    });
    const appBar = view.store.getState().appBar;
    expect(appBar.functionButtons.map((button: FunctionButton) => button.icon)).toEqual(['fa fa-trash']);
    expect(appBar.title).toBeTruthy();
    expect(analytics.screenNames()).toEqual(['testkit_form']);

    view.unmount();
    // The last action of each kind must reset the title bar, or the next screen would inherit this
    // title and the trash button.
    expect(view.ofType(AppBarActions.SET_TITLE).at(-1)?.payload).toBeUndefined();
    expect(view.ofType(AppBarActions.SET_FUNCTION_BUTTONS).at(-1)?.payload).toEqual([]);
  });

  it('fills the form from a scanned code and enables Save', async () => {
    open();
    expect(saveButton().disabled).toBe(true);
    await read(SIX_PANEL_CODE);
    expect(field('Part No.').value).toBe('5190489');
    expect(field('Batch No.').value).toBe('ARJE-1234');
    expect(field('Test Kit Version').value).toBe('Oravex 810 6-Panel IVD');
    expect(field('Expiry Date').value).toBe('08/2019');
    expect(saveButton().disabled).toBe(false);
  });

  // The opening scan is still pending during the typing; its answer replaces the whole kit, not
  // just the empty fields.
  it('discards what was typed when a scan comes back', async () => {
    open();
    await userEvent.type(field('Batch No.'), 'ARZN-9999');
    await read(SIX_PANEL_CODE);
    expect(field('Batch No.').value).toBe('ARJE-1234');
  });

  const NO_CAMERA = 'The camera could not be started. Please type in the part number and batch number.';
  const NOT_A_KIT = 'This QR code is not a test kit code. The entries are unchanged.';

  // A cancelled scan stays silent, while a failure and a foreign text each have their own message.
  // The last row has nine characters where the charge id belongs, yet they are all digits, so
  // matching lengths must not be enough.
  it.each([
    ['cancelled', () => scanner.cancel(), null],
    ['failed', () => scanner.fail('Camera not found.'), NO_CAMERA],
    ['a web address', () => scanner.read('HTTPS://EXAMPLE.ORG/A?B=1'), NOT_A_KIT],
    ["a number of the kit's length", () => scanner.read('1234567\n123456789\n201908'), NOT_A_KIT],
  ])('keeps the fields as they were when the scan is %s, and says why when it did not read a kit', async (_name, answer, message) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(testKitFromCode(FIVE_PANEL_CODE));
    await act(async () => answer());
    expect(field('Part No.').value).toBe('5190441');
    expect(field('Batch No.').value).toBe('ARKA-0001');
    expect(field('Expiry Date').value).toBe('05/2018');
    expect(screen.queryByText('Camera not found.')).toBeNull();
    // Without an alert the expression gives null, which is what the cancelled row expects.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    // The scanner's own message goes to the log only.
    expect(logged.mock.calls.flat().filter((line) => String(line).includes('Camera not found.'))).toHaveLength(
      message === NO_CAMERA ? 1 : 0,
    );
  });

  it('takes the message away when the next scan starts, and fills the form from a kit code', async () => {
    open();
    await read('WIFI:S:roadside;T:WPA;;');
    expect(screen.getByRole('alert').textContent).toBe(NOT_A_KIT);
    // The press alone removes the message; the scanner has not answered yet.
    fireEvent.click(screen.getByRole('button', { name: 'qrcode' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await read(SIX_PANEL_CODE);
    expect(field('Part No.').value).toBe('5190489');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The six-panel kit is stored with a captured result beforehand. In the third row only the month
  // differs, 201909 against 201908, and that is enough to drop the result.
  it.each([
    ['the stored kit again keeps the result', SIX_PANEL_CODE, true],
    ['another kit gives a fresh result', FIVE_PANEL_CODE, false],
    ['the stored kit with another printed date gives a fresh result', '5190489\nARJE-1234\n201909', false],
  ])('Save after scanning %s, and goes back', async (_name, code, keepsResult) => {
    const view = open(testKitFromCode(SIX_PANEL_CODE), capturedResult());
    await read(code);
    fireEvent.click(saveButton());
    const current = view.current();
    expect(current.testKit).toEqual(testKitFromCode(code));
    expect(current.result).toEqual(keepsResult ? capturedResult() : new Result());
    expect(view.route()).toBe('/');
  });

  it('takes typed entries: the article number as a number, the charge id in capitals with the date it gives', async () => {
    const view = open();
    await act(async () => scanner.cancel());
    await userEvent.type(field('Part No.'), '5190427');
    expect(field('Test Kit Version').value).toBe('Oravex 810 STK AUS');
    await userEvent.type(field('Batch No.'), 'arje-1234');
    expect(field('Batch No.').value).toBe('ARJE-1234');
    expect(field('Expiry Date').value).toBe('08/2017');
    fireEvent.click(saveButton());
    // Months count from 0, so 7 is August, matching the 08/2017 shown in the field.
    expect(view.current().testKit).toEqual(new TestKit({ productId: 5190427, chargeId: 'ARJE-1234', validUntil: new Date(2017, 7, 1) }));
    expect(view.current().testKit.parseValidUntil()).toEqual(new Date(2017, 7, 1));
  });

  it('replaces a scanned date with the one the retyped charge id gives, so the kit counts as changed', async () => {
    const view = open(testKitFromCode(SIX_PANEL_CODE), capturedResult());
    await read(SIX_PANEL_CODE);
    // Backspace and 4 restore the very same ARJE-1234, but the edit recomputes the date: 08/2019
    // becomes 08/2017. The kit then differs from the stored one by its date alone, and the result
    // is replaced.
    await userEvent.type(field('Batch No.'), '{Backspace}4');
    expect(field('Expiry Date').value).toBe('08/2017');
    fireEvent.click(saveButton());
    expect(view.current().result).toEqual(new Result());
    expect(view.current().testKit.chargeId).toBe('ARJE-1234');
  });

  it('keeps the date when only the article number changes', async () => {
    open(testKitFromCode(SIX_PANEL_CODE));
    await act(async () => scanner.cancel());
    await userEvent.clear(field('Part No.'));
    expect(field('Part No.').value).toBe('');
    expect(field('Test Kit Version').value).toBe('');
    expect(field('Expiry Date').value).toBe('08/2019');
    expect(saveButton().disabled).toBe(true);
    await userEvent.type(field('Part No.'), '5190496');
    expect(field('Test Kit Version').value).toBe('Oravex 810 6-Panel');
    expect(saveButton().disabled).toBe(false);
    // The extra digit makes 51904961, which has no product name, so the kit turns invalid again.
    await userEvent.type(field('Part No.'), '1');
    expect(field('Test Kit Version').value).toBe('');
    expect(saveButton().disabled).toBe(true);
  });

  // ARJG differs from a usable id in its fourth letter only. No date can be derived from it, and
  // here Save is disabled as well.
  it('empties the date for a charge id with a letter that is no year or month letter', async () => {
    open(TestKit.createValid());
    await userEvent.clear(field('Batch No.'));
    await userEvent.type(field('Batch No.'), 'ARJG-1234');
    expect(field('Expiry Date').value).toBe('');
    expect(saveButton().disabled).toBe(true);
  });

  // ABCDEF gives no date, so the form falls back to August 2017 from the charge id, and the kit
  // still counts as valid.
  it("shows the charge id's date for a printed date that cannot be read, and still saves", async () => {
    open();
    await read('5190489\nARJE-1234\nABCDEF');
    expect(field('Expiry Date').value).toBe('08/2017');
    expect(saveButton().disabled).toBe(false);
  });

  it('scans again from the QR button', async () => {
    open();
    await act(async () => scanner.cancel());
    fireEvent.click(screen.getByRole('button', { name: 'qrcode' }));
    // One scan from opening and one from the button.
    expect(scanner.scans).toHaveLength(2);
    await read(FIVE_PANEL_CODE);
    expect(field('Part No.').value).toBe('5190441');
  });

  it('clears kit and result from the title-bar button after the dialog, or leaves everything on Cancel', async () => {
    const view = open(testKitFromCode(SIX_PANEL_CODE), capturedResult());
    // The handler is fetched once and called again after Cancel, so it has to keep working across
    // renders of the form.
    const [trash] = view.store.getState().appBar.functionButtons;
    act(() => trash.onClickHandler());
    expect(screen.getByText('You are about to clear the test kit information.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog can remain in the document while it closes, so its disappearance is awaited.
    await vi.waitFor(() => expect(screen.queryByText('You are about to clear the test kit information.')).toBeNull());
    expect(view.current().result).toEqual(capturedResult());
    expect(view.route()).toBe('/edit/testkit');

    act(() => trash.onClickHandler());
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(view.current().testKit).toEqual(new TestKit());
    expect(view.current().result).toEqual(new Result());
    expect(view.route()).toBe('/');
  });

  // The store changes under the open form, which must go on showing the kit it took at mount so
  // that entries are not overwritten.
  it('does not follow the stored kit while open', async () => {
    const view = open(testKitFromCode(SIX_PANEL_CODE));
    view.dispatch(MeasurementActions.update({ testKit: testKitFromCode(FIVE_PANEL_CODE) }));
    expect(field('Part No.').value).toBe('5190489');
  });
});
