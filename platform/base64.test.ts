/*
 * Checks encoding against Node's Buffer and decoding against the original bytes, with lengths
 * covering every remainder of three.
 */
import { expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

it.each([0, 1, 2, 3, 4, 5, 100, 65537])('round-trips %i bytes as Node writes them', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
});
