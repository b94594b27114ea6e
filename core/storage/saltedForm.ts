import { md5 } from '@noble/hashes/legacy.js';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';

// The salted form of `openssl enc -aes-256-cbc -md md5 -a -A`:
// Base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext (PKCS#7).
// This is the layout and the key derivation only; the AES itself is the platform's or the script's.

export const marker = new TextEncoder().encode('Salted__');
export const saltLength = 8;
const keyLength = 32;
/** The cipher's block, and the length of its initial vector. */
export const blockLength = 16;
export const headerLength = marker.length + saltLength;
export const encoder = new TextEncoder();
export const decoder = new TextDecoder('utf-8', { fatal: true });

export interface KeyAndIv {
  key: Uint8Array;
  iv: Uint8Array;
}

export function freshSalt(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(saltLength));
}

/** EVP_BytesToKey with MD5 and one iteration. */
export function deriveKeyAndIv(passphrase: string, salt: Uint8Array): KeyAndIv {
  const secret = encoder.encode(passphrase);
  const out = new Uint8Array(keyLength + blockLength);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < out.length) {
    const input = new Uint8Array(previous.length + secret.length + salt.length);
    input.set(previous, 0);
    input.set(secret, previous.length);
    input.set(salt, previous.length + secret.length);
    previous = md5(input);
    out.set(previous.subarray(0, out.length - filled), filled);
    filled += previous.length;
  }
  return { key: out.subarray(0, keyLength), iv: out.subarray(keyLength) };
}

export function packText(salt: Uint8Array, ciphertext: Uint8Array): string {
  const packed = new Uint8Array(headerLength + ciphertext.length);
  packed.set(marker, 0);
  packed.set(salt, marker.length);
  packed.set(ciphertext, headerLength);
  return bytesToBase64(packed);
}

export function hasMarker(bytes: Uint8Array): boolean {
  return marker.every((byte, i) => bytes[i] === byte);
}

/** The key, the initial vector and the ciphertext of a value in the salted form; throws for anything else. */
export function unpack(passphrase: string, text: string): KeyAndIv & { ciphertext: Uint8Array } {
  const packed = base64ToBytes(text);
  if (packed.length < headerLength + blockLength || !hasMarker(packed)) throw new Error('Not an enciphered value');
  return { ...deriveKeyAndIv(passphrase, packed.subarray(marker.length, headerLength)), ciphertext: packed.subarray(headerLength) };
}

/** Bytes [from, to) of the packed value, decoding only the Base64 that holds them. */
export function packedRange(text: string, from: number, to: number): Uint8Array {
  const firstChar = Math.floor(from / 3) * 4;
  const lastChar = Math.min(text.length, Math.ceil(to / 3) * 4);
  const bytes = base64ToBytes(text.slice(firstChar, lastChar));
  const offset = from - (firstChar / 4) * 3;
  return bytes.subarray(offset, offset + (to - from));
}
