/*
 * Checks the life of the stored draft: read back at start, written while a measurement is being
 * entered, removed once it is saved or cleared. The tests work on the real settings store, with
 * spies to count reads and writes and a fault injected for the failing save. Changes are kept only
 * after the stored draft has been read, so the tests call start before they enter anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectWriteFault } from '../../../test/idbFaults';
import { putRawSetting, rawSetting } from '../../../test/storage';
import { Measurement } from '../../records/measurement';
import { ApplicationActions } from '../../state/applicationActions';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsKeys } from '../../storage/settingsKeys';
import { SettingsStore } from '../../storage/settingsStore';
import { DRAFT_INTERVAL_MS } from './draft';
import { english, handlerRig, measurementOf, settled, type HandlerRig } from '../../../test/measurement/testRig';

const KEY = SettingsKeys.CURRENT_MEASUREMENT_DRAFT;
let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read anew on each call, since an update puts another measurement into the slice.
 */
const current = () => rig.store.getState().measurement.currentMeasurement;
const storedDraft = () => SettingsStore.doGet<object>(KEY);

/** Starts the app over what the storage holds, and waits until the stored draft has been read. */
async function start() {
  // The spy lets the real read through; it only records the calls and their promises.
  const read = vi.spyOn(SettingsStore, 'doGet');
  rig.store.dispatch(ApplicationActions.startInitialization());
  await vi.waitFor(() => expect(read.mock.calls.map(([key]) => key)).toContain(KEY));
  // A read that was called has not finished yet. Waiting for its promise, also a rejected one, and
  // then for the effects to settle makes sure the draft has been dealt with.
  await Promise.allSettled(read.mock.results.map((r) => r.value));
  await settled();
}

describe('at start', () => {
  it('the stored draft becomes the current measurement, dates and sections revived, and stays stored', async () => {
    const draft = measurementOf('positive', { donor: { firstName: 'Anna', birthday: new Date(1990, 4, 17) } });
    await SettingsStore.doPut(KEY, draft);
    // The operator is stored under its own key too, with the same data as in the draft, so both
    // sources agree at start.
    await SettingsStore.doPut(SettingsKeys.OPERATOR_DATA, draft.operator);
    await start();
    await vi.waitFor(() => expect(current().id).toBe(draft.id));
    // Strict equality also compares classes, so a birthday left as text or a section left as a
    // plain object would fail.
    expect(current()).toStrictEqual(draft);
    await settled();
    expect(current()).toStrictEqual(draft);
    // The stored form is JSON, where dates are text, hence the round trip on the expected side.
    expect(await storedDraft()).toEqual(JSON.parse(JSON.stringify(draft)));
  });

  it.each([
    ['no draft', async () => undefined],
    ['a draft that does not decipher', () => putRawSetting(KEY, 'U2FsdGVkX1+not-a-draft')],
    ['a draft that is not a measurement', () => SettingsStore.doPut(KEY, [1, 2])],
  ])('with %s starts with a fresh measurement', async (_, store) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store();
    const before = current();
    await start();
    // The same object as before shows that no restore took place, not even one with equal content.
    expect(current()).toBe(before);
  });
});

describe('at start, a tampered draft', () => {
  it('becomes the current measurement with its malformed fields at their defaults, named in a warning', async () => {
    // The copy through JSON gives plain data, in which fields can be given shapes that a
    // measurement would not have.
    const draft = JSON.parse(JSON.stringify(measurementOf('positive', { donor: { firstName: 'Anna' } })));
    draft.result.image = { data: 'Anna' };
    draft.location = { address: { street: 'Elm Road 4' } };
    await SettingsStore.doPut(KEY, draft);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    await vi.waitFor(() => expect(current().id).toBe(draft.id));
    expect(current().donor.firstName).toBe('Anna');
    expect(current().result.image).toBeUndefined();
    expect(current().location.address).toBe('');
    const lines = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(lines).toContain('"result.image"');
    expect(lines).toContain('"location.address"');
    // The warning names the malformed field but must not repeat its content, which may be personal
    // data.
    expect(lines).not.toContain('Elm Road');
  });
});

describe('while entering', () => {
  it('keeps the latest state, enciphered, written at most once a second', async () => {
    await start();
    // Set after the start, so only writes caused by the changes below are counted.
    const put = vi.spyOn(SettingsStore, 'doPut');
    // These are the timers and the clock the throttling runs on; other asynchronous work, such as
    // the storage's, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
    for (const firstName of names) {
      rig.store.dispatch(MeasurementActions.update({ donor: { firstName } }));
      // A change every 250 ms puts the ten at 0 to 2250 ms. Writes are then due at 0, 1000, 2000
      // and 3000 ms, which gives the limit of four below.
      await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS / 4);
    }
    // One more full interval lets the trailing write with the last name fall due.
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    vi.useRealTimers();
    const drafts = () => put.mock.calls.filter(([key]) => key === KEY);
    // Each write waits for the one before to commit, so the last may still be on its way.
    await vi.waitFor(() => expect((drafts().at(-1)![1] as Measurement).donor.firstName).toBe('J'));
    // Ten changes over 2.5 s: the first at once, then one a second, and the last one at the end.
    expect(drafts().length).toBeLessThanOrEqual(4);
    await vi.waitFor(async () => expect(await storedDraft()).toMatchObject({ donor: { firstName: 'J' } }));
    const raw = await rawSetting(KEY);
    // An enciphered draft is stored as one text and not as an object with readable fields.
    expect(typeof raw).toBe('string');
    expect(raw).not.toContain('Berger');
    expect(raw).not.toContain('"donor"');
  });

  it('writes the latest state at once when the page goes to the background', async () => {
    await start();
    rig.store.dispatch(MeasurementActions.update({ donor: { firstName: 'First' } }));
    // The first change is written at once and opens the interval, so the next one falls into it
    // and would be held back until its end.
    await vi.waitFor(async () => expect(await storedDraft()).toMatchObject({ donor: { firstName: 'First' } }));
    rig.store.dispatch(MeasurementActions.update({ donor: { firstName: 'Last' } }));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // The limit of 500 ms is half the interval, so the write should come from the page being
    // hidden and not from the throttling.
    await vi.waitFor(async () => expect(await storedDraft()).toMatchObject({ donor: { firstName: 'Last' } }), {
      timeout: DRAFT_INTERVAL_MS / 2,
    });
  });

  it.each([
    ['cleared', () => rig.store.dispatch(MeasurementActions.clearCurrent())],
    [
      'saved',
      () => {
        // The save comes first because it takes the current measurement, which the next action
        // empties.
        rig.store.dispatch(MeasurementActions.saveMeasurement(current()));
        rig.store.dispatch(MeasurementActions.clearCurrent());
      },
    ],
  ])('leaves no draft once the measurement is %s; the operator alone makes none', async (_, end) => {
    await start();
    rig.store.dispatch(MeasurementActions.update(measurementOf('negative')));
    await vi.waitFor(async () => expect(await storedDraft()).not.toBeNull());
    end();
    // The raw value is undefined only when the entry is removed; a stored null would not pass. The
    // 3 s leave room for a removal held back by the 1 s interval.
    await vi.waitFor(async () => expect(await rawSetting(KEY)).toBeUndefined(), { timeout: 3000 });
    // The operator outlives the clearing, yet does not count as an entry of the measurement's own,
    // so no new draft is written for it.
    expect(current().operator.officerName).toBe('Carl Dorn');
  });

  it('a save whose write fails puts the draft back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    // The fault strikes at commit, so the save fails only after the current measurement has been
    // cleared.
    const undo = injectWriteFault({ fault: 'aborted at commit', storeName: 'measurements', methods: ['add'] });
    try {
      const measurement = measurementOf('negative');
      rig.store.dispatch(MeasurementActions.update(measurement));
      rig.store.dispatch(MeasurementActions.saveMeasurement(current()));
      rig.store.dispatch(MeasurementActions.clearCurrent());
      await vi.waitFor(() => expect(rig.toasts()).toContain(english('Save failed')));
      // The same id shows that the unsaved measurement itself is back as a draft and not a fresh
      // one.
      await vi.waitFor(async () => expect(await storedDraft()).toMatchObject({ id: measurement.id }), { timeout: 3000 });
    } finally {
      // Undone even when an expectation fails, or the fault would go on to break writes in later
      // tests.
      undo();
    }
  });
});
