import { argon2idAsync } from '@noble/hashes/argon2.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes } from '../../platform/base64';

/**
 * A salted, slow password hash as text. Two forms are read; each names its algorithm and parameters:
 * - "$argon2id$v=19$m=<KiB>,t=<passes>,p=<lanes>$<salt>$<hash>", the PHC form that argon2 tools write
 *   (Base64 without padding); scripts/hash-admin-password.mjs writes this one;
 * - "pbkdf2-sha256$<iterations>$<salt Base64>$<hash Base64>", the form of older builds.
 */
export const PASSWORD_HASH_SCHEME = 'argon2id';
export const PBKDF2_SCHEME = 'pbkdf2-sha256';

const ARGON2_VERSION = 0x13;
// Bounds keep a mistyped setting from freezing or exhausting a phone.
const MAX_MEMORY_KIB = 262_144;
const MAX_PASSES = 64;
const MAX_LANES = 16;
const MAX_ITERATIONS = 10_000_000;
const MIN_HASH_BYTES = 16;
const MIN_ARGON2_SALT_BYTES = 8;

export type PasswordHash =
  | { scheme: typeof PASSWORD_HASH_SCHEME; memoryKiB: number; passes: number; lanes: number; salt: Uint8Array; hash: Uint8Array }
  | { scheme: typeof PBKDF2_SCHEME; iterations: number; salt: Uint8Array; hash: Uint8Array };

function decode(text: string, padded: boolean): Uint8Array | undefined {
  if (!(padded ? /^[A-Za-z0-9+/]+={0,2}$/ : /^[A-Za-z0-9+/]+$/).test(text)) return undefined;
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

const wholeNumber = (text: string | undefined, max: number): number | undefined =>
  text !== undefined && /^[1-9][0-9]*$/.test(text) && Number(text) <= max ? Number(text) : undefined;

function parseArgon2id(parts: string[]): PasswordHash | undefined {
  // "", "argon2id", "v=19", "m=..,t=..,p=..", salt, hash
  if (parts.length !== 6 || parts[0] !== '' || parts[2] !== `v=${ARGON2_VERSION}`) return undefined;
  const params = /^m=([0-9]+),t=([0-9]+),p=([0-9]+)$/.exec(parts[3]);
  const memoryKiB = wholeNumber(params?.[1], MAX_MEMORY_KIB);
  const passes = wholeNumber(params?.[2], MAX_PASSES);
  const lanes = wholeNumber(params?.[3], MAX_LANES);
  const salt = decode(parts[4], false);
  const hash = decode(parts[5], false);
  if (!memoryKiB || !passes || !lanes || memoryKiB < 8 * lanes) return undefined;
  if (!salt || salt.length < MIN_ARGON2_SALT_BYTES || !hash || hash.length < MIN_HASH_BYTES) return undefined;
  return { scheme: PASSWORD_HASH_SCHEME, memoryKiB, passes, lanes, salt, hash };
}

function parsePbkdf2(parts: string[]): PasswordHash | undefined {
  if (parts.length !== 4) return undefined;
  const iterations = wholeNumber(parts[1], MAX_ITERATIONS);
  const salt = decode(parts[2], true);
  const hash = decode(parts[3], true);
  if (!iterations || !salt?.length || !hash || hash.length < MIN_HASH_BYTES) return undefined;
  return { scheme: PBKDF2_SCHEME, iterations, salt, hash };
}

/** The parts of a hash text, or undefined when it is in neither form above. */
export function parsePasswordHash(text: string): PasswordHash | undefined {
  const parts = text.split('$');
  if (parts[1] === PASSWORD_HASH_SCHEME) return parseArgon2id(parts);
  if (parts[0] === PBKDF2_SCHEME) return parsePbkdf2(parts);
  return undefined;
}

/** Compares in time that depends only on the length, not on where the bytes differ. */
function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

async function pbkdf2Sha256(password: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  // The platform's own PBKDF2 runs off the page's thread; pages outside a secure context lack it.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, length * 8);
  return new Uint8Array(bits);
}

function derive(password: string, stored: PasswordHash): Promise<Uint8Array> {
  if (stored.scheme === PBKDF2_SCHEME) return pbkdf2Sha256(password, stored.salt, stored.iterations, stored.hash.length);
  return argon2idAsync(password, stored.salt, {
    t: stored.passes,
    m: stored.memoryKiB,
    p: stored.lanes,
    version: ARGON2_VERSION,
    dkLen: stored.hash.length,
  });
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
  return equalBytes(await derive(password, stored), stored.hash);
}
