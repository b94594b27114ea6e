/*
 * Holds the camera views' captions per supported language and picks one complete set by language
 * tag. The interface names every caption, and the table is typed over all platform languages, so
 * the compiler rejects a language or caption left out. The lookup hands back the shared table
 * entry itself, not a copy, with its fields read-only to callers.
 */
import { tableCode, type PlatformLanguage } from './platformTexts';

// The camera views' own captions, apart from the dialogs' texts: they come with the camera views,
// which load when one opens, not with the page.

/** The captions of the camera views: the controls a native camera view would bring with it. */
export interface CameraTexts {
  /**
   * Serves as the accessible name of the view's dialog, by which assistive technology announces
   * it.
   */
  readonly title: string;
  readonly takePicture: string;
  /**
   * Names the button that opens the hidden file input when there is no camera to use.
   */
  readonly choosePicture: string;
  /**
   * Shown when the browser gives no camera access at all and also when it finds no camera device;
   * a refused permission leads to an alert instead.
   */
  readonly noCamera: string;
  /**
   * Goes back from the marking step to the camera and drops the marks made so far.
   */
  readonly retake: string;
  readonly cancel: string;
  /**
   * Heading of the marking step; its explanation follows directly after it in the page.
   */
  readonly markLines: string;
  /** What a mark means, under the heading of the marking. */
  readonly markMeaning: string;
  /**
   * Names a side of the cassette. Which lines belong to it depends on the kit: methamphetamine
   * sits on the right strip of the two-panel kit, but on the left one otherwise.
   */
  readonly leftStrip: string;
  readonly rightStrip: string;
  /**
   * Label for both control lines, which have no abbreviation of their own, whereas drug lines use
   * fixed, untranslated ones.
   */
  readonly control: string;
  /**
   * State of a marked line, placed after the label in the same button. It speaks of the line being
   * visible, not of the test result, since a visible drug line means that nothing was detected.
   */
  readonly shows: string;
  readonly notShown: string;
  /**
   * Text alternative of the picture taken or chosen, shown while the lines are marked.
   */
  readonly picture: string;
}

/**
 * A translation of markMeaning must keep the direction: visible means not detected, missing means
 * detected. Swapping the two would make operators read results the wrong way round.
 */
const texts: Readonly<Record<PlatformLanguage, CameraTexts>> = {
  'en-US': {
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
  'de-DE': {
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
  'es-ES': {
    title: 'Leer el casete de prueba',
    takePicture: 'Tomar foto',
    choosePicture: 'Elegir una foto del casete de prueba',
    noCamera: 'No hay ninguna cámara disponible. Elija una foto.',
    retake: 'Repetir',
    cancel: 'Cancelar',
    markLines: 'Marque cada línea visible en el casete',
    markMeaning: 'Una línea de prueba visible significa «No detectado»; una que falta, «Detectado». La línea de control debe ser visible.',
    leftStrip: 'Tira izquierda',
    rightStrip: 'Tira derecha',
    control: 'Control',
    shows: 'visible',
    notShown: 'no visible',
    picture: 'Foto del casete de prueba',
  },
  'fr-FR': {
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
  'nl-NL': {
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
  'pt-PT': {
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
};

/** The camera views' captions for a language tag; English for any other. */
export function cameraTexts(language: string | undefined): CameraTexts {
  // A missing tag is looked up as an empty string, and a tag without a table falls through to
  // English. So fr finds the fr-FR captions, while it-IT and undefined both get the en-US ones.
  return texts[tableCode(language ?? '') ?? 'en-US'];
}
