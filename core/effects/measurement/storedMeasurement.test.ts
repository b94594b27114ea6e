// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InitializationState } from '../../records/enums';
import type { Measurement } from '../../records/measurement';
import { ReportBuilder } from '../../report/reportBuilder';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { bytesToBase64 } from '../../../platform/base64';
import { MeasurementStore } from '../../storage/measurementStore';
import { withoutPicture } from './storedMeasurement';
import { handlerRig, measurementOf, storedMeasurements, type HandlerRig } from '../../../test/measurement/testRig';
import { expectConsoleMessages, NO_PAGE_IN_NODE } from '../../../test/console';

// Work a test leaves running may reach the page's own implementations after its end.
expectConsoleMessages('warn', NO_PAGE_IN_NODE);
expectConsoleMessages('error', NO_PAGE_IN_NODE);

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const picture = bytesToBase64(readFileSync('test/report/fixtures/cassette.jpg'));
const pictured = (id: string) => measurementOf('negative', { id, result: { ...measurementOf('negative').result, image: picture } });

let rig: HandlerRig;
/**
 * The measurements handed to createReport, in call order, each by reference and as the builder
 * received it.
 */
let reported: Measurement[];
beforeEach(() => {
  rig = handlerRig();
  reported = [];
  // Taken before the spy goes in: looked up inside the mock, createReport would be the mock itself
  // and call itself without end.
  const render = ReportBuilder.createReport.bind(ReportBuilder);
  vi.spyOn(ReportBuilder, 'createReport').mockImplementation((measurement, ...rest) => {
    reported.push(measurement);
    return render(measurement, ...rest);
  });
});

describe('pictures stay in the store, out of the history', () => {
  it('a save mails and stores the picture, and holds the measurement without it', async () => {
    rig.store.dispatch(MeasurementActions.saveMeasurement(pictured('s')));
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
    // The picture is blanked, not removed, and the rest of the result, such as imageRoot, is kept.
    expect(rig.history()[0].result.image).toBe('');
    expect(rig.history()[0].result.imageRoot).toBe('file:///app/');
    expect((await storedMeasurements())[0].result.image).toBe(picture);
    expect(reported[0].result.image).toBe(picture);
  });

  it('the start reads the history without pictures', async () => {
    // Added past the handlers, so the history can learn of it through the start alone.
    await MeasurementStore.doAdd(pictured('a'), false);
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(rig.history().map((m) => m.id)).toEqual(['a']));
    expect(rig.history()[0].result.image).toBe('');
  });

  it('a re-send reads the picture from the store; one deleted meanwhile goes as it was handed over', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await MeasurementStore.doAdd(pictured('kept'), false);
    // withoutPicture gives the form the history holds, so a picture in the report can have come
    // from the store alone.
    rig.store.dispatch(MeasurementActions.resendReport(withoutPicture(pictured('kept'))));
    await rig.mailed();
    expect(reported[0].result.image).toBe(picture);

    // "gone" was never added, which looks the same to loadWithPicture as a deletion: no record is
    // found, so it warns and returns its argument.
    rig.store.dispatch(MeasurementActions.resendReport(withoutPicture(pictured('gone'))));
    // The count runs from the start of the test, so 2 means this mail and the one before.
    await rig.mailed(2);
    expect(reported[1]).toMatchObject({ id: 'gone', result: { image: '' } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"gone"'));
  });
});
