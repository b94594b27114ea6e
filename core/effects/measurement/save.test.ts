// @vitest-environment node
import { cloneDeep } from 'lodash-es';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTranslation } from '../../../localisation/getTranslation';
import { translationTables } from '../../../localisation/translationTables';
import { injectWriteFault, writeFaults, type WriteFault } from '../../../test/idbFaults';
import { IS_ANONYMIZED } from '../../records/enums';
import type { Measurement } from '../../records/measurement';
import { hasOwnEntries } from '../../records/measurementEntries';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsActions } from '../../state/settingsActions';
import { MeasurementStore } from '../../storage/measurementStore';
import {
  english,
  handlerRig,
  mailedPdf,
  measurementOf,
  pdfText,
  settled,
  storedMeasurements,
  type HandlerRig,
  type ResultKind,
} from '../../../test/measurement/testRig';
import { expectConsoleMessages, NO_PAGE_IN_NODE, NOT_STORED_WARNING } from '../../../test/console';

// Their reports and views take measurements the store does not hold.
expectConsoleMessages('warn', NOT_STORED_WARNING);
// Work a test leaves running may reach the page's own implementations after its end.
expectConsoleMessages('warn', NO_PAGE_IN_NODE);
expectConsoleMessages('error', NO_PAGE_IN_NODE);

let rig: HandlerRig;
/**
 * A test may also run its own undo early, as the first failed-save test does, so an undo has to
 * bear a second call from the afterEach below.
 */
const undoFaults: Array<() => void> = [];
beforeEach(() => {
  rig = handlerRig();
});
afterEach(() => {
  // splice(0) empties the list while handing its entries to the loop, so the next test starts with
  // nothing left to undo.
  for (const undo of undoFaults.splice(0)) undo();
});

/** From now on until the test ends, adding a measurement fails in the given way. */
function failAdds(fault: WriteFault): () => void {
  // The fault covers `add` alone, so a test can still read the store while writes fail.
  const undo = injectWriteFault({ fault, storeName: 'measurements', methods: ['add'] });
  undoFaults.push(undo);
  return undo;
}

/** Waits until a save has run its course: the mail is open and the store has answered, if asked. */
async function saved(add: { mock: { results: { value: unknown }[] } }) {
  await rig.mailed();
  // Each recorded result is the promise doAdd returned. allSettled lets a refused write pass
  // without throwing here; with no call recorded the list is empty and it resolves at once.
  await Promise.allSettled(add.mock.results.map((r) => r.value));
  await settled();
}

describe('keep-on-device rule on a save', () => {
  // The order counts: expected[i] in each row belongs to kinds[i]. An invalid result is kept when
  // either flag is set, so positive true and negative false gives [true, false, true].
  const kinds: ResultKind[] = ['positive', 'negative', 'invalid'];
  it.each([
    // positive, negative, then stored? for valid-positive, valid-negative, invalid
    [true, true, [true, true, true]],
    [true, false, [true, false, true]],
    [false, true, [false, true, true]],
    [false, false, [false, false, false]],
  ])('positive %s, negative %s', async (positive, negative, expected) => {
    rig.configure({ saveLocal: { positive, negative } });
    const add = vi.spyOn(MeasurementStore, 'doAdd');
    const measurements = kinds.map((kind) => measurementOf(kind));
    // All three go out without waiting for one another, so the handlers' mergeMap has them running
    // side by side.
    for (const m of measurements) rig.store.dispatch(MeasurementActions.saveMeasurement(m));
    await rig.mailed(3);
    await saved(add);

    const keptIds = measurements.filter((_, i) => expected[i]).map((m) => m.id);
    // Both sides are sorted because the rule is about which ids are kept, not the order in which
    // they were written.
    expect((await storedMeasurements()).map((m) => m.id).sort()).toEqual([...keptIds].sort());
    expect(
      rig
        .history()
        .map((m) => m.id)
        .sort(),
    ).toEqual([...keptIds].sort());
    // One toast per stored measurement: two for the flags true and false, none when both are off.
    expect(rig.toasts().filter((t) => t === english('Measurement saved'))).toHaveLength(keptIds.length);
    // Whatever is kept, every save mails its report.
    expect(rig.mail.mails).toHaveLength(3);
  });

  it('with both flags off writes nothing and shows no toast, yet mails the report', async () => {
    rig.configure({ saveLocal: { positive: false, negative: false } });
    const add = vi.spyOn(MeasurementStore, 'doAdd');
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('positive')));
    await saved(add);
    expect(add).not.toHaveBeenCalled();
    expect(rig.toasts()).toEqual([]);
    // The save handler emits this action after a completed add, so its absence shows that nothing
    // was listed either.
    expect(rig.types()).not.toContain(MeasurementActions.SET_MEASUREMENT_TO_HISTORY);
    expect(rig.mail.mails[0].attachments[0].name).toBe('20190305-101500-ARJE-1234.pdf.zip');
  });
});

describe('anonymised storage', () => {
  it('stores and lists the marker while the mailed report shows the names in full', async () => {
    // The two settings oppose each other, so a copy shared between store and report would show up
    // in one of them.
    rig.configure({ anonymizeSavedData: true, anonymizeReports: false });
    const measurement = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurement));
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));

    const text = pdfText(mailedPdf(rig.mail.mails[0].attachments[0].base64));
    expect(text).toContain('Anna');
    expect(text).toContain('Berger');
    expect(text).toContain('Carl Dorn');
    expect(text).not.toContain('Anonymized');

    const [stored] = await storedMeasurements();
    // The history is given what doAdd returned, so both must carry the marker. It replaces the
    // names; officerId stays readable.
    for (const entry of [stored, rig.history()[0]]) {
      expect(entry.donor).toMatchObject({ firstName: IS_ANONYMIZED, lastName: IS_ANONYMIZED });
      expect(entry.operator).toMatchObject({ officerName: IS_ANONYMIZED, officerId: 'O-17' });
    }
    // Only the stored form is anonymised: the measurement the user saved stays as entered.
    expect(measurement.donor.firstName).toBe('Anna');
    expect(measurement.operator.officerName).toBe('Carl Dorn');
  });
});

/** What the home screen does on its save button: save, and start the next measurement at once. */
function saveAsHomeScreen(measurement: Measurement) {
  rig.store.dispatch(MeasurementActions.saveMeasurement(measurement));
  // Runs before the store has answered, so a measurement that comes back later finds the current
  // one empty.
  rig.store.dispatch(MeasurementActions.clearCurrent());
}

const current = () => rig.store.getState().measurement.currentMeasurement;

describe('a save the device did not keep', () => {
  it.each(writeFaults)('write %s: "Save failed", the measurement comes back unchanged, and saving again stores it', async (fault) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const undo = failAdds(fault);
    const measurement = measurementOf('negative');
    // Taken before the save: comparing with `measurement` itself would miss a change made to it in
    // place.
    const entered = cloneDeep(measurement);
    saveAsHomeScreen(measurement);
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('Save failed')]));
    expect(current()).toEqual(entered);
    expect(rig.history()).toEqual([]);
    expect(await storedMeasurements()).toEqual([]);
    expect(error).toHaveBeenCalled();
    expect(rig.toastRecords[0]).toEqual({ message: english('Save failed'), duration: 'long', position: 'bottom', offsetUp: 200 });
    // The report does not wait for the store: it is mailed all the same.
    await rig.mailed();

    // The second save gets through because the failed one took its id out of `underWay` in
    // finalize; an id left there would make the handler drop the save silently.
    undo();
    saveAsHomeScreen(current());
    await vi.waitFor(() => expect(rig.history().map((m) => m.id)).toEqual([entered.id]));
    expect((await storedMeasurements()).map((m) => m.donor.firstName)).toEqual(['Anna']);
    expect(hasOwnEntries(current())).toBe(false);
  });

  it('an id that is stored already fails without coming back: the device keeps the older record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written past the handlers, so the older record causes no toast, and the save below meets a
    // real ConstraintError.
    await MeasurementStore.doAdd(measurementOf('negative', { id: 'taken' }), false);
    saveAsHomeScreen(measurementOf('negative', { id: 'taken' }));
    await rig.mailed();
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('Save failed')]));
    // isStoredAlready turns this failure into EMPTY, so no restore follows the toast.
    expect(hasOwnEntries(current())).toBe(false);
  });

  it('comes back over a fresh measurement only, never over one started since', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failAdds('refused');
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    // Sent before the failure arrives. The handler emits its restore without looking at the
    // current measurement, so the state behind it has to keep "Next".
    rig.store.dispatch(MeasurementActions.update({ donor: { firstName: 'Next' } }));
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('Save failed')]));
    expect(current().donor.firstName).toBe('Next');
  });
});

describe('a measurement the device does not keep', () => {
  // Runs after the outer beforeEach has built the rig. Both flags off make `onlyHere` true in the
  // report handler.
  beforeEach(() => rig.configure({ saveLocal: { positive: false, negative: false } }));

  it.each([
    [
      'the mail is dismissed',
      () => {
        // A dismissed mail is no error: deliverReport resolves false and the measurement is given
        // back without a toast, hence the empty list below.
        rig.mail.handsOver = false;
      },
      [],
    ],
    ['the report cannot be made', () => rig.files.failOn('read', (a) => a.endsWith('logo.png')), [english('An error occurred')]],
  ])('stays current when %s', async (_, fail, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    const measurement = measurementOf('positive');
    const entered = cloneDeep(measurement);
    saveAsHomeScreen(measurement);
    // The restore comes after the certificate has been built or has failed, so the wait is given
    // 15 seconds.
    await vi.waitFor(() => expect(current().id).toBe(entered.id), { timeout: 15000 });
    expect(current()).toEqual(entered);
    expect(rig.toasts()).toEqual(toasts);
  });

  it('is gone once its mail is handed over', async () => {
    saveAsHomeScreen(measurementOf('positive'));
    await rig.mailed();
    await settled();
    expect(hasOwnEntries(current())).toBe(false);
    // The state alone would not reveal a restore that was sent but ignored, so the actions are
    // checked too.
    expect(rig.types()).not.toContain(MeasurementActions.RESTORE_CURRENT);
  });
});

it('a stored measurement whose mail is dismissed stays stored and is not brought back', async () => {
  rig.mail.handsOver = false;
  saveAsHomeScreen(measurementOf('negative'));
  await rig.mailed();
  // The history entry proves the device kept it, which makes giveBack yield EMPTY when the mail is
  // dismissed.
  await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
  await settled();
  expect(hasOwnEntries(current())).toBe(false);
});

describe('bursts', () => {
  it('the same measurement saved ten times at once is stored, reported and announced once', async () => {
    const error = vi.spyOn(console, 'error');
    const measurement = measurementOf('negative');
    // The loop never yields, so the first save is still under way when the other nine arrive; each
    // handler finds the id in its own `underWay` set and drops those nine.
    for (let i = 0; i < 10; i += 1) rig.store.dispatch(MeasurementActions.saveMeasurement(measurement));
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
    await settled();
    expect(rig.mail.mails).toHaveLength(1);
    expect(rig.toasts()).toEqual([english('Measurement saved')]);
    // A repeated add of this id would have failed and been logged, so silence shows the repeats
    // were dropped before the store.
    expect(error).not.toHaveBeenCalled();
  });

  it('ten measurements saved at once are each stored and each mailed', async () => {
    const measurements = Array.from({ length: 10 }, () => measurementOf('negative'));
    for (const m of measurements) saveAsHomeScreen(m);
    await rig.mailed(10);
    await vi.waitFor(() => expect(rig.history()).toHaveLength(10));
    expect((await storedMeasurements()).map((m) => m.id).sort()).toEqual(measurements.map((m) => m.id).sort());
  });
});

it('"Measurement saved" is shown in the current language', async () => {
  rig.store.dispatch(SettingsActions.setLanguage('de-DE'));
  rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
  await rig.mailed();
  await vi.waitFor(() => expect(rig.toasts()).toHaveLength(1));
  expect(rig.toasts()[0]).toBe(getTranslation(translationTables['de-DE'], 'Measurement saved'));
  // Without this, a German entry that merely repeats the English text would pass.
  expect(rig.toasts()[0]).not.toBe(english('Measurement saved'));
});

it('a re-send mails the report and stores nothing', async () => {
  const add = vi.spyOn(MeasurementStore, 'doAdd');
  rig.store.dispatch(MeasurementActions.resendReport(measurementOf('positive')));
  // No add is expected, so this waits for the mail and then gives a stray write time to show.
  await saved(add);
  expect(add).not.toHaveBeenCalled();
  expect(rig.mail.mails).toHaveLength(1);
  expect(await storedMeasurements()).toEqual([]);
});
