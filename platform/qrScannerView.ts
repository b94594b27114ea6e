import QrScanner from 'qr-scanner';
import type { QrScanAnswer, QrScanOptions } from './qrScanner';
import './qrScannerView.css';

// A native scanner brings its own cancel button in the device's language; so does this view.
const CANCEL_TEXTS: Readonly<Record<string, string>> = {
  de: 'Abbrechen',
  en: 'Cancel',
  es: 'Cancelar',
  fr: 'Annuler',
  nl: 'Annuleren',
  pt: 'Cancelar',
};

function cancelText(doc: Document): string {
  const language = (doc.documentElement.lang || navigator.language || 'en').slice(0, 2).toLowerCase();
  return CANCEL_TEXTS[language] ?? CANCEL_TEXTS.en;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  return node;
}

/** Opens the camera full screen until a QR code is read, the operator cancels or the camera fails. */
export function scanWithCamera(options: QrScanOptions, doc: Document = document): Promise<QrScanAnswer> {
  return new Promise((resolve, reject) => {
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const root = element(doc, 'div', 'qr-scanner-view');
    root.tabIndex = -1;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    if (options.prompt) root.setAttribute('aria-label', options.prompt);
    const video = element(doc, 'video', 'qr-scanner-video');
    video.muted = true;
    video.playsInline = true;
    const frame = element(doc, 'div', 'qr-scanner-frame');
    frame.setAttribute('aria-hidden', 'true');
    const prompt = element(doc, 'p', 'qr-scanner-prompt');
    prompt.textContent = options.prompt ?? '';
    const cancel = element(doc, 'button', 'qr-scanner-cancel');
    cancel.type = 'button';
    cancel.textContent = cancelText(doc);
    root.append(video, frame, prompt, cancel);

    let scanner: QrScanner | undefined;
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      // Stops the camera stream as well.
      scanner?.destroy();
      root.remove();
      returnFocus?.focus({ preventScroll: true });
      settle();
    };
    const onCancel = () => finish(() => resolve({ cancelled: true, text: '' }));
    cancel.addEventListener('click', onCancel);
    root.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onCancel();
    });
    doc.body.append(root);
    root.focus({ preventScroll: true });

    try {
      scanner = new QrScanner(video, (result) => finish(() => resolve({ cancelled: false, text: result.data })), {
        returnDetailedScanResult: true,
        preferredCamera: 'environment',
        maxScansPerSecond: 10,
        // Most frames hold no readable code; the view simply goes on looking.
        onDecodeError: () => undefined,
      });
    } catch (error) {
      finish(() => reject(new Error(messageOf(error))));
      return;
    }
    const started = scanner;
    started.start().then(
      async () => {
        if (done || !options.torchOn) return;
        try {
          if (await started.hasFlash()) await started.turnFlashOn();
        } catch {
          // A torch that will not light leaves the scan as it is.
        }
      },
      (error: unknown) => finish(() => reject(new Error(messageOf(error)))),
    );
  });
}
