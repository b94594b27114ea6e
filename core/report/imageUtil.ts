// Captured images travel as bare Base64 text; image elements and the PDF generator want data addresses.

const dataAddress = /^data:/i;
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

function mediaType(base64: string): string {
  // A PNG's Base64 always starts so; everything else the evaluator gives is JPEG.
  return base64.startsWith('iVBORw0KGgo') ? 'image/png' : 'image/jpeg';
}

export class ImageUtil {
  /** A data address of the image; a text that already is one is returned as it is. */
  static base64ToDataUrl(base64: string): string {
    if (dataAddress.test(base64)) return base64;
    // Native coders may wrap lines; a data address must not hold white space.
    const text = base64.replace(/\s+/g, '');
    return `data:${mediaType(text)};base64,${text}`;
  }

  /** As `base64ToDataUrl`; rejects a text that is empty or not Base64, which no renderer could draw. */
  static base64ToDataUrlPromise(base64: string): Promise<string> {
    if (typeof base64 !== 'string') return Promise.reject(new Error('Invalid image data'));
    const url = ImageUtil.base64ToDataUrl(base64);
    const payload = url.slice(url.indexOf(',') + 1);
    if (payload === '' || payload.length % 4 !== 0 || !base64Text.test(payload)) {
      return Promise.reject(new Error('Invalid image data'));
    }
    return Promise.resolve(url);
  }
}
