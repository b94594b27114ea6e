/*
 * Checks how Base64 text becomes a data address, by the plain call and by the promise form, which
 * must agree on good input. Refusal of bad input is tested on the promise form alone.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtil } from './imageUtil';

const jpeg = '/9j/4AAQSkZJRgABAQ==';
const png = 'iVBORw0KGgoAAAANSUhEUg==';

describe('ImageUtil', () => {
  it.each([
    ['a JPEG', jpeg, `data:image/jpeg;base64,${jpeg}`],
    ['a PNG', png, `data:image/png;base64,${png}`],
    ['wrapped lines', '/9j/4AAQ\r\nSkZJRgABAQ==\n', `data:image/jpeg;base64,${jpeg}`],
    ['a data address', `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
  ])('gives %s a data address, directly and as a promise', async (_, text, expected) => {
    expect(ImageUtil.base64ToDataUrl(text)).toBe(expected);
    await expect(ImageUtil.base64ToDataUrlPromise(text)).resolves.toBe(expected);
  });

  // The third text has 18 characters, and padded Base64 comes in groups of four.
  it.each(['', 'not an image!', '/9j/4AAQSkZJRgABAQ', 'data:image/jpeg;base64,'])('rejects %j in the promise form', async (text) => {
    await expect(ImageUtil.base64ToDataUrlPromise(text)).rejects.toThrow('Invalid image data');
  });
});
