/*
 * Exercises the result form from the first capture to storing or clearing the reading. No camera
 * runs: the form dispatches its capture request, and the test answers it by dispatching a captured
 * result or a rejection. The drawn lines are read back as plain text, which lets one comparison
 * cover titles, states and invalid marks together. The measurement in the store is checked
 * separately, because corrections stay in the form until the user confirms them. The date is fixed
 * for each test, and dialogs have to be gone before the next one is opened.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlState, DrugState } from '../../../core/records/enums';
import { Result, type ResultData } from '../../../core/records/result';
import { TestKit } from '../../../core/records/testKit';
import { AppBarActions } from '../../../core/state/appBarActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { createFakeToast, toastPlugin } from '../../../platform/toast';
import { ResultForm } from './ResultForm';
import { renderScreen } from '../../../test/screens/screenHarness';

const { NEGATIVE, POSITIVE } = DrugState;
const { VALID, INVALID } = ControlState;
const SIX_PANEL = TestKit.createValid();
/**
 * Shares its charge with the oxycodone kit, so it is the product that decides the layout: two drug
 * lines here, six on the other kits.
 */
const TWO_PANEL = new TestKit({ productId: 5190427, chargeId: 'ARJE-1234' });
const OXYCODONE = new TestKit({ productId: 5190502, chargeId: 'ARJE-1234' });
const PICTURE = '/9j/4AAQSkZJRgABAQ==';

/**
 * A complete reading with valid controls, nothing detected and a picture. The changes are spread
 * last, so a test names only what differs.
 */
function reading(changes: ResultData = {}): Result {
  return new Result({
    leftControlState: VALID,
    rightControlState: VALID,
    methamphetamineResult: NEGATIVE,
    thcResult: NEGATIVE,
    bzoOxyResult: NEGATIVE,
    amphetamineResult: NEGATIVE,
    opiateResult: NEGATIVE,
    cocaineResult: NEGATIVE,
    image: PICTURE,
    imageRoot: 'file:///app/',
    ...changes,
  });
}

let toast: ReturnType<typeof createFakeToast>;
let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  // Only `Date` is faked. Timers keep running for real, which `waitFor` and the closing of dialogs
  // depend on, while the time of a capture stays predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 14, 30, 15));
  toast = createFakeToast();
  toastPlugin.use(toast);
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

afterEach(() => {
  // Unmounts the form while the fixed date still holds, and only then brings the real clock back.
  cleanup();
  vi.useRealTimers();
});

/**
 * The default result is empty, which makes the form ask for a capture on mount. The default date,
 * 2 January 9:05:07, differs from the fixed clock's 5 March 14:30:15, so the header shows which of
 * the two was used.
 */
function open(testKit: TestKit = SIX_PANEL, result: Result = new Result(), date = new Date(2024, 0, 2, 9, 5, 7)) {
  const view = renderScreen(<ResultForm />, '/edit/result', { testKit, result, date });
  const capture = (captured: Result) => view.dispatch(MeasurementActions.setCapturedResult(captured));
  const captureFails = (reason: string) => view.dispatch(MeasurementActions.setCaptureRejected(new Error(reason)));
  return { ...view, capture, captureFails };
}

/** Each column as its lines: title, shown state, and whether the line is drawn invalid. */
function columns() {
  return [...document.querySelectorAll('.result-column')].map((column) =>
    [...column.children].map((line) => {
      // An invalid line is recognised by its `aria-disabled` attribute, the same one that tells
      // assistive technology that it cannot be tapped.
      const invalid = line.getAttribute('aria-disabled') === 'true' ? ' (not tappable)' : '';
      return `${line.querySelector('.title')?.textContent}: ${line.querySelector('.value-indicator')?.textContent}${invalid}`;
    }),
  );
}

/**
 * Date and time as separate texts; an empty list when no header is drawn.
 */
const header = () => [...document.querySelectorAll('.capture-date > *')].map((part) => part.textContent);
/**
 * Goes from the title's text up to the whole line, as the state text, the icons and the tap target
 * belong to the line and not to the title.
 */
const indicator = (title: string) => screen.getByText(title).closest<HTMLElement>('.control-indicator, .drug-indicator')!;
/**
 * Searches inside the dialog only. It needs exactly one open dialog, since `getByRole` throws on
 * none and on several.
 */
const dialogButton = (name: string) => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
/**
 * A dialog does not leave the DOM at once. Opening the next one earlier could leave two of them,
 * and the lookups by role would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Corrects one line the way a user does: tap the line, pick the state, save. Any dialog that is
 * already open must be dismissed first.
 */
async function setLine(title: string, label: string) {
  fireEvent.click(indicator(title));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('radio', { name: label }));
  dialogButton('Save');
  await closed();
}

describe('ResultForm', () => {
  it('captures at once when the measurement has no picture, and stays empty until the capture arrives', () => {
    const view = open();
    // One request from the mount alone, without a tap on the camera button.
    expect(view.ofType(MeasurementActions.CAPTURE_RESULT)).toHaveLength(1);
    expect(view.container.querySelector('.result-form-container')?.childElementCount).toBe(0);
    const { appBar } = view.store.getState();
    expect(appBar.title).toBeTruthy();
    expect(appBar.functionButtons.map((button) => button.icon)).toEqual(['fa fa-trash']);
    expect(analytics.screenNames()).toEqual(['result']);

    view.unmount();
    // Leaving sends a title action without payload and an empty button list, so the next screen
    // inherits neither.
    expect(view.ofType(AppBarActions.SET_TITLE).at(-1)?.payload).toBeUndefined();
    expect(view.ofType(AppBarActions.SET_FUNCTION_BUTTONS).at(-1)?.payload).toEqual([]);
  });

  it("shows a confirmed result as stored, with its picture and the measurement's date, without capturing", () => {
    const stored = reading({ cocaineResult: POSITIVE, isCocaineEdited: true });
    const view = open(SIX_PANEL, stored);
    // A result that has its picture is shown as it is; a capture here would replace what the user
    // confirmed earlier.
    expect(view.ofType(MeasurementActions.CAPTURE_RESULT)).toHaveLength(0);
    expect(header()).toEqual(['January 2, 2024', '9:05:07 AM']);
    expect(view.container.querySelector('img.result-picture')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${PICTURE}`);
    expect(columns()).toEqual([
      ['Control left: Valid', 'Methamphetamines: Not Detected', 'THC (Cannabis): Not Detected', 'Benzodiazepines: Not Detected'],
      ['Control right: Valid', 'Amphetamine: Not Detected', 'Opiates: Not Detected', 'Cocaine: Detected'],
    ]);
    // The pencil comes from the stored edit flag, so a correction made on an earlier visit is
    // still marked.
    expect(indicator('Cocaine').querySelector('.fa-pencil')).not.toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Confirm' }).disabled).toBe(false);
  });

  it('shows no picture whose directory was not noted', () => {
    const view = open(SIX_PANEL, reading({ imageRoot: '' }));
    expect(view.container.querySelector('img.result-picture')).toBeNull();
    expect(columns()).toHaveLength(2);
  });

  it('takes an arriving capture with its time, and explains an invalid control line', () => {
    const view = open();
    // All drugs in this reading are negative, yet the three on the left must read as invalid
    // because their control line is. The right strip keeps its values.
    view.capture(reading({ leftControlState: INVALID }));
    expect(header()).toEqual(['March 5, 2024', '2:30:15 PM']);
    expect(screen.getByRole('dialog').textContent).toContain('Invalid Test Result');
    expect(screen.getByRole('dialog').textContent).toContain('If all control lines are visible, rescan the Oravex 810.');
    expect(columns()).toEqual([
      [
        'Control left: Invalid',
        'Methamphetamines: Invalid (not tappable)',
        'THC (Cannabis): Invalid (not tappable)',
        'Benzodiazepines: Invalid (not tappable)',
      ],
      ['Control right: Valid', 'Amphetamine: Not Detected', 'Opiates: Not Detected', 'Cocaine: Not Detected'],
    ]);
    // The explaining dialog is still open, so a count of one shows that the tap on an invalid line
    // opened nothing further.
    fireEvent.click(indicator('THC (Cannabis)'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Methamphetamines stand on the left strip of the six-panel kit but on the right one here. With
  // the right control invalid they are marked and THC is not; with the left one invalid it is the
  // other way round. The marks must therefore follow the kit's layout and not a fixed side for
  // each drug.
  it.each([
    [
      'right',
      { rightControlState: INVALID },
      [
        ['Control left: Valid', 'THC (Cannabis): Not Detected'],
        ['Control right: Invalid', 'Methamphetamines: Invalid (not tappable)'],
      ],
    ],
    [
      'left',
      { leftControlState: INVALID },
      [
        ['Control left: Invalid', 'THC (Cannabis): Invalid (not tappable)'],
        ['Control right: Valid', 'Methamphetamines: Not Detected'],
      ],
    ],
  ])('on a two-panel kit an invalid %s control marks its own strip', (_side, changes, expected) => {
    const view = open(TWO_PANEL);
    view.capture(reading(changes));
    expect(columns()).toEqual(expected);
  });

  it('titles the third left line "Oxycodone" on the oxycodone kit, and opens no dialog for a valid reading', () => {
    const view = open(OXYCODONE);
    view.capture(reading());
    expect(columns()[0]).toContain('Oxycodone: Not Detected');
    // The explanation belongs to invalid controls only; a valid reading goes straight to the form.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks a line set by hand, and unmarks it when it is set back', async () => {
    const view = open();
    view.capture(reading());
    await setLine('Cocaine', 'Detected');
    expect(indicator('Cocaine').querySelector('.value-indicator')?.textContent).toBe('Detected');
    expect(indicator('Cocaine').querySelector('.fa-pencil')).not.toBeNull();
    // Back at the captured value the pencil gives way to the usual minus. The mark tells whether
    // the line differs from the reading, not whether it was ever touched.
    await setLine('Cocaine', 'Not Detected');
    expect(indicator('Cocaine').querySelector('.fa-pencil')).toBeNull();
    expect(indicator('Cocaine').querySelector('.fa-minus')).not.toBeNull();
    // Only "YES" changes the measurement.
    expect(view.current().result).toEqual(new Result());
  });

  it('a hand-set valid control line lifts the invalid marks of its strip', async () => {
    const view = open();
    view.capture(reading({ rightControlState: INVALID }));
    // The explanation has to be closed first, because `setLine` looks for a single dialog.
    dialogButton('OK');
    await closed();
    await setLine('Control right', 'Valid');
    // The drug values come back as captured, so the invalid state only covered them and did not
    // overwrite them.
    expect(columns()[1]).toEqual(['Control right: Valid', 'Amphetamine: Not Detected', 'Opiates: Not Detected', 'Cocaine: Not Detected']);
  });

  it('replaces the reading and its corrections with the next capture from the camera button', async () => {
    const view = open();
    view.capture(reading());
    await setLine('Opiates', 'Detected');
    fireEvent.click(screen.getByRole('button', { name: 'camera' }));
    // One request came from the mount and the second from this tap.
    expect(view.ofType(MeasurementActions.CAPTURE_RESULT)).toHaveLength(2);
    // Carries a different picture, so the new source checked below shows that the whole reading
    // was exchanged and not just its lines.
    view.capture(reading({ image: 'AAAA' }));
    expect(indicator('Opiates').querySelector('.value-indicator')?.textContent).toBe('Not Detected');
    expect(view.container.querySelectorAll('.fa-pencil')).toHaveLength(0);
    expect(view.container.querySelector('img.result-picture')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('stores the shown reading with the capture time on "YES" and goes back', async () => {
    const view = open();
    view.capture(reading());
    // The clock moves on almost five minutes between capture and confirmation. The stored date
    // must still be 14:30:15, the moment of the capture, and not 14:35:00.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 35, 0));
    await setLine('Amphetamine', 'Detected');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('dialog').textContent).toContain('Do results match with visual inspection of Oravex 810?');
    dialogButton('YES');
    const current = view.current();
    // The correction is stored as both the new value and its edit flag, which is how the pencil
    // can return when the result is reopened.
    expect(current.result).toEqual(reading({ amphetamineResult: POSITIVE, isAmphetamineEdited: true }));
    expect(current.date).toEqual(new Date(2024, 2, 5, 14, 30, 15));
    expect(view.route()).toBe('/');
  });

  it('stays on "NO" with the hint toast, changing nothing', async () => {
    const view = open();
    view.capture(reading());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    dialogButton('NO');
    await closed();
    expect(toast.toasts).toEqual([{ message: 'Edit results or rescan Oravex 810', duration: 'long', position: 'bottom', offsetUp: 60 }]);
    // The refused reading stays in the form; the measurement keeps its empty result until the user
    // says yes.
    expect(view.current().result).toEqual(new Result());
    expect(view.route()).toBe('/edit/result');
  });

  it('clears the result from the title-bar button and goes back', () => {
    const view = open(SIX_PANEL, reading());
    // The handler is called directly from the store's button list, inside `act` so that the dialog
    // it opens is drawn before the next line looks for it.
    act(() => view.store.getState().appBar.functionButtons[0].onClickHandler());
    expect(screen.getByRole('dialog').textContent).toContain('You are about to clear the result data.');
    dialogButton('Clear');
    expect(view.current().result).toEqual(new Result());
    expect(view.route()).toBe('/');
  });

  it('goes back when the first capture fails', () => {
    // With neither a stored result nor a captured one there is nothing to show, so a failure ends
    // the visit.
    const view = open();
    view.captureFails('Capture cancelled');
    expect(view.route()).toBe('/');
  });

  it('keeps the shown reading when a later capture fails', () => {
    const view = open();
    // This reading makes the difference to the test before: once one is shown, a failed capture
    // leaves both the route and the lines alone.
    view.capture(reading({ thcResult: POSITIVE }));
    fireEvent.click(screen.getByRole('button', { name: 'camera' }));
    view.captureFails('Capture cancelled');
    expect(view.route()).toBe('/edit/result');
    expect(indicator('THC (Cannabis)').querySelector('.value-indicator')?.textContent).toBe('Detected');
  });

  it('neither takes an older capture nor leaves for an older failure', () => {
    // The slice still holds an earlier capture's outcome when the stored result is reopened.
    const view = renderScreen(<ResultForm />, '/edit/result', { testKit: SIX_PANEL, result: reading({ thcResult: POSITIVE }) }, [
      MeasurementActions.setCapturedResult(reading({ image: 'BBBB' })),
      MeasurementActions.setCaptureRejected(new Error('earlier')),
    ]);
    // An unrelated change to the measurement, which gives the form another chance to act on the
    // old outcomes. The stored picture, the THC value and the route must all stay as they were.
    view.dispatch(MeasurementActions.update({ donor: { firstName: 'Ada' } }));
    expect(view.container.querySelector('img.result-picture')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${PICTURE}`);
    expect(indicator('THC (Cannabis)').querySelector('.value-indicator')?.textContent).toBe('Detected');
    expect(view.route()).toBe('/edit/result');
  });
});
