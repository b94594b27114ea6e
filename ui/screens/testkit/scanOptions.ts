import type { QrScanOptions } from '../../../platform/qrScanner';

/** The kit scan: torch on, no extra buttons, no beep, the recognised text not shown, default formats. */
export function testKitScanOptions(prompt: string): QrScanOptions {
  return {
    prompt,
    showFlipCameraButton: false,
    showTorchButton: false,
    torchOn: true,
    resultDisplayDuration: 0,
    disableSuccessBeep: true,
  };
}
