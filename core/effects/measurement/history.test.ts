/*
 * Checks how the history follows the stored measurements: the load after initialisation,
 * deletions, and changes told by another tab. Tests write through MeasurementStore directly,
 * dispatch an action, and then compare two lists, the ids in the history and the ids in the store.
 * The two must agree after a deletion, even one that failed or went through only in part; the
 * exception is a record this tab has not read yet. Faults are injected into the database or into a
 * single store method.
 */
import { delay, from } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitializationState } from '../../records/enums';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { MeasurementStore } from '../../storage/measurementStore';
import { STORAGE_CHANNEL } from '../../storage/storageChanges';
import { injectWriteFault, writeFaults } from '../../../test/idbFaults';
import { english, handlerRig, measurementOf, storedMeasurements, type HandlerRig } from '../../../test/measurement/testRig';

let rig: HandlerRig;
/**
 * Starts as a no-op because afterEach calls it for tests that inject no fault as well.
 */
let undoFault = () => {};
beforeEach(() => {
  rig = handlerRig();
});
// Lifts the fault even when a test stops at a failed expectation. Tests also call it themselves,
// so the undo function has to bear repeated calls.
afterEach(() => undoFault());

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
    // Added as b, a but expected as a, b: the history takes the order in which the store reads,
    // not the order of adding.
    for (const id of ['b', 'a']) await MeasurementStore.doAdd(measurementOf('positive', { id }), false);
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZING));
    // The epic passes on only INITIALIZED, so an earlier state must not start a read.
    expect(rig.types()).not.toContain(MeasurementActions.SET_HISTORY);

    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['a', 'b']));
    // Calling isValid shows that the stored data came back as records with their methods, not as
    // bare objects.
    expect(rig.history()[0].testKit.isValid()).toBe(true);
    expect(rig.history()[0].donor.firstName).toBe('Anna');
  });

  it('an empty store gives an empty history', async () => {
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    // One SET_HISTORY with an empty list, not silence: toArray emits its list even when the read
    // yields nothing.
    await vi.waitFor(() => expect(rig.payloadsOf(MeasurementActions.SET_HISTORY)).toEqual([[]]));
  });
});

describe('deleting some', () => {
  it('an empty id list deletes nothing and emits nothing', async () => {
    await threeStored();
    const remove = vi.spyOn(MeasurementStore, 'doDeleteById');
    const before = rig.actions.length;
    rig.store.dispatch(MeasurementActions.deleteMeasurements([]));
    // The filter drops an empty list during the dispatch, so the log can be compared at once; only
    // the request itself is in it.
    expect(rig.actions.slice(before).map((a) => a.type)).toEqual([MeasurementActions.DELETE_MEASUREMENTS]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the ids from the store and the history, the rest in order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await threeStored();
    // The ids are given out of order on purpose: the history is filtered by a set of ids, so their
    // order has no effect on what remains.
    rig.store.dispatch(MeasurementActions.deleteMeasurements(['c', 'a']));
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['b']));
    expect(ids(await storedMeasurements())).toEqual(['b']);
  });

  it.each(writeFaults)('a deletion %s is reported and the history keeps what is stored', async (fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await threeStored();
    // Only delete is hit, so reading the history again after the failure still works.
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['delete'] });
    rig.store.dispatch(MeasurementActions.deleteMeasurements(['a', 'b']));
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('The measurements could not be deleted')]));
    undoFault();
    // Promise.all rejects before the step that drops ids from the history, and the new read finds
    // all three, so the list is the same before and after that read.
    expect(ids(rig.history())).toEqual(['a', 'b', 'c']);
    expect(ids(await storedMeasurements())).toEqual(['a', 'b', 'c']);
  });

  it('one deletion failing while another goes through: the history shows what is stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await threeStored();
    // Bound before the spy takes its place; otherwise the mock would call itself for the ids it
    // lets through.
    const remove = MeasurementStore.doDeleteById.bind(MeasurementStore);
    // Of a and b only a is really deleted. The store then holds b and c, and the history has to
    // come to the same although the deletion as a whole failed.
    vi.spyOn(MeasurementStore, 'doDeleteById').mockImplementation((id) => (id === 'b' ? Promise.reject(new Event('abort')) : remove(id)));
    rig.store.dispatch(MeasurementActions.deleteMeasurements(['a', 'b']));
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('The measurements could not be deleted')]));
    // The toast comes before the new read has finished, so the history needs a wait of its own.
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['b', 'c']));
    expect(ids(await storedMeasurements())).toEqual(['b', 'c']);
  });
});

describe('deleting all', () => {
  it('deletes what the history shows, and not a record stored elsewhere since', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await threeStored();
    // Stored by another tab after this history was read.
    await MeasurementStore.doAdd(measurementOf('positive', { id: 'd' }), false);
    rig.store.dispatch(MeasurementActions.deleteAllMeasurements());
    // The history ends empty although d is stored: a deletion that succeeds filters the list it
    // has and does not read the store again.
    await vi.waitFor(() => expect(rig.history()).toEqual([]));
    expect(ids(await storedMeasurements())).toEqual(['d']);
  });

  it.each(writeFaults)('a deletion %s is reported and the history shows what is stored', async (fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await threeStored();
    // Deleting all goes through the same deletion step as deleting some, so the same faults must
    // give the same toast and leave the same lists.
    undoFault = injectWriteFault({ fault, storeName: 'measurements', methods: ['delete'] });
    rig.store.dispatch(MeasurementActions.deleteAllMeasurements());
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('The measurements could not be deleted')]));
    undoFault();
    expect(ids(rig.history())).toEqual(['a', 'b', 'c']);
    expect(ids(await storedMeasurements())).toEqual(['a', 'b', 'c']);
  });
});

describe('measurements stored by another tab', () => {
  const tellFromAnotherTab = () => {
    // A BroadcastChannel does not hear its own messages but reaches other channels of the same
    // name, even in the same page. A second channel can therefore play the other tab.
    const channel = new BroadcastChannel(STORAGE_CHANNEL);
    channel.postMessage({ store: 'measurements' });
    channel.close();
  };

  it('are read into the history', async () => {
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    // Changes from other tabs are listened for only after initialisation. Waiting for the first
    // load also makes sure that the later list comes from the message.
    await vi.waitFor(() => expect(rig.payloadsOf(MeasurementActions.SET_HISTORY)).toHaveLength(1));
    await MeasurementStore.doAdd(measurementOf('negative', { id: 'other-tab' }), false);
    tellFromAnotherTab();
    await vi.waitFor(() => expect(ids(rig.history())).toEqual(['other-tab']));
  });

  it('a read under way starts over when this tab saves meanwhile, so its save stays listed', async () => {
    rig.store.dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    await vi.waitFor(() => expect(rig.payloadsOf(MeasurementActions.SET_HISTORY)).toHaveLength(1));
    const read = MeasurementStore.doGetWithoutPictures.bind(MeasurementStore);
    // The first read answers from before this tab's save.
    vi.spyOn(MeasurementStore, 'doGetWithoutPictures')
      .mockImplementationOnce(() => from([]).pipe(delay(30)))
      .mockImplementation(read);
    tellFromAnotherTab();
    // The message arrives asynchronously, so the save waits until the read has been asked for.
    await vi.waitFor(() => expect(MeasurementStore.doGetWithoutPictures).toHaveBeenCalled());
    const own = await MeasurementStore.doAdd(measurementOf('negative', { id: 'own' }), false);
    rig.store.dispatch(MeasurementActions.setMeasurementToHistory(own));
    // The list is right straight after the dispatch, so waitFor would pass at once. A fixed pause
    // gives a list without the save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(ids(rig.history())).toEqual(['own']);
  });
});
