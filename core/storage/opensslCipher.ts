import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';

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

function packText(salt: Uint8Array, ciphertext: Uint8Array): string {
  const packed = new Uint8Array(marker.length + saltLength + ciphertext.length);
  packed.set(marker, 0);
  packed.set(salt, marker.length);
  packed.set(ciphertext, marker.length + saltLength);
  return bytesToBase64(packed);
}

export function encryptText(passphrase: string, plaintext: string, salt: Uint8Array = randomBytes(saltLength)): string {
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  return packText(salt, cbc(key, iv).encrypt(encoder.encode(plaintext)));
}

const headerLength = marker.length + saltLength;

function unpack(passphrase: string, text: string): { key: Uint8Array; iv: Uint8Array; ciphertext: Uint8Array } {
  const packed = base64ToBytes(text);
  if (packed.length < headerLength + ivLength || marker.some((byte, i) => packed[i] !== byte)) {
    throw new Error('Not an enciphered value');
  }
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), packed.subarray(marker.length, headerLength));
  return { key, iv, ciphertext: packed.subarray(headerLength) };
}

/** Throws when the text is not in the salted form or does not decipher to UTF-8 under the passphrase. */
export function decryptText(passphrase: string, text: string): string {
  const { key, iv, ciphertext } = unpack(passphrase, text);
  return decoder.decode(cbc(key, iv).decrypt(ciphertext));
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'decrypt' | 'encrypt'>;

function subtleCrypto(): Subtle | undefined {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : undefined;
}

/**
 * The same as `decryptText`, through the browser's own AES where it has it (secure contexts):
 * many times faster on large values, such as stored images.
 */
export async function decryptTextAsync(passphrase: string, text: string, subtle: Subtle | null = subtleCrypto() ?? null): Promise<string> {
  if (!subtle) return decryptText(passphrase, text);
  const { key, iv, ciphertext } = unpack(passphrase, text);
  let plain: ArrayBuffer;
  try {
    const cryptoKey = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['decrypt']);
    plain = await subtle.decrypt({ name: 'AES-CBC', iv: iv as BufferSource }, cryptoKey, ciphertext as BufferSource);
  } catch {
    throw new Error('The value does not decipher');
  }
  return decoder.decode(plain);
}

/** The same as `encryptText`, through the browser's own AES where it has it: for large values. */
export async function encryptTextAsync(
  passphrase: string,
  plaintext: string,
  salt: Uint8Array = randomBytes(saltLength),
  subtle: Subtle | null = subtleCrypto() ?? null,
): Promise<string> {
  if (!subtle) return encryptText(passphrase, plaintext, salt);
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['encrypt']);
  const ciphertext = await subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, cryptoKey, encoder.encode(plaintext));
  return packText(salt, new Uint8Array(ciphertext));
}

const lenientDecoder = new TextDecoder('utf-8');

/** Bytes [from, to) of the packed value, decoding only the Base64 that holds them. */
function packedRange(text: string, from: number, to: number): Uint8Array {
  const firstChar = Math.floor(from / 3) * 4;
  const lastChar = Math.min(text.length, Math.ceil(to / 3) * 4);
  const bytes = base64ToBytes(text.slice(firstChar, lastChar));
  const offset = from - (firstChar / 4) * 3;
  return bytes.subarray(offset, offset + (to - from));
}

/**
 * The first `headLength` and the last `tailLength` bytes (about; whole cipher blocks) of what
 * `decryptText` gives, deciphering only those: CBC needs nothing but a block and the one before.
 * Undefined when the value is too short for the two to stay apart. The texts may begin or end
 * with a cut character.
 */
export function decryptEnds(
  passphrase: string,
  text: string,
  headLength: number,
  tailLength: number,
): { head: string; tail: string } | undefined {
  const packedLength = Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
  const cipherLength = packedLength - headerLength;
  const headBlocks = Math.ceil(headLength / ivLength);
  // One block more for the padding that the last block may carry.
  const tailBlocks = Math.ceil(tailLength / ivLength) + 1;
  if (cipherLength % ivLength !== 0 || cipherLength / ivLength <= headBlocks + tailBlocks + 1) return undefined;
  const header = packedRange(text, 0, headerLength);
  if (marker.some((byte, i) => header[i] !== byte)) throw new Error('Not an enciphered value');
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), header.subarray(marker.length));
  const head = cbc(key, iv, { disablePadding: true }).decrypt(packedRange(text, headerLength, headerLength + headBlocks * ivLength));
  // The block before the tail stands in for the initial vector.
  const tailFrom = packedLength - (tailBlocks + 1) * ivLength;
  const tailBytes = packedRange(text, tailFrom, packedLength);
  const tail = cbc(key, tailBytes.slice(0, ivLength)).decrypt(tailBytes.subarray(ivLength));
  return { head: lenientDecoder.decode(head), tail: lenientDecoder.decode(tail) };
}
