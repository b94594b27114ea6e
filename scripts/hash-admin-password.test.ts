/*
 * Runs the script in a child process and hands what it prints to the login's own parser and
 * verifier, so a change of format on either side shows up here.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePasswordHash, verifyPassword } from '../core/services/passwordHash';

const script = resolve(import.meta.dirname, 'hash-admin-password.mjs');

function run(args: string[], input?: string) {
  const result = spawnSync(process.execPath, [script, ...args], { input, encoding: 'utf8' });
  return { status: result.status, out: result.stdout.trim(), err: result.stderr };
}

describe('hash-admin-password', () => {
  it('prints a salted hash that the login accepts for that password only', async () => {
    const first = run(['Night Shift 7']);
    const second = run(['Night Shift 7']);
    expect(first.status).toBe(0);
    // Argon2id with OWASP's parameters, a 16-byte salt and a 32-byte hash.
    expect(first.out).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
    // Each run draws a new salt, so equal passwords still give different lines.
    expect(second.out).not.toBe(first.out);
    await expect(verifyPassword('Night Shift 7', first.out)).resolves.toBe(true);
    await expect(verifyPassword('night shift 7', first.out)).resolves.toBe(false);
  });

  it('reads the password from standard input', async () => {
    // Reading stops at the line end, so the newline is not part of the hashed password.
    const { status, out } = run([], 'from stdin\n');
    expect(status).toBe(0);
    expect(parsePasswordHash(out)?.scheme).toBe('argon2id');
    await expect(verifyPassword('from stdin', out)).resolves.toBe(true);
  });

  // The extra brackets pass each argument list as one parameter. An empty argument counts as
  // given, so it is refused without a prompt.
  it.each([[['']], [['pw', '60000']]])('refuses %j', (args) => {
    const { status, out, err } = run(args);
    expect(status).toBe(1);
    expect(out).toBe('');
    expect(err).not.toBe('');
  });
});
