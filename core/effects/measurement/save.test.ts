import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getTranslation } from '../../../localisation/getTranslation';
import { translationTables } from '../../../localisation/translationTables';
import { IS_ANONYMIZED } from '../../records/enums';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsActions } from '../../state/settingsActions';
import { MeasurementStore } from '../../storage/measurementStore';
import { english, handlerRig, mailedPdf, measurementOf, pdfText, settled, storedMeasurements, type HandlerRig, type ResultKind } from './testRig';

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

/** Waits until a save has run its course: the mail is open and the store has answered, if asked. */
async function saved(add: { mock: { results: { value: unknown }[] } }) {
  await rig.mailed();
  await Promise.allSettled(add.mock.results.map((r) => r.value));
  await settled();
}

describe('keep-on-device rule on a save', () => {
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
    for (const m of measurements) rig.store.dispatch(MeasurementActions.saveMeasurement(m));
    await rig.mailed(3);
    await saved(add);

    const keptIds = measurements.filter((_, i) => expected[i]).map((m) => m.id);
    expect((await storedMeasurements()).map((m) => m.id).sort()).toEqual([...keptIds].sort());
    expect(rig.history().map((m) => m.id).sort()).toEqual([...keptIds].sort());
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
    expect(rig.types()).not.toContain(MeasurementActions.SET_MEASUREMENT_TO_HISTORY);
    expect(rig.mail.mails[0].attachments[0].name).toBe('20190305-101500-ARJE-1234.pdf.zip');
  });
});

describe('anonymised storage', () => {
  it('stores and lists the marker while the mailed report shows the names in full', async () => {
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
    for (const entry of [stored, rig.history()[0]]) {
      expect(entry.donor).toMatchObject({ firstName: IS_ANONYMIZED, lastName: IS_ANONYMIZED });
      expect(entry.operator).toMatchObject({ officerName: IS_ANONYMIZED, officerId: 'O-17' });
    }
    // Only the stored form is anonymised: the measurement the user saved stays as entered.
    expect(measurement.donor.firstName).toBe('Anna');
    expect(measurement.operator.officerName).toBe('Carl Dorn');
  });
});

describe('a save the device did not keep', () => {
  it.each([
    ['an id that is stored already', async () => MeasurementStore.doAdd(measurementOf('negative', { id: 'taken' }), false)],
    ['a rejected add (quota, closed database)', async () => {
      vi.spyOn(MeasurementStore, 'doAdd').mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    }],
  ])('toasts "Save failed" for %s, keeps the history and still mails the report', async (_, prepare) => {
    await prepare();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative', { id: 'taken' })));
    await rig.mailed();
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('Save failed')]));
    expect(rig.history()).toEqual([]);
    expect(error).toHaveBeenCalled();
    expect(rig.toastRecords[0]).toEqual({ message: english('Save failed'), duration: 'long', position: 'bottom', offsetUp: 200 });
  });
});

it('"Measurement saved" is shown in the current language', async () => {
  rig.store.dispatch(SettingsActions.setLanguage('de-DE'));
  rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
  await rig.mailed();
  await vi.waitFor(() => expect(rig.toasts()).toHaveLength(1));
  expect(rig.toasts()[0]).toBe(getTranslation(translationTables['de-DE'], 'Measurement saved'));
  expect(rig.toasts()[0]).not.toBe(english('Measurement saved'));
});

it('a re-send mails the report and stores nothing', async () => {
  const add = vi.spyOn(MeasurementStore, 'doAdd');
  rig.store.dispatch(MeasurementActions.resendReport(measurementOf('positive')));
  await saved(add);
  expect(add).not.toHaveBeenCalled();
  expect(rig.mail.mails).toHaveLength(1);
  expect(await storedMeasurements()).toEqual([]);
});
