import { cbc } from '@noble/ciphers/aes.js';
import {
  blockLength,
  decoder,
  deriveKeyAndIv,
  encoder,
  freshSalt,
  hasMarker,
  headerLength,
  marker,
  packText,
  packedRange,
  unpack,
} from './saltedForm';

// The salted form through the script's own AES, at once: loaded on demand (see `cipherLoading`), as
// the first screen reads through the platform's AES.

export function encryptText(passphrase: string, plaintext: string, salt: Uint8Array = freshSalt()): string {
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  return packText(salt, cbc(key, iv).encrypt(encoder.encode(plaintext)));
}

/** Throws when the text is not in the salted form or does not decipher to UTF-8 under the passphrase. */
export function decryptText(passphrase: string, text: string): string {
  const { key, iv, ciphertext } = unpack(passphrase, text);
  return decoder.decode(cbc(key, iv).decrypt(ciphertext));
}

const lenientDecoder = new TextDecoder('utf-8');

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
  const headBlocks = Math.ceil(headLength / blockLength);
  // One block more for the padding that the last block may carry.
  const tailBlocks = Math.ceil(tailLength / blockLength) + 1;
  if (cipherLength % blockLength !== 0 || cipherLength / blockLength <= headBlocks + tailBlocks + 1) return undefined;
  const header = packedRange(text, 0, headerLength);
  if (!hasMarker(header)) throw new Error('Not an enciphered value');
  const { key, iv } = deriveKeyAndIv(passphrase, header.subarray(marker.length));
  const head = cbc(key, iv, { disablePadding: true }).decrypt(packedRange(text, headerLength, headerLength + headBlocks * blockLength));
  // The block before the tail stands in for the initial vector.
  const tailFrom = packedLength - (tailBlocks + 1) * blockLength;
  const tailBytes = packedRange(text, tailFrom, packedLength);
  const tail = cbc(key, tailBytes.slice(0, blockLength)).decrypt(tailBytes.subarray(blockLength));
  return { head: lenientDecoder.decode(head), tail: lenientDecoder.decode(tail) };
}
