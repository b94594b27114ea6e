// Runs every benchmark and prints its ratios.
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts']],
  // In headless Chromium: the history load over a real IndexedDB.
  ['node', ['bench/history-load.mjs']],
  // In headless Chromium: the history screen over the production build, at 10 and 5,000 records.
  ['node', ['bench/history-scale.mjs']],
  // Offline guessing against the shipped administrator hash.
  ['node', ['bench/admin-password-guess-rate.mjs']],
  // The production build under Lighthouse's mobile preset: first start and a set-up app's home screen.
  ['node', ['bench/first-load.mjs']],
];
let failed = false;
for (const [command, args] of steps) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
