// How fast an attacker who has the bundle guesses the administrator password offline, with the
// fastest implementation at hand here: Node's own PBKDF2, Argon2id in WebAssembly.
//   node bench/admin-password-guess-rate.mjs [hash text]
// Without an argument: ORAVEX_ADMIN_PASSWORD_HASH, else the development hash that builds ship.
import { pbkdf2Sync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { argon2id } from 'hash-wasm';

const SECONDS = 3;
const WORDLIST = 10_000;

const defaults = JSON.parse(readFileSync(resolve(import.meta.dirname, '../core/buildDefaults.json'), 'utf8'));
/**
 * `||` passes over an empty argument or variable as well as an absent one.
 */
const text = process.argv[2] || process.env.ORAVEX_ADMIN_PASSWORD_HASH || defaults.adminPasswordHash;
const fromBase64 = (value) => Buffer.from(value, 'base64');

/**
 * Picks the algorithm by the shape of the hash text and returns a label and a guess function. The
 * function derives a key with the text's own salt and costs, at the length of the stored hash, as
 * `equals` is false for buffers of different lengths.
 */
function guesser(hashText) {
  const argon2 = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=(\d+)\$([^$]+)\$([^$]+)$/.exec(hashText);
  if (argon2) {
    const [, memorySize, iterations, parallelism, salt, hash] = argon2;
    const target = fromBase64(hash);
    // The captured costs are strings, so the unary plus makes them numbers.
    const options = { salt: fromBase64(salt), memorySize: +memorySize, iterations: +iterations, parallelism: +parallelism };
    return {
      name: `Argon2id m=${memorySize} KiB t=${iterations} p=${parallelism}`,
      guess: async (password) => target.equals(await argon2id({ ...options, password, hashLength: target.length, outputType: 'binary' })),
    };
  }
  const pbkdf2 = /^pbkdf2-sha256\$(\d+)\$([^$]+)\$([^$]+)$/.exec(hashText);
  if (pbkdf2) {
    const [, iterations, salt, hash] = pbkdf2;
    const target = fromBase64(hash);
    return {
      name: `PBKDF2-SHA256 ${iterations} iterations`,
      guess: async (password) => target.equals(pbkdf2Sync(password, fromBase64(salt), +iterations, target.length, 'sha256')),
    };
  }
  throw new Error('Not a hash text of this app.');
}

const { name, guess } = guesser(text);
// Run before the clock starts, so that one-off start-up work does not lower the rate.
await guess('warm-up');
let guesses = 0;
const start = performance.now();
while (performance.now() - start < SECONDS * 1000) await guess(`guess-${guesses++}`);
/**
 * The loop looks at the clock only between guesses, so the last one can end past the limit;
 * dividing by the time really spent allows for it. 31 guesses in 3.1 s give 10 per second.
 */
const perSecond = guesses / ((performance.now() - start) / 1000);
const cores = availableParallelism();
console.log(`\n[bench] admin-password-guess-rate (${name})`);
console.log(`  guesses per second, one core: ${perSecond.toFixed(1)}`);
// Scaled from the one-core rate, not measured: 10 per second on 8 cores counts as 80, and the
// 10,000 words then take 125 s.
console.log(`  guesses per second, all ${cores} cores: ${(perSecond * cores).toFixed(0)}`);
console.log(`  a ${WORDLIST}-word list, all cores (s): ${(WORDLIST / (perSecond * cores)).toFixed(1)}`);
