import { definePlugin } from './plugin';

/** How the scanner's camera view is set up. */
export interface QrScanOptions {
  /** Shown over the camera picture. */
  prompt?: string;
  showFlipCameraButton?: boolean;
  showTorchButton?: boolean;
  /** The torch is lit while the camera runs, where the device has one. */
  torchOn?: boolean;
  /** Milliseconds the recognised text stays on screen; 0 for none. */
  resultDisplayDuration?: number;
  disableSuccessBeep?: boolean;
  /** Comma-separated code formats; absent for the scanner's default set. */
  formats?: string;
}

/** The scanner's answer: the code's text, or the cancelled flag when the operator left the view. */
export interface QrScanAnswer {
  readonly cancelled: boolean;
  readonly text: string;
}

/**
 * The QR code scanner: opens the camera full screen until a code is read or the operator cancels.
 * A failure (no camera, no permission) rejects with the scanner's message.
 */
export interface QrScannerPlugin {
  scan(options?: QrScanOptions): Promise<QrScanAnswer>;
}

export const SCANNER_BUSY = 'The scanner is already open';

export interface FakeQrScan {
  readonly options: QrScanOptions | undefined;
  /** Whether the scan has been answered. */
  readonly settled: boolean;
}

export interface FakeQrScanner extends QrScannerPlugin {
  /** Every scan in order. */
  readonly scans: readonly FakeQrScan[];
  /** Answers the oldest open scan with a code's text. */
  read(text: string): void;
  cancel(): void;
  fail(message: string): void;
}

/** Scans stay open until a test answers them. */
export function createFakeQrScanner(): FakeQrScanner {
  const scans: (FakeQrScan & { settled: boolean })[] = [];
  const answers: { resolve: (answer: QrScanAnswer) => void; reject: (error: Error) => void }[] = [];
  const oldestOpen = () => {
    const index = scans.findIndex((scan) => !scan.settled);
    if (index < 0) throw new Error('No scan is open');
    scans[index].settled = true;
    return answers[index];
  };
  return {
    scans,
    scan(options) {
      scans.push({ options, settled: false });
      return new Promise<QrScanAnswer>((resolve, reject) => answers.push({ resolve, reject }));
    },
    read: (text) => oldestOpen().resolve({ cancelled: false, text }),
    cancel: () => oldestOpen().resolve({ cancelled: true, text: '' }),
    fail: (message) => oldestOpen().reject(new Error(message)),
  };
}

// The camera view and its decoder load with the first scan.
export function createBrowserQrScanner(): QrScannerPlugin {
  let open = false;
  return {
    async scan(options = {}) {
      if (open) throw new Error(SCANNER_BUSY);
      open = true;
      try {
        const { scanWithCamera } = await import('./qrScannerView');
        return await scanWithCamera(options);
      } finally {
        open = false;
      }
    },
  };
}

export const qrScannerPlugin = definePlugin<QrScannerPlugin>(createBrowserQrScanner);
