/*
 * Checks that the start reads the stored settings once and shares that read with the readers that
 * follow INITIALIZED. One test runs the whole root epic and records the order of actions against a
 * timer mark; the other looks at the held promise alone and lets a message from another tab end
 * the holding.
 */
import { ignoreElements, tap } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { freshStorage } from '../../test/storage';
import { InitializationState } from '../records/enums';
import { ofType } from '../state/action';
import { ApplicationActions } from '../state/applicationActions';
import type { AppEpic } from '../state/appEpic';
import { combineEpics } from '../state/effects';
import { SettingsActions } from '../state/settingsActions';
import { SettingsStore } from '../storage/settingsStore';
import { STORAGE_CHANNEL } from '../storage/storageChanges';
import { rootEpic } from './rootEpic';
import { readStartSettings, releaseStartSettings, storedSettings } from './startSettingsRead';

// The held promise and its subscription are module state and outlive a test; releasing them makes
// each test begin without a held read.
beforeEach(() => {
  freshStorage();
  releaseStartSettings();
});

describe("the start's read of the stored settings", () => {
  it('is the one read of the start, and its later readers land in the task of INITIALIZED', async () => {
    await SettingsStore.doPut('settings', { application: { currentLanguage: 'fr-FR' }, contact: { email: 'a@police.example' } });
    const doGet = vi.spyOn(SettingsStore, 'doGet');
    // Marks the first task after the one that dispatched INITIALIZED.
    const nextTask: AppEpic = (action$) =>
      action$.pipe(
        ofType(ApplicationActions.SET_INITIALIZATION_STATE),
        tap(({ payload }) => {
          // The timer callback runs only after the current task and its microtasks. Readers of a
          // promise that has already settled continue in microtasks, so their actions are marked
          // before it; a new read of the store would come later.
          if (payload === InitializationState.INITIALIZED) setTimeout(() => marks.push('next task'));
        }),
        ignoreElements(),
      );
    const marks: string[] = [];
    const { store, actions } = recordingStore('/', { epic: combineEpics(rootEpic, nextTask) });
    const unsubscribe = store.subscribe(() => {
      const last = actions[actions.length - 1];
      if (last?.type === SettingsActions.SET_LANGUAGE || last?.type === SettingsActions.SET_SETTINGS) marks.push(last.type);
    });
    store.dispatch(ApplicationActions.startInitialization());
    await vi.waitFor(() => expect(marks).toContain('next task'));
    unsubscribe();

    expect(marks.indexOf('next task')).toBeGreaterThan(marks.indexOf(SettingsActions.SET_LANGUAGE));
    expect(marks.indexOf('next task')).toBeGreaterThan(marks.indexOf(SettingsActions.SET_SETTINGS));
    expect(store.getState().settings.application.currentLanguage).toBe('fr-FR');
    expect(store.getState().settings.contact.email).toBe('a@police.example');
    expect(doGet.mock.calls.filter(([key]) => key === 'settings')).toHaveLength(1);
    // Once the start is over, a reader reads the store again.
    await storedSettings();
    // One more call than before: the holding has ended, so `storedSettings` falls through to
    // `doGet`.
    expect(doGet.mock.calls.filter(([key]) => key === 'settings')).toHaveLength(2);
  });

  it('is read anew when another tab stores the settings meanwhile', async () => {
    const read = readStartSettings();
    expect(storedSettings()).toBe(read);
    const channel = new BroadcastChannel(STORAGE_CHANNEL);
    // This message concerns another key and must not end the holding; the next one does.
    channel.postMessage({ store: 'settings', key: 'initSetupState' });
    channel.postMessage({ store: 'settings', key: 'settings' });
    channel.close();
    // While the read is held the same promise comes back. After the release each call makes a new
    // one, so identity tells the two cases apart.
    await vi.waitFor(() => expect(storedSettings()).not.toBe(read));
  });
});
