import { loadScriptCipher } from './cipherLoading';
import { decoder, deriveKeyAndIv, encoder, freshSalt, packText, unpack } from './saltedForm';

// The salted form through the browser's own AES where it has it (secure contexts): off the page,
// many times faster on large values, such as stored images, and needing no script AES. Elsewhere
// (an http page on a local address, say) the script's AES does it, loaded on first use.

type Subtle = Pick<SubtleCrypto, 'importKey' | 'decrypt' | 'encrypt'>;

/** The browser's AES, or null where it has none. */
export function platformSubtle(): Subtle | null {
  return (typeof crypto !== 'undefined' && crypto.subtle) || null;
}

/** The same as the script cipher's `decryptText`. */
export async function decryptTextAsync(passphrase: string, text: string, subtle: Subtle | null = platformSubtle()): Promise<string> {
  if (!subtle) return (await loadScriptCipher()).decryptText(passphrase, text);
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

/** The same as the script cipher's `encryptText`. */
export async function encryptTextAsync(
  passphrase: string,
  plaintext: string,
  salt: Uint8Array = freshSalt(),
  subtle: Subtle | null = platformSubtle(),
): Promise<string> {
  if (!subtle) return (await loadScriptCipher()).encryptText(passphrase, plaintext, salt);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['encrypt']);
  const ciphertext = await subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, cryptoKey, encoder.encode(plaintext));
  return packText(salt, new Uint8Array(ciphertext));
}
