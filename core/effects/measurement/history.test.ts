import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InitializationState } from '../../records/enums';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { MeasurementStore } from '../../storage/measurementStore';
import { english, handlerRig, measurementOf, storedMeasurements, type HandlerRig } from './testRig';

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

/** Three stored measurements, also in the history, in id order. */
async function threeStored() {
  const measurements = ['a', 'b', 'c'].map((id) => measurementOf('negative', { id }));
  for (const m of measurements) await MeasurementStore.doAdd(m, false);
  rig.store.dispatch(MeasurementActions.setHistory(measurements));
  return measurements;
}

describe('history load', () => {
  it('reads every stored measurement into the history when initialisation completes', async () => {
    for (const id of ['b', 'a']) await MeasurementStore.doAdd(measurementOf('positive', { id }), false);
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZING));
    expect(rig.types()).not.toContain(MeasurementActions.SET_HISTORY);

    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['a', 'b']));
    expect(rig.history()[0].testKit.isValid()).toBe(true);
    expect(rig.history()[0].donor.firstName).toBe('Anna');
  });

  it('an empty store gives an empty history', async () => {
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(rig.payloadsOf(MeasurementActions.SET_HISTORY)).toEqual([[]]));
  });
});

describe('deleting some', () => {
  it('an empty id list deletes nothing and emits nothing', async () => {
    await threeStored();
    const remove = vi.spyOn(MeasurementStore, 'doDeleteById');
    const before = rig.actions.length;
    rig.store.dispatch(MeasurementActions.deleteMeasurements([]));
    expect(rig.actions.slice(before).map((a) => a.type)).toEqual([MeasurementActions.DELETE_MEASUREMENTS]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the ids from the store and the history, the rest in order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await threeStored();
    rig.store.dispatch(MeasurementActions.deleteMeasurements(['c', 'a']));
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['b']));
    expect(ids(await storedMeasurements())).toEqual(['b']);
  });

  it('one failed deletion keeps the history whole and toasts an error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const measurements = await threeStored();
    const remove = MeasurementStore.doDeleteById.bind(MeasurementStore);
    vi.spyOn(MeasurementStore, 'doDeleteById').mockImplementation((id) =>
      id === 'b' ? Promise.reject(new Event('error')) : remove(id),
    );
    rig.store.dispatch(MeasurementActions.deleteMeasurements(['a', 'b']));
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('An error occurred')]));
    expect(rig.history()).toEqual(measurements);
    expect(rig.payloadsOf(MeasurementActions.SET_HISTORY)).toHaveLength(1);
    expect(error).toHaveBeenCalled();
  });
});

describe('deleting all', () => {
  it('empties the store and the history', async () => {
    await threeStored();
    rig.store.dispatch(MeasurementActions.deleteAllMeasurements());
    await vi.waitFor(() => expect(rig.history()).toEqual([]));
    expect(await storedMeasurements()).toEqual([]);
  });

  it('a failed clear keeps the history and toasts an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const measurements = await threeStored();
    vi.spyOn(MeasurementStore, 'doDelete').mockRejectedValueOnce(new Event('error'));
    rig.store.dispatch(MeasurementActions.deleteAllMeasurements());
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('An error occurred')]));
    expect(rig.history()).toEqual(measurements);
    expect(await storedMeasurements()).toHaveLength(3);
  });
});
