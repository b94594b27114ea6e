import { PanelType, StripSide } from '../core/records/enums';
import { RESULT_LINES, carriesLine, lineShortLabel, lineStrip, type ResultLine } from '../core/records/resultLines';
import type { EvaluatorAnswer, EvaluatorPlugin, EvaluatorTexts } from './evaluator';
import { evaluatorKitIsOxycodonTest } from './evaluatorKitQuery';
import { evaluatorStyles } from './evaluatorStyles';
import { cameraTexts, type CameraTexts } from './evaluatorTexts';

/** A decoded picture ready to be drawn. */
export interface LoadedPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface BrowserEvaluatorOptions {
  /** The camera access; absent where the browser has none. */
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** Encodes a frame as Base64 JPEG data. */
  encodeJpeg?: (source: CanvasImageSource, width: number, height: number) => string;
  /** Decodes a picked image file. */
  loadPicture?: (file: File) => Promise<LoadedPicture>;
  /** The language of the view's own captions; the page's language when absent. */
  language?: () => string | undefined;
  /** Whether the kit at hand is the oxycodone kit; undefined when that is not known. */
  isOxycodonTest?: () => boolean | undefined;
}

// The longest side of a taken picture: sharp enough to read the lines, small enough to store.
const MAX_SIDE = 1600;
const JPEG_QUALITY = 0.85;

export const CANCELLED = 'Capture cancelled';
export const NO_CAMERA_PERMISSION = 'No camera permission';
export const CAMERA_BUSY = 'The camera is already open';

export function encodeJpegWithCanvas(source: CanvasImageSource, width: number, height: number): string {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context || width === 0 || height === 0) throw new Error('The picture cannot be converted');
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const data = url.slice(url.indexOf(',') + 1);
  if (!url.startsWith('data:image/jpeg') || data === '') throw new Error('The picture cannot be converted');
  return data;
}

export async function loadPictureFile(file: File): Promise<LoadedPicture> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

/** The lines the operator marks, with the position of each one's flag, grouped by strip. */
export function linesToMark(panelType: number | undefined): Array<{ strip: StripSide; lines: Array<{ line: ResultLine; flag: number }> }> {
  const kit = panelType as PanelType | undefined;
  const known = Object.values(PanelType).includes(kit as PanelType);
  const four = kit === PanelType.TWO_PANEL;
  const marked = RESULT_LINES.flatMap((line) => {
    const flag = four ? line.flagIndex4 : line.flagIndex8;
    // A kit outside the table gets every line, as its reader cannot know which it carries.
    if (flag === undefined || (known && !carriesLine(kit, line))) return [];
    return [{ line, flag }];
  });
  return [StripSide.LEFT, StripSide.RIGHT].map((strip) => ({
    strip,
    // The control line heads its strip, as on the cassette.
    lines: marked
      .filter(({ line }) => lineStrip(line, known ? kit : undefined) === strip)
      .sort((a, b) => Number(a.line.kind !== 'control') - Number(b.line.kind !== 'control')),
  }));
}

/** The line's short label for the kit at hand; both labels of the fourth line while the kit is not known. */
export function lineCaption(line: ResultLine, own: CameraTexts, isOxycodonTest: boolean | undefined): string {
  if (line.kind === 'control') return own.control;
  if (isOxycodonTest === undefined && line.oxycodoneShortLabel) return `${line.shortLabel} / ${line.oxycodoneShortLabel}`;
  return lineShortLabel(line, isOxycodonTest === true);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { className?: string } = {},
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function button(text: string, className: string, onClick: () => void, attributes: Record<string, string> = {}) {
  const node = element('button', { type: 'button', className, textContent: text }, attributes);
  node.addEventListener('click', onClick);
  return node;
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as Error).name) : '';
}

let sessionOpen = false;

/** One capture: camera or file picker, then the marking of the lines, until an answer or a failure. */
class CaptureSession {
  private readonly own: CameraTexts;
  private readonly root: HTMLDivElement;
  private readonly stage: HTMLDivElement;
  private readonly bottom: HTMLDivElement;
  private readonly returnFocus: Element | null;
  private stream: MediaStream | undefined;
  private done = false;

  constructor(
    private readonly texts: EvaluatorTexts,
    private readonly panelType: number | undefined,
    private readonly success: (answer: EvaluatorAnswer) => void,
    private readonly failure: (reason: unknown) => void,
    private readonly options: Required<BrowserEvaluatorOptions>,
  ) {
    this.own = cameraTexts(options.language());
    this.returnFocus = document.activeElement;
    this.root = element('div', { className: 'oravex-evaluator', tabIndex: -1 }, {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'oravex-evaluator-title',
    });
    const bar = element('div', { className: 'oravex-evaluator-bar' });
    bar.append(
      element('h2', { className: 'oravex-evaluator-title', id: 'oravex-evaluator-title', textContent: this.own.title }),
      button('\u2715', 'oravex-evaluator-close', () => this.fail(CANCELLED), { 'aria-label': this.own.cancel }),
    );
    this.stage = element('div', { className: 'oravex-evaluator-stage' });
    this.bottom = element('div', { className: 'oravex-evaluator-bottom' });
    this.root.append(element('style', { textContent: evaluatorStyles }), bar, this.stage, this.bottom);
    this.root.addEventListener('keydown', this.onKeyDown);
    document.body.append(this.root);
    // Inside the view from the start, so Escape reaches it before any control can take focus.
    this.root.focus();
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.fail(CANCELLED);
    } else if (event.key === 'Tab') {
      this.keepFocusInside(event);
    }
  };

  // A modal view: Tab cycles through its own controls (an alert's, while one is open).
  private keepFocusInside(event: KeyboardEvent): void {
    const scope = this.root.querySelector<HTMLElement>('.oravex-evaluator-alert') ?? this.root;
    const controls = [...scope.querySelectorAll<HTMLButtonElement>('button')].filter((b) => !b.disabled);
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = document.activeElement;
    if (event.shiftKey && (at === first || !scope.contains(at))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === last || !scope.contains(at))) {
      event.preventDefault();
      first.focus();
    }
  }

  start(): void {
    const media = this.options.mediaDevices();
    if (!media || typeof media.getUserMedia !== 'function') {
      this.showPicker();
      return;
    }
    let request: Promise<MediaStream>;
    try {
      request = media.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
        (stream) => {
          if (this.done) stopStream(stream);
          else this.showCamera(stream);
        },
        (error: unknown) => this.cameraFailed(error),
      );
  }

  private cameraFailed(error: unknown): void {
    if (this.done) return;
    const name = errorName(error);
    if (name === 'NotFoundError' || name === 'OverconstrainedError') {
      this.showPicker();
    } else if (name === 'NotAllowedError' || name === 'SecurityError') {
      this.alert(this.texts.alert_title_errorNoCameraUsageEntitlement, this.texts.alert_message_errorNoCameraUsageEntitlement, NO_CAMERA_PERMISSION);
    } else {
      const reason = error instanceof Error && error.message ? error.message : this.texts.alert_message_errorCantStartCapturing;
      this.alert(this.texts.alert_titel_errorCantStartCapturing, this.texts.alert_message_errorCantStartCapturing, reason);
    }
  }

  private showCamera(stream: MediaStream): void {
    this.stream = stream;
    const video = element('video', { autoplay: true, muted: true, playsInline: true }, { 'aria-label': this.own.title });
    video.srcObject = stream;
    const shutter = button('', 'oravex-evaluator-shutter', () => {
      this.takePicture(() => this.options.encodeJpeg(video, video.videoWidth, video.videoHeight));
    }, { 'aria-label': this.own.takePicture });
    shutter.disabled = true;
    video.addEventListener('loadedmetadata', () => {
      shutter.disabled = false;
      shutter.focus();
    });
    Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    this.stage.replaceChildren(video);
    const controls = element('div', { className: 'oravex-evaluator-controls' });
    controls.append(shutter);
    this.bottom.replaceChildren(controls);
  }

  private showPicker(): void {
    const input = element('input', { type: 'file', accept: 'image/*', className: 'oravex-evaluator-file', tabIndex: -1 }, {
      capture: 'environment',
      'aria-hidden': 'true',
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) this.usePictureFile(file);
    });
    const panel = element('div', { className: 'oravex-evaluator-panel' });
    const choose = button(this.own.choosePicture, 'oravex-evaluator-primary', () => input.click());
    panel.append(element('p', { textContent: this.own.noCamera }), choose, input);
    this.stage.replaceChildren();
    this.bottom.replaceChildren(panel);
    choose.focus();
  }

  private usePictureFile(file: File): void {
    this.options.loadPicture(file).then(
      (picture) => {
        try {
          this.takePicture(() => this.options.encodeJpeg(picture.source, picture.width, picture.height));
        } finally {
          picture.release();
        }
      },
      () => this.convertFailed(),
    );
  }

  private convertFailed(): void {
    if (this.done) return;
    this.alert(this.texts.alert_titel_errorConvertImage, this.texts.alert_message_errorConvertImage, this.texts.alert_message_errorConvertImage);
  }

  private takePicture(encode: () => string): void {
    if (this.done) return;
    let image: string;
    try {
      image = encode();
    } catch {
      this.convertFailed();
      return;
    }
    this.stopCamera();
    this.showReview(image);
  }

  private showReview(image: string): void {
    const picture = element('img', { alt: this.own.picture, src: `data:image/jpeg;base64,${image}` });
    this.stage.replaceChildren(picture);
    const flags = new Array<boolean>(this.panelType === PanelType.TWO_PANEL ? 4 : 8).fill(false);
    const panel = element('div', { className: 'oravex-evaluator-panel' });
    const strips = element('div', { className: 'oravex-evaluator-strips' });
    const isOxycodonTest = this.options.isOxycodonTest();
    for (const { strip, lines } of linesToMark(this.panelType)) {
      if (lines.length === 0) continue;
      const group = element('fieldset', { className: 'oravex-evaluator-strip' });
      group.append(element('legend', { textContent: strip === StripSide.LEFT ? this.own.leftStrip : this.own.rightStrip }));
      for (const { line, flag } of lines) {
        const state = element('span', { className: 'oravex-evaluator-line-state', textContent: this.own.notShown });
        const toggle = button('', 'oravex-evaluator-line', () => {
          flags[flag] = !flags[flag];
          toggle.setAttribute('aria-pressed', String(flags[flag]));
          state.textContent = flags[flag] ? this.own.shows : this.own.notShown;
        }, { 'aria-pressed': 'false', 'data-flag': String(flag) });
        toggle.append(element('span', { className: 'oravex-evaluator-line-name', textContent: lineCaption(line, this.own, isOxycodonTest) }), state);
        group.append(toggle);
      }
      strips.append(group);
    }
    const actions = element('div', { className: 'oravex-evaluator-actions' });
    const confirm = button(this.texts.alert_button_ok, 'oravex-evaluator-primary', () => {
      this.finish();
      this.success({ result: [...flags], image, triggeredManualy: true });
    });
    actions.append(button(this.own.retake, 'oravex-evaluator-secondary', () => this.start()), confirm);
    panel.append(
      element('p', { textContent: this.own.markLines }),
      element('p', { className: 'oravex-evaluator-meaning', textContent: this.own.markMeaning }),
      strips,
    );
    // The buttons stay in view below the list, which scrolls on small screens.
    this.bottom.replaceChildren(panel, actions);
    (strips.querySelector('button') ?? confirm).focus();
  }

  private alert(title: string, message: string, reason: string): void {
    this.stopCamera();
    const layer = element('div', { className: 'oravex-evaluator-alert' });
    const box = element('div', { className: 'oravex-evaluator-alert-box' }, {
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': 'oravex-evaluator-alert-title',
      'aria-describedby': 'oravex-evaluator-alert-message',
    });
    const ok = button(this.texts.alert_button_ok, 'oravex-evaluator-primary', () => this.fail(reason));
    const actions = element('div', { className: 'oravex-evaluator-actions' });
    actions.append(ok);
    box.append(
      element('h3', { id: 'oravex-evaluator-alert-title', textContent: title }),
      element('p', { id: 'oravex-evaluator-alert-message', textContent: message }),
      actions,
    );
    layer.append(box);
    this.root.append(layer);
    ok.focus();
  }

  private stopCamera(): void {
    if (this.stream) stopStream(this.stream);
    this.stream = undefined;
    for (const video of this.root.querySelectorAll('video')) video.srcObject = null;
  }

  private fail(reason: string): void {
    if (this.done) return;
    this.finish();
    this.failure(reason);
  }

  private finish(): void {
    this.done = true;
    sessionOpen = false;
    this.stopCamera();
    this.root.removeEventListener('keydown', this.onKeyDown);
    this.root.remove();
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) this.returnFocus.focus();
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's evaluator: the operator takes the picture and marks the lines that show. */
export function createBrowserEvaluator(options: BrowserEvaluatorOptions = {}): EvaluatorPlugin {
  const resolved: Required<BrowserEvaluatorOptions> = {
    mediaDevices: options.mediaDevices ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices)),
    encodeJpeg: options.encodeJpeg ?? encodeJpegWithCanvas,
    loadPicture: options.loadPicture ?? loadPictureFile,
    language: options.language ?? (() => document.documentElement.lang || navigator.language),
    isOxycodonTest: options.isOxycodonTest ?? evaluatorKitIsOxycodonTest,
  };
  return {
    openCamera(texts, panelType, success, failure) {
      if (sessionOpen) {
        failure(CAMERA_BUSY);
        return;
      }
      sessionOpen = true;
      try {
        new CaptureSession(texts, panelType, success, failure, resolved).start();
      } catch (error) {
        sessionOpen = false;
        failure(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
