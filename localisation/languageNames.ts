/** The app's languages, each under its own name, in the order the language choices offer them. */
export const languageNames: Readonly<Record<string, string>> = Object.freeze({
  'en-US': 'English',
  'de-DE': 'Deutsch',
  'es-ES': 'Español',
  'nl-NL': 'Nederlands',
  'fr-FR': 'Français',
  'pt-PT': 'Português',
});
