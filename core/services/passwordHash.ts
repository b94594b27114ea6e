import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes } from '../storage/base64';

/**
 * A salted, slow password hash as text: "pbkdf2-sha256$<iterations>$<salt Base64>$<hash Base64>".
 * scripts/hash-admin-password.mjs writes the same form.
 */
export const PASSWORD_HASH_SCHEME = 'pbkdf2-sha256';

const MAX_ITERATIONS = 10_000_000;
const MIN_HASH_BYTES = 16;

export interface PasswordHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function decode(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

/** The parts of a hash text, or undefined when it is not in the form above. */
export function parsePasswordHash(text: string): PasswordHash | undefined {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== PASSWORD_HASH_SCHEME || !/^[1-9][0-9]*$/.test(parts[1])) return undefined;
  const iterations = Number(parts[1]);
  const salt = decode(parts[2]);
  const hash = decode(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt?.length || !hash || hash.length < MIN_HASH_BYTES) return undefined;
  return { iterations, salt, hash };
}

/** Compares in time that depends only on the length, not on where the bytes differ. */
function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/**
 * Whether the password matches the hash text. Runs in slices so the page stays responsive.
 * A hash text that is not valid matches no password.
 */
export async function verifyPassword(password: string, hashText: string): Promise<boolean> {
  const stored = parsePasswordHash(hashText);
  if (!stored) {
    console.warn('Login: the administrator password hash setting is not valid');
    return false;
  }
  const derived = await pbkdf2Async(sha256, password, stored.salt, { c: stored.iterations, dkLen: stored.hash.length });
  return equalBytes(derived, stored.hash);
}
