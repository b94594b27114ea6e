/*
 * Starts a camera capture for the caller and lets only one run at a time. Options left out fall
 * back to the browser's own camera, canvas and page language, so each can be replaced separately.
 * A call is either refused at once through its failure callback or handed to a CaptureSession,
 * which also gets a callback that frees the page for the next capture.
 */
import type { EvaluatorPlugin } from './evaluatorInterface';
import { evaluatorKitIsOxycodonTest } from './evaluatorKitQuery';
import { encodeJpegWithCanvas, loadPictureFile } from './evaluatorPicture';
import { CaptureSession, type CaptureOptions } from './evaluatorView';

export { CANCELLED, NO_CAMERA_PERMISSION } from './evaluatorView';

export type BrowserEvaluatorOptions = Partial<CaptureOptions>;

export const CAMERA_BUSY = 'The camera is already open';

// One capture at a time, across every evaluator the page has made.
let sessionOpen = false;

/** The browser's evaluator: the operator takes the picture and marks the lines that show. */
export function createBrowserEvaluator(options: BrowserEvaluatorOptions = {}) {
  const resolved: CaptureOptions = {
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
        new CaptureSession(texts, panelType, success, failure, resolved, () => (sessionOpen = false)).start();
      } catch (error) {
        // If construction or start throws, the flag must be cleared here, or every later call
        // would get CAMERA_BUSY until the page reloads.
        sessionOpen = false;
        failure(error instanceof Error ? error.message : String(error));
      }
    },
  } satisfies EvaluatorPlugin;
}
