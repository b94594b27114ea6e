import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { parsePasswordHash, verifyPassword } from './passwordHash';

function hashText(password: string, iterations = 1000, salt = Buffer.from('0123456789abcdef')) {
  const hash = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
  return `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

describe('verifyPassword', () => {
  const stored = hashText('Stäff-Pass 1');

  it.each([
    ['Stäff-Pass 1', true],
    ['stäff-pass 1', false],
    ['Stäff-Pass 1 ', false],
    ['Stäff-Pass', false],
    ['', false],
  ])('%j against the hash of "Stäff-Pass 1": %s', async (password, matches) => {
    await expect(verifyPassword(password, stored)).resolves.toBe(matches);
  });

  it('reads a hash of any length and iteration count that Node writes', async () => {
    const salt = Buffer.from('another salt of its own');
    const hash = pbkdf2Sync('pw', salt, 7, 64, 'sha256');
    await expect(verifyPassword('pw', `pbkdf2-sha256$7$${salt.toString('base64')}$${hash.toString('base64')}`)).resolves.toBe(true);
  });

  it.each([
    [''],
    ['Stäff-Pass 1'],
    [stored.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    [stored.replace('$1000$', '$0$')],
    [stored.replace('$1000$', '$01000$')],
    [stored.replace('$1000$', '$99999999$')],
    [stored.replace('$1000$', '$1e3$')],
    [`${stored}$extra`],
    ['pbkdf2-sha256$1000$$AAAAAAAAAAAAAAAAAAAAAA=='],
    ['pbkdf2-sha256$1000$c2FsdA==$c2hvcnQ='],
    ['pbkdf2-sha256$1000$c2FsdA==$not base64!'],
  ])('a malformed setting %j matches nothing', async (setting) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parsePasswordHash(setting)).toBeUndefined();
    await expect(verifyPassword('Stäff-Pass 1', setting)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain(setting || 'never empty');
  });
});
