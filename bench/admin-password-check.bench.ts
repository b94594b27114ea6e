import { it } from 'vitest';
import { config } from '../core/config';
import { verifyPassword } from '../core/services/passwordHash';
import { medianMs, report } from './measure';

// One login check hashes the entered password with the build's iteration count. Goal: under
// 250 ms here, which a phone several times slower still answers well within a second.
it('administrator password check', async () => {
  const ms = await medianMs(7, () => verifyPassword('not the password', config.adminPasswordHash));
  report('admin-password-check (one login)', {
    iterations: config.adminPasswordHash.split('$')[1],
    'check (ms, goal <= 250)': ms,
  });
});
