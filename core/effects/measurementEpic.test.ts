// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../records/result';
import { ReportBuilder } from '../report/reportBuilder';
import { MeasurementActions } from '../state/measurementActions';
import { MeasurementStore } from '../storage/measurementStore';
import { handlerRig, measurementOf, storedMeasurements, type HandlerRig } from '../../test/measurement/testRig';
import { expectConsoleMessages, NO_PAGE_IN_NODE } from '../../test/console';

// Work a test leaves running may reach the page's own implementations after its end.
expectConsoleMessages('warn', NO_PAGE_IN_NODE);
expectConsoleMessages('error', NO_PAGE_IN_NODE);

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

describe('measurement handlers together', () => {
  it('on a save the report and the store each take their own copy of the measurement as entered', async () => {
    // Both spies let the real methods run; they are here to capture the objects passed in.
    const report = vi.spyOn(ReportBuilder, 'createReport');
    const add = vi.spyOn(MeasurementStore, 'doAdd');
    const saved = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(saved));
    rig.store.dispatch(MeasurementActions.clearCurrent());
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
    const [reported] = report.mock.calls[0];
    const [stored] = add.mock.calls[0];
    // Each handler clones for itself, so a change the store makes to its copy, such as
    // anonymising, reaches neither the report nor the saved measurement.
    expect(reported).not.toBe(saved);
    expect(reported).not.toBe(stored);
    expect(reported.donor.firstName).toBe(saved.donor.firstName);
    expect(reported.id).toBe(saved.id);
  });

  it('a handler that throws stops neither the others nor its own later work', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The report handler asks the result first, outside its own error handling: the throw reaches the runner.
    vi.spyOn(Result.prototype, 'hasValidResult').mockImplementationOnce(() => {
      // Thrown once: the report handler uses it up, so the save handler's own check of the same
      // measurement works normally.
      throw new Error('Damaged result');
    });
    const first = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(first));
    // Checked without waiting, because the handlers run within the dispatch itself.
    expect(error.mock.calls.map((call) => String(call[0]))).toContain('Effects: sendReportEpic failed');
    // The save handler, after it in the order, stores the measurement all the same.
    await vi.waitFor(() => expect(rig.history().map((m) => m.id)).toEqual([first.id]));
    // The throw came before the id entered `underWay` and before a report was begun, so nothing is
    // left to mail or clear.
    expect(rig.mail.mails).toHaveLength(0);

    const second = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(second));
    // This mail shows that the report handler still receives actions after its failure; the
    // history below shows the same for the save handler.
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history().map((m) => m.id)).toEqual([first.id, second.id]));
    expect((await storedMeasurements()).map((m) => m.id).sort()).toEqual([first.id, second.id].sort());
  });
});
