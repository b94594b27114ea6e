/*
 * Compares the app's own storage cipher with crypto-js on one value of realistic size, timing
 * encryption and decryption together. It then checks that each side can read the other's output,
 * since a speed-up would mean little if the formats differed.
 */
import CryptoJS from 'crypto-js';
import { expect, it } from 'vitest';
import { decryptText, encryptText } from '../core/storage/opensslCipher';
import { medianMs, report } from './measure';

// A stored measurement is mostly its Base64 JPEG: about 300 KB of JSON text.
function storedMeasurementText(): string {
  // 225 * 1024 is 230,400 bytes, which Base64 turns into 307,200 characters, the 300 KB aimed at.
  const bytes = new Uint8Array(225 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  const image = Buffer.from(bytes).toString('base64');
  return JSON.stringify({ id: 'b0f5', result: { image }, donor: { lastName: 'Müller' } });
}

it('storage codec against crypto-js', async () => {
  const text = storedMeasurementText();
  const passphrase = 'device-identifier-1234';

  const ours = await medianMs(15, () => decryptText(passphrase, encryptText(passphrase, text)));
  const cryptoJs = await medianMs(15, () =>
    CryptoJS.AES.decrypt(CryptoJS.AES.encrypt(text, passphrase).toString(), passphrase).toString(CryptoJS.enc.Utf8),
  );
  // Both read each other's output.
  expect(CryptoJS.AES.decrypt(encryptText(passphrase, text), passphrase).toString(CryptoJS.enc.Utf8)).toBe(text);
  // The opposite direction of the check above. The "ü" in the text makes both cover a character
  // outside ASCII.
  expect(decryptText(passphrase, CryptoJS.AES.encrypt(text, passphrase).toString())).toBe(text);

  report('storage-codec (encrypt + decrypt of a 300 KB value)', {
    'value size (KB)': text.length / 1024,
    'this codec (ms)': ours,
    'crypto-js (ms)': cryptoJs,
    'speed-up (goal >= 8)': cryptoJs / ours,
  });
});
