import { expect, it } from 'vitest';
import { changeTranslations } from '../../localisation';
import { translationTables } from '../../localisation/translationTables';
import { mailDialogTexts } from '../../platform/mailDialogTexts';
import { recordingStore } from '../../test/appStore';
import { SettingsActions } from '../state/settingsActions';
import { translatePlatformText } from './platformTranslator';

it.each([
  ['en-US', 'Cancel', 'Cancel'],
  ['de-DE', 'Cancel', 'Abbrechen'],
  ['de-DE', 'Share', 'Teilen'],
  ['fr-FR', 'Subject', 'Objet'],
  ['fr-FR', 'unknown key', 'unknown key'],
] as const)('in %s shows "%s" as "%s"', (language, key, shown) => {
  // The reducers alone, with the language's table as its loading puts it in: storing the setting
  // is no part of the translation.
  const { store, prepare } = recordingStore('/', { epic: null });
  prepare(SettingsActions.setLanguage(language), changeTranslations(translationTables[language]));
  expect(translatePlatformText(store.getState(), key, mailDialogTexts)).toBe(shown);
});
