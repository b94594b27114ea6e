import { pbkdf2Sync } from 'node:crypto';
import { argon2id } from 'hash-wasm';
import { it } from 'vitest';
import { config } from '../core/config';
import { verifyPassword } from '../core/services/passwordHash';
import { medianMs, report } from './measure';

const salt = Buffer.from('bench-salt-16byt');
const pbkdf2 = (iterations: number) =>
  `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${pbkdf2Sync('x', salt, iterations, 32, 'sha256').toString('base64')}`;
const GOAL_MS = 1000;

// One login check, as the app runs it, for the shipped Argon2id hash and for the PBKDF2 that would
// match OWASP's advice; Argon2id in WebAssembly shows what the page would gain from it (it needs
// 'wasm-unsafe-eval' in the page's policy, which the app does without). Goal: at most 1 s here.
it('administrator password check', async () => {
  const shipped = await medianMs(5, () => verifyPassword('not the password', config.adminPasswordHash));
  const webAssembly = await medianMs(5, () =>
    argon2id({ password: 'x', salt, iterations: 2, memorySize: 19456, parallelism: 1, hashLength: 32, outputType: 'binary' }),
  );
  const pbkdf2Owasp = await medianMs(5, () => verifyPassword('not the password', pbkdf2(600_000)));
  const pbkdf2Old = await medianMs(5, () => verifyPassword('not the password', pbkdf2(60_000)));
  report('admin-password-check (one login)', {
    'shipped hash': config.adminPasswordHash.split('$').slice(0, 4).join('$'),
    'Argon2id 19 MiB t=2, in the app (ms)': shipped,
    'Argon2id 19 MiB t=2, WebAssembly (ms)': webAssembly,
    'PBKDF2-SHA256 600000, platform crypto (ms)': pbkdf2Owasp,
    'PBKDF2-SHA256 60000 of older builds (ms)': pbkdf2Old,
    'shipped check / 1 s goal': shipped / GOAL_MS,
  });
});
