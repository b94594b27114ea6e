#!/usr/bin/env node
// Prints the ORAVEX_ADMIN_PASSWORD_HASH value for a password:
//   node scripts/hash-admin-password.mjs                        asks for it (typing stays hidden)
//   node scripts/hash-admin-password.mjs 'the password'
// Asking keeps the password out of the shell history; piped input is read up to the first line end.
// The hash is Argon2id with OWASP's parameters (19 MiB, 2 passes, 1 lane): memory-hard, so a guess costs
// an attacker's graphics card about as much as a phone, and one login still checks in well under a second.
import { randomBytes } from 'node:crypto';
import { argon2id } from '@noble/hashes/argon2.js';

const MEMORY_KIB = 19456;
const PASSES = 2;
const LANES = 1;

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Reads one line from the terminal without echo, or from piped input. */
function readPassword() {
  const input = process.stdin;
  return new Promise((resolve) => {
    let text = '';
    const finish = () => {
      input.removeAllListeners('data');
      input.removeAllListeners('end');
      if (input.isTTY) {
        input.setRawMode(false);
        process.stderr.write('\n');
      }
      input.pause();
      resolve(text);
    };
    if (input.isTTY) {
      process.stderr.write('Password: ');
      input.setRawMode(true);
    }
    input.setEncoding('utf8');
    input.on('data', (chunk) => {
      for (const char of chunk) {
        if (char === '\u0003') {
          if (input.isTTY) input.setRawMode(false);
          fail('\nCancelled.');
        }
        if (char === '\r' || char === '\n' || char === '\u0004') return finish();
        if (char === '\u007f' || char === '\b') text = text.slice(0, -1);
        else text += char;
      }
    });
    input.on('end', finish);
  });
}

const args = process.argv.slice(2);
if (args.length > 1) fail('Give at most one argument: the password.');
const password = args[0] ?? (await readPassword());
if (password === '') fail('The password must not be empty.');

const salt = randomBytes(16);
const hash = argon2id(password, salt, { t: PASSES, m: MEMORY_KIB, p: LANES, dkLen: 32 });
const b64 = (bytes) => Buffer.from(bytes).toString('base64').replace(/=+$/, '');
console.log(`$argon2id$v=19$m=${MEMORY_KIB},t=${PASSES},p=${LANES}$${b64(salt)}$${b64(hash)}`);
