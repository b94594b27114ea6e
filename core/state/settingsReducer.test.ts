/*
 * Drives the settings reducer directly, without a store, and compares each returned slice with one
 * built by hand. The tests hold it to two things: an action changes the named fields and no
 * others, and the slice passed in stays as it was. Merging, copying and the pass-through of
 * foreign actions are each checked by value or by identity, whichever would reveal a shared
 * object.
 */
import { cloneDeep } from 'lodash-es';
import { describe, expect, it } from 'vitest';
import { Settings } from '../records/settings';
import { action } from './action';
import { SettingsActions } from './settingsActions';
import { settingsReducer } from './settingsReducer';

/**
 * Built anew on each call, so no test sees another's changes. The contact section has several
 * filled fields, so a merge that replaced the section whole would show up as lost neighbours.
 */
function filled(): Settings {
  const settings = new Settings();
  settings.contact = { name: 'Police', address: 'Main St 1', telephone: '110', email: 'old@police.example', password: 'pw' };
  settings.saveLocal = { negative: false, positive: true };
  return settings;
}

describe('settingsReducer', () => {
  it('starts as fresh settings in English', () => {
    const state = settingsReducer(undefined, action('@@init'));
    expect(state).toBeInstanceOf(Settings);
    expect(state).toEqual(new Settings());
    expect(state.application.currentLanguage).toBe('en-US');
  });

  it.each([
    ['only the e-mail', { contact: { email: 'new@police.example' } }, (s: Settings): void => void (s.contact.email = 'new@police.example')],
    ['only positive', { saveLocal: { positive: false } }, (s: Settings): void => void (s.saveLocal.positive = false)],
    ['a flag', { anonymizeSavedData: true }, (s: Settings): void => void (s.anonymizeSavedData = true)],
    ['nothing (null)', null, (): void => undefined],
    ['an absent field', { contact: { name: undefined } }, (): void => undefined],
  ])('SET_SETTINGS with %s changes just that, in a new record', (_name, payload, change) => {
    // The expected slice is a clone with the one change applied by hand, so any further difference
    // fails; the second clone shows whether the reducer wrote into its input.
    const before = filled();
    const untouched = cloneDeep(before);
    const after = settingsReducer(before, SettingsActions.setSetting(payload));
    const expected = cloneDeep(before);
    change(expected);
    expect(after).toBeInstanceOf(Settings);
    expect(after).toEqual(expected);
    expect(after).not.toBe(before);
    // A shallow copy would pass the check above yet still share this nested object.
    expect(after.contact).not.toBe(before.contact);
    expect(before).toEqual(untouched);
  });

  it('SET_SETTINGS with null in a field replaces it', () => {
    // Unlike undefined, which is skipped, null counts as a value. The cast is there because the
    // field's type does not allow it.
    const after = settingsReducer(filled(), SettingsActions.setSetting({ contact: { email: null as unknown as string } }));
    expect(after.contact.email).toBeNull();
    expect(after.contact.name).toBe('Police');
  });

  it('does not keep a reference to the payload', () => {
    const payload = { contact: { email: 'a@b.example' } };
    const after = settingsReducer(filled(), SettingsActions.setSetting(payload));
    payload.contact.email = 'changed';
    expect(after.contact.email).toBe('a@b.example');
  });

  it('SET_LANGUAGE records any code in a new record', () => {
    const before = filled();
    const after = settingsReducer(before, SettingsActions.setLanguage('xx-XX'));
    expect(after.application.currentLanguage).toBe('xx-XX');
    expect(before.application.currentLanguage).toBe('en-US');
    // Swapping the old section back in leaves the remaining fields to be compared.
    expect({ ...after, application: before.application }).toEqual({ ...before });
  });

  it('returns the same slice for other actions', () => {
    const before = filled();
    expect(settingsReducer(before, action('@@router/LOCATION_CHANGE'))).toBe(before);
  });
});
