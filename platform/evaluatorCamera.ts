// The evaluator's camera: the back camera's stream, and what a failure to open it means.

export type CameraMedia = Pick<MediaDevices, 'getUserMedia'>;

/** Why the camera did not open: none there (a picture file serves), refused, or anything else. */
export type CameraFault = 'none' | 'refused' | 'other';

/** Opens the back camera; a synchronous throw of the browser's arrives as a rejection too. */
export function openCamera(media: CameraMedia): Promise<MediaStream> {
  try {
    return media.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

export function cameraFault(error: unknown): CameraFault {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'none';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  return 'other';
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
