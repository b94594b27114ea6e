// The evaluator's picture: a camera frame or a picked file, encoded as the JPEG data it answers.

/** A decoded picture ready to be drawn. */
export interface LoadedPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

// The longest side of a taken picture: sharp enough to read the lines, small enough to store.
const MAX_SIDE = 1600;
const JPEG_QUALITY = 0.85;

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
