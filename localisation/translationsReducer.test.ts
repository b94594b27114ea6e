/*
 * Runs the reducer on plain action records and on the real language tables, passing each returned
 * slice on as the next state. The checks rest mostly on object identity: the table must come back
 * as the same object, while the slice around it is replaced at every install. The last cases cover
 * payloads that are not records.
 */
import { describe, expect, it } from 'vitest';
import { action } from '../core/state/action';
import { emptyTranslationTable } from './translationTable';
import { translationTables } from './translationTables';
import { CHANGE_TRANSLATIONS, changeTranslations, type TranslationsAction } from './translationsActions';
import { translationsReducer } from './translationsReducer';

const prefix = 'translationsReducer: Action CHANGE_TRANSLATIONS has to have a payload property, got: ';

describe('translationsReducer', () => {
  it('starts with the empty table and leaves other actions alone', () => {
    const initial = translationsReducer(undefined, action('@@INIT'));
    expect(initial.translations).toBe(emptyTranslationTable);
    // An unrelated action returns the same slice object, so a comparison by reference sees no
    // change.
    expect(translationsReducer(initial, action('SettingsActions.SET_LANGUAGE'))).toBe(initial);
  });

  it('installs the very table it is given, in a new slice each time', () => {
    const german = translationTables['de-DE'];
    const initial = translationsReducer(undefined, action('@@INIT'));
    const first = translationsReducer(initial, changeTranslations(german));
    const again = translationsReducer(first, changeTranslations(german));
    expect(changeTranslations(german)).toEqual({ type: 'CHANGE_TRANSLATIONS', payload: german });
    expect(first.translations).toBe(german);
    // Installing the same table twice still yields a new slice; only the table inside keeps its
    // identity.
    expect(again).not.toBe(first);
    expect(again.translations).toBe(german);
    // An empty object is still a record and is accepted; the reducer looks at the payload's kind,
    // not at its languages.
    expect(translationsReducer(first, changeTranslations({})).translations).toEqual({});
  });

  // Records the types refuse, as a caller outside them could still hand in.
  it.each<[string, object, string]>([
    ['a list', { type: CHANGE_TRANSLATIONS, payload: [] }, '{"type":"CHANGE_TRANSLATIONS","payload":[]}'],
    ['a text', { type: CHANGE_TRANSLATIONS, payload: 'de-DE' }, '{"type":"CHANGE_TRANSLATIONS","payload":"de-DE"}'],
    ['null', { type: CHANGE_TRANSLATIONS, payload: null }, '{"type":"CHANGE_TRANSLATIONS","payload":null}'],
    ['no payload', action(CHANGE_TRANSLATIONS), '{"type":"CHANGE_TRANSLATIONS"}'],
  ])('rejects %s with a type error', (_name, bad, json) => {
    const state = translationsReducer(undefined, changeTranslations(translationTables['en-US']));
    // The message ends with the JSON of the whole action, not just of its payload.
    expect(() => translationsReducer(state, bad as TranslationsAction)).toThrow(new TypeError(prefix + json));
    expect(state.translations).toBe(translationTables['en-US']);
  });
});
