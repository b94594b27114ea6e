import { definePlugin } from './plugin';
import type { QrScanAnswer, QrScannerPlugin, QrScanOptions } from './qrScannerInterface';

export type { QrScanAnswer, QrScannerPlugin, QrScanOptions } from './qrScannerInterface';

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
export function createBrowserQrScanner() {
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
  } satisfies QrScannerPlugin;
}

export const qrScannerPlugin = definePlugin<QrScannerPlugin>('QR scanner');
