import QrScanner from 'qr-scanner';
import { openOverlay, overlayClass } from './overlay';
import { cameraTexts } from './cameraTexts';
import type { QrScanAnswer, QrScanOptions } from './qrScannerInterface';

// A native scanner brings its own cancel button in the device's language; so does this view.
function cancelText(doc: Document): string {
  return cameraTexts(doc.documentElement.lang || navigator.language).cancel;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, part: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = overlayClass('scanner', part);
  return node;
}

/** Opens the camera full screen until a QR code is read, the operator cancels or the camera fails. */
export function scanWithCamera(options: QrScanOptions, doc: Document = document): Promise<QrScanAnswer> {
  return new Promise((resolve, reject) => {
    const video = element(doc, 'video', 'video');
    video.muted = true;
    video.playsInline = true;
    const frame = element(doc, 'div', 'frame');
    frame.setAttribute('aria-hidden', 'true');
    const prompt = element(doc, 'p', 'prompt');
    prompt.textContent = options.prompt ?? '';
    const cancel = element(doc, 'button', 'cancel');
    cancel.type = 'button';
    cancel.textContent = cancelText(doc);

    let scanner: QrScanner | undefined;
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      // Stops the camera stream as well.
      scanner?.destroy();
      overlay.close();
      settle();
    };
    const onCancel = () => finish(() => resolve({ cancelled: true, text: '' }));
    const overlay = openOverlay({ kind: 'scanner', onCancel }, doc);
    const root = overlay.dialog;
    if (options.prompt) root.setAttribute('aria-label', options.prompt);
    root.append(video, frame, prompt, cancel);
    cancel.addEventListener('click', onCancel);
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
