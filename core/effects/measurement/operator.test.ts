/*
 * Checks that the operator is remembered from one start to the next. The saving tests dispatch
 * updates and look at the settings store, the notification and the toasts; the loading tests fill
 * the store first and then start initialisation. Both epics run together in the rig, so a loaded
 * operator also passes through the saving one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Operator } from '../../records/operator';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsStore } from '../../storage/settingsStore';
import { OPERATOR_SAVED_NOTIFICATION } from './operator';
import { handlerRig, type HandlerRig } from '../../../test/measurement/testRig';

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

const officer = {
  officerName: 'Carl Dorn',
  officerId: 'O-17',
  officerStation: 'North',
  operatorName: '',
  operatorStation: '',
  operatorId: '',
};
/**
 * Other settings may go through the same doPut, so only writes under the operator's key are
 * counted.
 */
const operatorWrites = (put: { mock: { calls: unknown[][] } }) => put.mock.calls.filter(([key]) => key === 'operatorData');

describe('saving the operator', () => {
  it('stores the operator an update carries and notifies', async () => {
    const put = vi.spyOn(SettingsStore, 'doPut');
    rig.store.dispatch(MeasurementActions.update({ operator: new Operator(officer) }));
    // The notification is out before the write has finished, because the epic does not wait for
    // it.
    expect(rig.payloadsOf(ApplicationActions.SEND_NOTIFICATION)).toEqual([OPERATOR_SAVED_NOTIFICATION]);
    // The spy still calls the real doPut; its promises are awaited so that the read below finds
    // the value.
    await Promise.all(put.mock.results.map((r) => r.value));
    expect(await SettingsStore.doGet('operatorData')).toEqual(officer);
  });

  it('an update without an operator stores nothing', () => {
    const put = vi.spyOn(SettingsStore, 'doPut');
    rig.store.dispatch(MeasurementActions.update({ donor: { firstName: 'Anna' } }));
    expect(operatorWrites(put)).toEqual([]);
    expect(rig.types()).not.toContain(ApplicationActions.SEND_NOTIFICATION);
  });

  it('a failed write is not reported and the next one goes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first write rejects; the second reaches the real store.
    const put = vi.spyOn(SettingsStore, 'doPut').mockRejectedValueOnce(new Event('error'));
    rig.store.dispatch(MeasurementActions.update({ operator: new Operator({ officerName: 'First' }) }));
    rig.store.dispatch(MeasurementActions.update({ operator: new Operator(officer) }));
    await vi.waitFor(async () => expect(await SettingsStore.doGet('operatorData')).toEqual(officer));
    expect(operatorWrites(put)).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
    expect(rig.toasts()).toEqual([]);
  });
});

describe('loading the operator at start', () => {
  it('makes the stored operator the current one and writes it back once', async () => {
    // Stored before the spy is set, so this write is not counted below.
    await SettingsStore.doPut('operatorData', officer);
    const put = vi.spyOn(SettingsStore, 'doPut');
    rig.store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(rig.store.getState().measurement.currentMeasurement.operator).toEqual(new Operator(officer)));
    // The load sends an update, which the saving epic stores again. Saving sends no update, so it
    // ends after one write.
    expect(operatorWrites(put)).toEqual([['operatorData', new Operator(officer)]]);
  });

  it('without a stored operator leaves the current one as it is', async () => {
    const get = vi.spyOn(SettingsStore, 'doGet');
    rig.store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(get.mock.calls.map(([key]) => key)).toContain('operatorData'));
    // Nothing is expected to happen, so the reads are left to settle before the absence of an
    // update means anything.
    await Promise.allSettled(get.mock.results.map((r) => r.value));
    expect(rig.types()).not.toContain(MeasurementActions.UPDATE);
    expect(rig.store.getState().measurement.currentMeasurement.operator).toEqual(new Operator());
  });
});
