/*
 * Checks how the form-field lists travel between the store's slice and the settings storage:
 * loaded at start, written after a change, put back when a write fails, and taken over when
 * another tab stores them. Most tests go through started, which returns once the start-up read of
 * the configuration has been answered; the effects ignore changes for storing until then. The
 * others dispatch the start action themselves, to act before that read ends or to make it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeToast, toastPlugin } from '../../platform/toast';
import { recordingStore } from '../../test/appStore';
import { injectWriteFault, writeFaults } from '../../test/idbFaults';
import { freshStorage, putRawSetting } from '../../test/storage';
import { FormFieldConfiguration } from '../records/formFieldConfiguration';
import { formFieldDefinitions } from '../records/formFieldDefinitions';
import { defaultFormFieldsConfiguration } from '../records/formFieldsConfiguration';
import { storedFormFieldsConfigurationText } from '../records/storedFormFieldsConfiguration';
import { ApplicationActions } from '../state/applicationActions';
import { FormFieldsConfigurationActions } from '../state/formFieldsConfigurationActions';
import { EncryptionService } from '../storage/encryptionService';
import { SettingsActions } from '../state/settingsActions';
import { SettingsStore } from '../storage/settingsStore';
import { STORAGE_CHANNEL } from '../storage/storageChanges';

// Several tests rely on nothing being stored at first: a null read stands for a first start.
beforeEach(() => freshStorage());

const KEY = 'FormFieldsConfiguration';
const { UPDATE } = FormFieldsConfigurationActions;

/** The donor list with one field's visibility switched. */
function toggled(list: readonly FormFieldConfiguration[], name: string) {
  // The matching entry is replaced by a changed copy and the list by a new one. The defaults are
  // shared by all tests here, so switching the flag in place would leak into the next one.
  return list.map((e) => (e.formField?.name === name ? new FormFieldConfiguration({ ...e, isVisible: !e.isVisible }) : e));
}

/**
 * Starts a store and waits for the read of this one key. The start action triggers reads of other
 * settings too, so the spy's calls are searched for KEY; the read must already have been made when
 * dispatch returns, or the index is -1 and the helper throws.
 */
async function started(): Promise<ReturnType<typeof recordingStore>> {
  const recording = recordingStore();
  const read = vi.spyOn(SettingsStore, 'doGet');
  recording.store.dispatch(ApplicationActions.startInitialization());
  const call = read.mock.calls.findIndex(([key]) => key === KEY);
  await read.mock.results[call].value;
  // The effect marks the store as loaded in its own reaction to the same read; one more microtask
  // leaves room for that before a test dispatches a change.
  await Promise.resolve();
  read.mockRestore();
  return recording;
}

describe('form-field configuration load and persist', () => {
  it('first start: the defaults stay, and the first change after the read stores all three categories', async () => {
    const { store, types } = await started();
    expect(types()).not.toContain(UPDATE);
    // Identity, not equality: with nothing stored, the slice must keep the very object it began
    // with.
    expect(store.getState().formFieldsConfiguration).toBe(defaultFormFieldsConfiguration);
    const donor = toggled(defaultFormFieldsConfiguration.donor, 'comments');
    store.dispatch(FormFieldsConfigurationActions.setCategory('donor', donor));
    await vi.waitFor(async () => expect(await SettingsStore.doGet(KEY)).not.toBeNull());
    // The donor list alone was changed, yet the text holds every category, because each write
    // stores the whole slice.
    expect(await SettingsStore.doGet(KEY)).toBe(storedFormFieldsConfigurationText({ ...defaultFormFieldsConfiguration, donor }));
  });

  it('after a restart the lists come back in stored order with the catalogue fields', async () => {
    // Reverses a copy, since reverse works in place and would reorder the shared defaults.
    const operator = [...defaultFormFieldsConfiguration.operator].reverse();
    const first = await started();
    first.store.dispatch(FormFieldsConfigurationActions.setCategory('operator', operator));
    await vi.waitFor(async () => expect(await SettingsStore.doGet(KEY)).not.toBeNull());

    // A second store on the same storage plays the restart. The loaded mark is kept per store, so
    // this one has to read for itself.
    const { store } = await started();
    const revived = store.getState().formFieldsConfiguration;
    expect(revived.operator.map((e) => e.formField)).toEqual(operator.map((e) => e.formField));
    // The revived entry must point to the catalogue's own field object, not to an equal copy made
    // from the stored text.
    expect(revived.operator[0].formField).toBe(formFieldDefinitions.operator.operatorStation);
    expect(revived.donor).toEqual(defaultFormFieldsConfiguration.donor);
  });

  it('a change before the read has finished is not stored and gives way to the stored configuration', async () => {
    const storedDonor = toggled(defaultFormFieldsConfiguration.donor, 'gender');
    await SettingsStore.doPut(KEY, storedFormFieldsConfigurationText({ ...defaultFormFieldsConfiguration, donor: storedDonor }));
    // Spying starts after the test's own put, so that one is not counted below.
    const put = vi.spyOn(SettingsStore, 'doPut');
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.startInitialization());
    // Follows the start action without an await, so the read is still open and the change is
    // filtered out before any write.
    store.dispatch(FormFieldsConfigurationActions.setCategory('donor', toggled(defaultFormFieldsConfiguration.donor, 'comments')));
    await vi.waitFor(() => expect(store.getState().formFieldsConfiguration.donor).toEqual(storedDonor));
    expect(put.mock.calls.filter(([key]) => key === KEY)).toEqual([]);
  });

  it('a failed read keeps the defaults and later changes are still stored', async () => {
    vi.spyOn(SettingsStore, 'doGet').mockRejectedValue(new Error('no database'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const put = vi.spyOn(SettingsStore, 'doPut').mockResolvedValue();
    const { store } = recordingStore();
    store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(store.getState().formFieldsConfiguration).toBe(defaultFormFieldsConfiguration);
    store.dispatch(FormFieldsConfigurationActions.setCategory('operator', []));
    // No wait is needed: the write is begun while the change is being dispatched. It also shows
    // that a failed read marks the store as loaded.
    expect(put).toHaveBeenCalledWith(KEY, expect.stringContaining('"operator":[]'));
  });

  it('an unreadable stored text keeps the defaults', async () => {
    await SettingsStore.doPut(KEY, '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, types } = await started();
    expect(types()).not.toContain(UPDATE);
    expect(store.getState().formFieldsConfiguration).toBe(defaultFormFieldsConfiguration);
  });
});

describe('form-field configuration beside failures and other tabs', () => {
  // A function that does nothing, so the clean-up also works when no fault was set.
  let undoFault = () => {};
  afterEach(() => {
    undoFault();
  });

  it.each(writeFaults)('a write %s is reported and the lists go back to what is stored', async (fault) => {
    const toasts = createFakeToast();
    toastPlugin.use(toasts);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const put = vi.spyOn(SettingsStore, 'doPut');
    const { store, types } = await started();
    // The start-up's own writes of the settings go through first (counted on this store's
    // actions: a store of an earlier test may still be writing).
    await vi.waitFor(() => expect(types().filter((type) => type === SettingsActions.SET_SETTINGS)).toHaveLength(2));
    // Waits for the writes already begun, whether they succeed or not, so that the fault set next
    // hits the configuration's write and not one of the start-up's.
    await Promise.allSettled(put.mock.results.map((r) => r.value));
    // Just put on the settings store is disturbed; reads must go on working, as the effect reads
    // the storage to learn what to show again.
    undoFault = injectWriteFault({ fault, storeName: 'settings', methods: ['put'] });
    store.dispatch(FormFieldsConfigurationActions.setCategory('donor', toggled(defaultFormFieldsConfiguration.donor, 'comments')));
    await vi.waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain('The change could not be stored'));
    // Nothing was ever stored, so the read gives null. The default text differs from the attempted
    // one with comments switched, which leads to the message and back to the default lists.
    await vi.waitFor(() => expect(store.getState().formFieldsConfiguration.donor).toEqual(defaultFormFieldsConfiguration.donor));
    expect(await SettingsStore.doGet(KEY)).toBeNull();
  });

  it('takes over the lists that another tab has stored', async () => {
    const { store } = await started();
    const donor = toggled(defaultFormFieldsConfiguration.donor, 'gender');
    // The text is put into storage directly and announced by hand below, as if another tab had
    // done both.
    await putRawSetting(KEY, EncryptionService.encrypt(storedFormFieldsConfigurationText({ ...defaultFormFieldsConfiguration, donor })));
    // A channel object does not receive its own messages, but others of the same name do, even in
    // the same page. The message names just the store and the key, so the new lists must come from
    // a fresh read.
    const channel = new BroadcastChannel(STORAGE_CHANNEL);
    channel.postMessage({ store: 'settings', key: KEY });
    channel.close();
    await vi.waitFor(() => expect(store.getState().formFieldsConfiguration.donor).toEqual(donor));
  });
});
