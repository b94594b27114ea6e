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
  it('on a save the report takes the measurement before the store is asked', async () => {
    const report = vi.spyOn(ReportBuilder, 'createReport');
    const add = vi.spyOn(MeasurementStore, 'doAdd');
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    rig.store.dispatch(MeasurementActions.clearCurrent());
    await rig.mailed();
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
    expect(report.mock.invocationCallOrder[0]).toBeLessThan(add.mock.invocationCallOrder[0]);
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
