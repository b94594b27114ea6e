// Texts of the browser's own stand-ins for native views (mail composer, scanner, evaluator) and of
// the start-up's failure and waiting notices, which show before any stored language can be read. On
// a phone these belong to the operating system or to the plugin, so they are not part of the app's
// translation tables. One table, keyed by the app's own language codes.

/** The captions of the camera views: the controls a native camera view would bring with it. */
export interface CameraTexts {
  readonly title: string;
  readonly takePicture: string;
  readonly choosePicture: string;
  readonly noCamera: string;
  readonly retake: string;
  readonly cancel: string;
  readonly markLines: string;
  /** What a mark means, under the heading of the marking. */
  readonly markMeaning: string;
  readonly leftStrip: string;
  readonly rightStrip: string;
  readonly control: string;
  readonly shows: string;
  readonly notShown: string;
  readonly picture: string;
}

interface LanguageTexts {
  /** Looked up by the app's own translation keys, which the app's tables may also hold. */
  readonly dialogs: Readonly<Record<string, string>>;
  readonly camera: CameraTexts;
}

export const PLATFORM_LANGUAGES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'nl-NL', 'pt-PT'] as const;
export type PlatformLanguage = (typeof PLATFORM_LANGUAGES)[number];

const texts: Readonly<Record<PlatformLanguage, LanguageTexts>> = {
  'en-US': {
    dialogs: {
      'Subject': 'Subject',
      'Attachment': 'Attachment',
      'Share': 'Share',
      'Save as e-mail draft': 'Save as e-mail draft',
      'Download and open e-mail': 'Download and open e-mail',
      'Reports waiting': 'Reports waiting',
      'Start-up failure title': 'An error occurred',
      'Start-up failure text': 'The app cannot start because the local storage of this device is not available.',
      'Start-up failure hint':
        'Records are kept only on the device. Allow this app to store data (a private browser window does not), then open it again.',
      'Start-up blocked by another tab': 'The app is open in another tab with an older version. Close that tab to continue.',
    },
    camera: {
      title: 'Read the test cassette',
      takePicture: 'Take picture',
      choosePicture: 'Choose a picture of the test cassette',
      noCamera: 'No camera is available. Choose a picture instead.',
      retake: 'Retake',
      cancel: 'Cancel',
      markLines: 'Mark each line that shows on the cassette',
      markMeaning: 'A visible test line means “Not Detected”, a missing one “Detected”. The control line must show.',
      leftStrip: 'Left strip',
      rightStrip: 'Right strip',
      control: 'Control',
      shows: 'shows',
      notShown: 'does not show',
      picture: 'Picture of the test cassette',
    },
  },
  'de-DE': {
    dialogs: {
      'Subject': 'Betreff',
      'Attachment': 'Anhang',
      'Share': 'Teilen',
      'Save as e-mail draft': 'Als E-Mail-Entwurf speichern',
      'Download and open e-mail': 'Herunterladen und E-Mail öffnen',
      'Reports waiting': 'Wartende Berichte',
      'Start-up failure title': 'Ein Fehler ist aufgetreten',
      'Start-up failure text': 'Die App kann nicht starten, weil der lokale Speicher dieses Geräts nicht verfügbar ist.',
      'Start-up failure hint':
        'Aufzeichnungen werden nur auf dem Gerät gespeichert. Erlauben Sie dieser App, Daten zu speichern (ein privates Browserfenster erlaubt es nicht), und öffnen Sie sie dann erneut.',
      'Start-up blocked by another tab':
        'Die App ist in einem anderen Tab in einer älteren Version geöffnet. Bitte schließen Sie diesen Tab, um fortzufahren.',
    },
    camera: {
      title: 'Testkassette auslesen',
      takePicture: 'Foto aufnehmen',
      choosePicture: 'Foto der Testkassette wählen',
      noCamera: 'Keine Kamera verfügbar. Bitte ein Foto wählen.',
      retake: 'Neu aufnehmen',
      cancel: 'Abbrechen',
      markLines: 'Markieren Sie jede Linie, die auf der Kassette sichtbar ist',
      markMeaning:
        'Eine sichtbare Testlinie bedeutet „Nicht nachgewiesen“, eine fehlende „Nachgewiesen“. Die Kontrolllinie muss sichtbar sein.',
      leftStrip: 'Linker Streifen',
      rightStrip: 'Rechter Streifen',
      control: 'Kontrolle',
      shows: 'sichtbar',
      notShown: 'nicht sichtbar',
      picture: 'Foto der Testkassette',
    },
  },
  'es-ES': {
    dialogs: {
      'Subject': 'Asunto',
      'Attachment': 'Adjunto',
      'Share': 'Compartir',
      'Save as e-mail draft': 'Guardar como borrador de correo',
      'Download and open e-mail': 'Descargar y abrir el correo',
      'Reports waiting': 'Informes en espera',
      'Start-up failure title': 'Se ha producido un error',
      'Start-up failure text': 'La aplicación no puede iniciarse porque el almacenamiento local de este dispositivo no está disponible.',
      'Start-up failure hint':
        'Los registros se guardan solo en el dispositivo. Permita que esta aplicación guarde datos (una ventana privada del navegador no lo permite) y vuelva a abrirla.',
      'Start-up blocked by another tab':
        'La aplicación está abierta en otra pestaña con una versión anterior. Cierre esa pestaña para continuar.',
    },
    camera: {
      title: 'Leer el casete de prueba',
      takePicture: 'Tomar foto',
      choosePicture: 'Elegir una foto del casete de prueba',
      noCamera: 'No hay ninguna cámara disponible. Elija una foto.',
      retake: 'Repetir',
      cancel: 'Cancelar',
      markLines: 'Marque cada línea visible en el casete',
      markMeaning:
        'Una línea de prueba visible significa «No detectado»; una que falta, «Detectado». La línea de control debe ser visible.',
      leftStrip: 'Tira izquierda',
      rightStrip: 'Tira derecha',
      control: 'Control',
      shows: 'visible',
      notShown: 'no visible',
      picture: 'Foto del casete de prueba',
    },
  },
  'fr-FR': {
    dialogs: {
      'Subject': 'Objet',
      'Attachment': 'Pièce jointe',
      'Share': 'Partager',
      'Save as e-mail draft': 'Enregistrer comme brouillon',
      'Download and open e-mail': 'Télécharger et ouvrir l’e-mail',
      'Reports waiting': 'Rapports en attente',
      'Start-up failure title': 'Une erreur est survenue',
      'Start-up failure text': 'L’application ne peut pas démarrer car le stockage local de cet appareil n’est pas disponible.',
      'Start-up failure hint':
        'Les enregistrements sont conservés uniquement sur l’appareil. Autorisez cette application à enregistrer des données (une fenêtre de navigation privée ne le permet pas), puis rouvrez-la.',
      'Start-up blocked by another tab':
        'L’application est ouverte dans un autre onglet avec une version antérieure. Veuillez fermer cet onglet pour continuer.',
    },
    camera: {
      title: 'Lire la cassette de test',
      takePicture: 'Prendre une photo',
      choosePicture: 'Choisir une photo de la cassette de test',
      noCamera: 'Aucune caméra disponible. Choisissez une photo.',
      retake: 'Reprendre',
      cancel: 'Annuler',
      markLines: 'Marquez chaque ligne visible sur la cassette',
      markMeaning:
        'Une ligne de test visible signifie «\u00a0Non détecté\u00a0», une ligne absente «\u00a0Détecté\u00a0». La ligne de contrôle doit être visible.',
      leftStrip: 'Bandelette gauche',
      rightStrip: 'Bandelette droite',
      control: 'Contrôle',
      shows: 'visible',
      notShown: 'non visible',
      picture: 'Photo de la cassette de test',
    },
  },
  'nl-NL': {
    dialogs: {
      'Subject': 'Onderwerp',
      'Attachment': 'Bijlage',
      'Share': 'Delen',
      'Save as e-mail draft': 'Opslaan als e-mailconcept',
      'Download and open e-mail': 'Downloaden en e-mail openen',
      'Reports waiting': 'Wachtende rapporten',
      'Start-up failure title': 'Er is een fout opgetreden',
      'Start-up failure text': 'De app kan niet starten omdat de lokale opslag van dit apparaat niet beschikbaar is.',
      'Start-up failure hint':
        'Gegevens worden alleen op het apparaat bewaard. Sta deze app toe gegevens op te slaan (een privévenster van de browser staat dat niet toe) en open haar daarna opnieuw.',
      'Start-up blocked by another tab':
        'De app is in een ander tabblad met een oudere versie geopend. Sluit dat tabblad om verder te gaan.',
    },
    camera: {
      title: 'Testcassette uitlezen',
      takePicture: 'Foto maken',
      choosePicture: 'Foto van de testcassette kiezen',
      noCamera: 'Geen camera beschikbaar. Kies een foto.',
      retake: 'Opnieuw',
      cancel: 'Annuleren',
      markLines: 'Markeer elke lijn die op de cassette zichtbaar is',
      markMeaning: 'Een zichtbare testlijn betekent ‘Niet aangetoond’, een ontbrekende ‘Aangetoond’. De controlelijn moet zichtbaar zijn.',
      leftStrip: 'Linkerstrip',
      rightStrip: 'Rechterstrip',
      control: 'Controle',
      shows: 'zichtbaar',
      notShown: 'niet zichtbaar',
      picture: 'Foto van de testcassette',
    },
  },
  'pt-PT': {
    dialogs: {
      'Subject': 'Assunto',
      'Attachment': 'Anexo',
      'Share': 'Partilhar',
      'Save as e-mail draft': 'Guardar como rascunho de e-mail',
      'Download and open e-mail': 'Transferir e abrir o e-mail',
      'Reports waiting': 'Relatórios em espera',
      'Start-up failure title': 'Ocorreu um erro',
      'Start-up failure text': 'A aplicação não pode iniciar porque o armazenamento local deste dispositivo não está disponível.',
      'Start-up failure hint':
        'Os registos são guardados apenas no dispositivo. Permita que esta aplicação guarde dados (uma janela privada do navegador não o permite) e volte a abri-la.',
      'Start-up blocked by another tab':
        'A aplicação está aberta noutro separador com uma versão anterior. Feche esse separador para continuar.',
    },
    camera: {
      title: 'Ler a cassete de teste',
      takePicture: 'Tirar fotografia',
      choosePicture: 'Escolher uma fotografia da cassete de teste',
      noCamera: 'Nenhuma câmara disponível. Escolha uma fotografia.',
      retake: 'Repetir',
      cancel: 'Cancelar',
      markLines: 'Marque cada linha visível na cassete',
      markMeaning:
        'Uma linha de teste visível significa «Não detetado»; uma linha em falta, «Detetado». A linha de controlo tem de estar visível.',
      leftStrip: 'Tira esquerda',
      rightStrip: 'Tira direita',
      control: 'Controlo',
      shows: 'visível',
      notShown: 'não visível',
      picture: 'Fotografia da cassete de teste',
    },
  },
};

/** The table for a language tag such as "de-DE", "de" or "DE-at"; undefined for a language it lacks. */
function tableCode(tag: string): PlatformLanguage | undefined {
  const base = tag.toLowerCase().split('-')[0];
  return PLATFORM_LANGUAGES.find((code) => code.toLowerCase().startsWith(`${base}-`));
}

/** The stand-in dialogs' own text for a key in a language, or undefined when it has none. */
export function platformText(language: string, key: string): string | undefined {
  const table = texts[tableCode(language) ?? 'en-US'].dialogs;
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The camera views' captions for a language tag; English for any other. */
export function cameraTexts(language: string | undefined): CameraTexts {
  return texts[tableCode(language ?? '') ?? 'en-US'].camera;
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
  return platformText(deviceLanguage(), key) ?? key;
}

let translator: (key: string) => string = (key) => platformText('en-US', key) ?? key;

/** The app tells the stand-in dialogs how to show a text in the current language. */
export function setPlatformTranslator(translate: (key: string) => string): void {
  translator = translate;
}

export function platformTranslate(key: string): string {
  return translator(key);
}
