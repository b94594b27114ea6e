import { expect, it } from 'vitest';
import { recordingStore } from '../../test/appStore';
import { SettingsActions } from '../state/settingsActions';
import { translatePlatformText } from './platformTranslator';

it.each([
  ['en-US', 'Cancel', 'Cancel'],
  ['de-DE', 'Cancel', 'Abbrechen'],
  ['de-DE', 'Share', 'Teilen'],
  ['fr-FR', 'Subject', 'Objet'],
  ['fr-FR', 'unknown key', 'unknown key'],
])('in %s shows "%s" as "%s"', (language, key, shown) => {
  const { store } = recordingStore();
  store.dispatch(SettingsActions.setLanguage(language));
  expect(translatePlatformText(store.getState(), key)).toBe(shown);
});
