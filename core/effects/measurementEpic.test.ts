import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Operator } from '../records/operator';
import { ReportBuilder } from '../report/reportBuilder';
import { ApplicationActions } from '../state/applicationActions';
import { MeasurementActions } from '../state/measurementActions';
import { MeasurementStore } from '../storage/measurementStore';
import { english, handlerRig, measurementOf, storedMeasurements, type HandlerRig } from './measurement/testRig';

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

describe('measurement handlers together', () => {
  it('on a save the report and the store each take their own copy of the measurement as entered', async () => {
    const report = vi.spyOn(ReportBuilder, 'createReport');
    const add = vi.spyOn(MeasurementStore, 'doAdd');
    const saved = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(saved));
    rig.store.dispatch(MeasurementActions.clearCurrent());
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
    const [reported] = report.mock.calls[0];
    const [stored] = add.mock.calls[0];
    expect(reported).not.toBe(saved);
    expect(reported).not.toBe(stored);
    expect(reported.donor.firstName).toBe(saved.donor.firstName);
    expect(reported.id).toBe(saved.id);
  });

  it('a handler that throws stops neither the others nor its own later work', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const add = MeasurementStore.doAdd.bind(MeasurementStore);
    vi.spyOn(MeasurementStore, 'doAdd')
      .mockImplementationOnce(() => {
        throw new Error('Database closed');
      })
      .mockImplementation(add);

    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    await rig.mailed();
    expect(rig.toasts()).toEqual([english('Save failed')]);

    rig.store.dispatch(MeasurementActions.update({ operator: new Operator({ officerName: 'Carl Dorn' }) }));
    expect(rig.types()).toContain(ApplicationActions.SEND_NOTIFICATION);

    const second = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.saveMeasurement(second));
    await rig.mailed(2);
    await vi.waitFor(() => expect(rig.history().map((m) => m.id)).toEqual([second.id]));
    expect((await storedMeasurements()).map((m) => m.id)).toEqual([second.id]);
  });
});
