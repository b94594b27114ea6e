// Texts of the browser's own stand-ins for native views (mail composer, scanner, evaluator) and of
// the start-up's failure and waiting notices, which show before any stored language can be read. On
// a phone these belong to the operating system or to the plugin, so they are not part of the app's
// translation tables. Keyed by the app's own language codes. Only the start-up's notices are here;
// each stand-in's own texts come with it (`cameraTexts.ts`, `mailDialogTexts.ts`).

export const PLATFORM_LANGUAGES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'nl-NL', 'pt-PT'] as const;
export type PlatformLanguage = (typeof PLATFORM_LANGUAGES)[number];

/** A stand-in's own texts: for each language, the text of each key. */
export type PlatformTexts = Readonly<Record<PlatformLanguage, Readonly<Record<string, string>>>>;

const noticeTexts: PlatformTexts = {
  'en-US': {
    'Start-up failure title': 'An error occurred',
    'Start-up failure text': 'The app cannot start because the local storage of this device is not available.',
    'Start-up failure hint':
      'Records are kept only on the device. Allow this app to store data (a private browser window does not), then open it again.',
    'Start-up blocked by another tab': 'The app is open in another tab with an older version. Close that tab to continue.',
  },
  'de-DE': {
    'Start-up failure title': 'Ein Fehler ist aufgetreten',
    'Start-up failure text': 'Die App kann nicht starten, weil der lokale Speicher dieses Geräts nicht verfügbar ist.',
    'Start-up failure hint':
      'Aufzeichnungen werden nur auf dem Gerät gespeichert. Erlauben Sie dieser App, Daten zu speichern (ein privates Browserfenster erlaubt es nicht), und öffnen Sie sie dann erneut.',
    'Start-up blocked by another tab':
      'Die App ist in einem anderen Tab in einer älteren Version geöffnet. Bitte schließen Sie diesen Tab, um fortzufahren.',
  },
  'es-ES': {
    'Start-up failure title': 'Se ha producido un error',
    'Start-up failure text': 'La aplicación no puede iniciarse porque el almacenamiento local de este dispositivo no está disponible.',
    'Start-up failure hint':
      'Los registros se guardan solo en el dispositivo. Permita que esta aplicación guarde datos (una ventana privada del navegador no lo permite) y vuelva a abrirla.',
    'Start-up blocked by another tab':
      'La aplicación está abierta en otra pestaña con una versión anterior. Cierre esa pestaña para continuar.',
  },
  'fr-FR': {
    'Start-up failure title': 'Une erreur est survenue',
    'Start-up failure text': 'L’application ne peut pas démarrer car le stockage local de cet appareil n’est pas disponible.',
    'Start-up failure hint':
      'Les enregistrements sont conservés uniquement sur l’appareil. Autorisez cette application à enregistrer des données (une fenêtre de navigation privée ne le permet pas), puis rouvrez-la.',
    'Start-up blocked by another tab':
      'L’application est ouverte dans un autre onglet avec une version antérieure. Veuillez fermer cet onglet pour continuer.',
  },
  'nl-NL': {
    'Start-up failure title': 'Er is een fout opgetreden',
    'Start-up failure text': 'De app kan niet starten omdat de lokale opslag van dit apparaat niet beschikbaar is.',
    'Start-up failure hint':
      'Gegevens worden alleen op het apparaat bewaard. Sta deze app toe gegevens op te slaan (een privévenster van de browser staat dat niet toe) en open haar daarna opnieuw.',
    'Start-up blocked by another tab': 'De app is in een ander tabblad met een oudere versie geopend. Sluit dat tabblad om verder te gaan.',
  },
  'pt-PT': {
    'Start-up failure title': 'Ocorreu um erro',
    'Start-up failure text': 'A aplicação não pode iniciar porque o armazenamento local deste dispositivo não está disponível.',
    'Start-up failure hint':
      'Os registos são guardados apenas no dispositivo. Permita que esta aplicação guarde dados (uma janela privada do navegador não o permite) e volte a abri-la.',
    'Start-up blocked by another tab':
      'A aplicação está aberta noutro separador com uma versão anterior. Feche esse separador para continuar.',
  },
};

/** The table for a language tag such as "de-DE", "de" or "DE-at"; undefined for a language it lacks. */
export function tableCode(tag: string): PlatformLanguage | undefined {
  const base = tag.toLowerCase().split('-')[0];
  return PLATFORM_LANGUAGES.find((code) => code.toLowerCase().startsWith(`${base}-`));
}

/** A stand-in's own text for a key in a language (English for a language it lacks), or undefined when it has none. */
export function platformText(texts: PlatformTexts, language: string, key: string): string | undefined {
  const table = texts[tableCode(language) ?? 'en-US'];
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The table of the device's own language (the web view takes it from the phone's settings), else English. */
export function deviceLanguage(
  languages: readonly string[] = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]),
): PlatformLanguage {
  for (const tag of languages) {
    const code = tableCode(tag);
    if (code) return code;
  }
  return 'en-US';
}

/** A text in the device's own language, for screens shown before the app has a language. */
export function deviceText(key: string): string {
  return platformText(noticeTexts, deviceLanguage(), key) ?? key;
}

/** Shows a stand-in's text in the current language: the app's translation, else the stand-in's own. */
export type PlatformTranslator = (key: string, texts: PlatformTexts) => string;

let translator: PlatformTranslator = (key, texts) => platformText(texts, 'en-US', key) ?? key;

/** The app tells the stand-in dialogs how to show a text in the current language. */
export function setPlatformTranslator(translate: PlatformTranslator): void {
  translator = translate;
}

export function platformTranslate(key: string, texts: PlatformTexts): string {
  return translator(key, texts);
}
