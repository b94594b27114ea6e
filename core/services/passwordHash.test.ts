/*
 * Checks parsePasswordHash and verifyPassword against hash texts made by other implementations:
 * Node's PBKDF2 and hash-wasm's Argon2id. An error shared by writing and reading therefore cannot
 * hide here. The cases cover both text forms, parameters taken from the text, the path without
 * platform crypto, and settings that must match no password.
 */
import { pbkdf2Sync } from 'node:crypto';
import { argon2id } from 'hash-wasm';
import { describe, expect, it, vi } from 'vitest';
import { parsePasswordHash, verifyPassword } from './passwordHash';

const SALT = Buffer.from('0123456789abcdef');

/**
 * The malformed-setting test edits the "$1000$" that the default count puts in the text; with
 * another default those edits would change nothing and the settings would stay valid.
 */
function pbkdf2Text(password: string, iterations = 1000, salt = SALT, length = 32) {
  const hash = pbkdf2Sync(password, salt, iterations, length, 'sha256');
  return `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** The PHC text of another Argon2 implementation, small enough for a test. */
const argon2Text = (password: string, salt = SALT) =>
  argon2id({ password, salt, iterations: 2, memorySize: 64, parallelism: 2, hashLength: 32, outputType: 'encoded' });

describe('verifyPassword', () => {
  it.each([
    ['Argon2id', () => argon2Text('Stäff-Pass 1')],
    ['PBKDF2 of an older build', () => Promise.resolve(pbkdf2Text('Stäff-Pass 1'))],
  ])('%s: only the exact password matches', async (_form, make) => {
    const stored = await make();
    const results = await Promise.all(
      ['Stäff-Pass 1', 'stäff-pass 1', 'Stäff-Pass 1 ', 'Stäff-Pass', ''].map((password) => verifyPassword(password, stored)),
    );
    expect(results).toEqual([true, false, false, false, false]);
  });

  it('reads the parameters from the text: any salt, length, cost and lane count', async () => {
    const salt = Buffer.from('another salt of its own');
    const wide = await argon2id({
      password: 'pw',
      salt,
      iterations: 3,
      memorySize: 32,
      parallelism: 1,
      hashLength: 64,
      outputType: 'encoded',
    });
    expect(parsePasswordHash(wide)).toMatchObject({ scheme: 'argon2id', memoryKiB: 32, passes: 3, lanes: 1 });
    await expect(verifyPassword('pw', wide)).resolves.toBe(true);
    // 64 bytes are two SHA-256 blocks of 32, so this also covers a derived key longer than one
    // block.
    await expect(verifyPassword('pw', pbkdf2Text('pw', 7, salt, 64))).resolves.toBe(true);
  });

  it('checks PBKDF2 without the platform’s crypto too, as a page outside a secure context must', async () => {
    // An empty crypto object has no subtle, which sends the derivation to the JavaScript PBKDF2.
    vi.stubGlobal('crypto', {});
    await expect(verifyPassword('pw', pbkdf2Text('pw'))).resolves.toBe(true);
    await expect(verifyPassword('pv', pbkdf2Text('pw'))).resolves.toBe(false);
    vi.unstubAllGlobals();
  });

  it('matches nothing with a malformed setting, and names no part of it', async () => {
    const pbkdf2 = pbkdf2Text('Stäff-Pass 1');
    const argon2 = await argon2Text('Stäff-Pass 1');
    // Each entry breaks one rule. For example, m=8 with p=2 is below the required 8 * 2 = 16 KiB,
    // and 99999999 iterations exceed the limit of 10000000. The replacements of "$1000$" search
    // for a plain string, so there are no groups and "$1" or "$01" stays literal. In the last
    // entry "$$" gives one dollar sign and "$1" the old hash, behind a salt of 4 bytes where 8 are
    // needed.
    const settings = [
      '',
      'Stäff-Pass 1',
      pbkdf2.replace('pbkdf2-sha256', 'pbkdf2-sha1'),
      pbkdf2.replace('$1000$', '$0$'),
      pbkdf2.replace('$1000$', '$01000$'),
      pbkdf2.replace('$1000$', '$99999999$'),
      pbkdf2.replace('$1000$', '$1e3$'),
      `${pbkdf2}$extra`,
      'pbkdf2-sha256$1000$$AAAAAAAAAAAAAAAAAAAAAA==',
      'pbkdf2-sha256$1000$c2FsdA==$c2hvcnQ=',
      'pbkdf2-sha256$1000$c2FsdA==$not base64!',
      argon2.replace('$argon2id$', '$argon2i$'),
      argon2.replace('v=19', 'v=16'),
      argon2.replace('m=64', 'm=999999'),
      argon2.replace('m=64', 'm=8'),
      argon2.replace('t=2', 't=0'),
      argon2.replace('p=2', 'p=99'),
      argon2.replace(',p=2', ''),
      `${argon2}==`,
      `${argon2}$extra`,
      argon2.replace(/\$[^$]+\$([^$]+)$/, '$c2FsdA$$$1'),
    ];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const setting of settings) {
      expect(parsePasswordHash(setting), setting).toBeUndefined();
      await expect(verifyPassword('Stäff-Pass 1', setting)).resolves.toBe(false);
    }
    // Only verifyPassword warns, once per setting; parsing alone stays silent.
    expect(warn).toHaveBeenCalledTimes(settings.length);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/\$|Stäff/);
  });
});
