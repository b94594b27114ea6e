import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64ToBytes, bytesToBase64 } from './base64';

// The salted form of `openssl enc -aes-256-cbc -md md5 -a -A`:
// Base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext (PKCS#7).

const marker = new TextEncoder().encode('Salted__');
const saltLength = 8;
const keyLength = 32;
const ivLength = 16;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** EVP_BytesToKey with MD5 and one iteration. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(keyLength + ivLength);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < out.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    out.set(previous.subarray(0, out.length - filled), filled);
    filled += previous.length;
  }
  return { key: out.subarray(0, keyLength), iv: out.subarray(keyLength) };
}

export function encryptText(passphrase: string, plaintext: string, salt: Uint8Array = randomBytes(saltLength)): string {
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  const ciphertext = cbc(key, iv).encrypt(encoder.encode(plaintext));
  const packed = new Uint8Array(marker.length + saltLength + ciphertext.length);
  packed.set(marker, 0);
  packed.set(salt, marker.length);
  packed.set(ciphertext, marker.length + saltLength);
  return bytesToBase64(packed);
}

/** Throws when the text is not in the salted form or does not decipher to UTF-8 under the passphrase. */
export function decryptText(passphrase: string, text: string): string {
  const packed = base64ToBytes(text);
  const headerLength = marker.length + saltLength;
  if (packed.length < headerLength + ivLength || marker.some((byte, i) => packed[i] !== byte)) {
    throw new Error('Not an enciphered value');
  }
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), packed.subarray(marker.length, headerLength));
  const plain = cbc(key, iv).decrypt(packed.subarray(headerLength));
  return decoder.decode(plain);
}
