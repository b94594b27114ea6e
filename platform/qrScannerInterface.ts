// The scanner's interface, apart from its implementations so the camera view can take it without a circle.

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
