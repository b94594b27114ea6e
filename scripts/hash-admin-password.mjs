#!/usr/bin/env node
// Prints the ORAVEX_ADMIN_PASSWORD_HASH value for a password:
//   node scripts/hash-admin-password.mjs                        asks for it (typing stays hidden)
//   node scripts/hash-admin-password.mjs 'the password' [iterations]
// Asking keeps the password out of the shell history; piped input is read up to the first line end.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

// About a tenth of a second per login on a desktop, well under a second on a phone.
const DEFAULT_ITERATIONS = 60000;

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

const [argPassword, argIterations] = process.argv.slice(2);
const iterations = argIterations === undefined ? DEFAULT_ITERATIONS : Number(argIterations);
if (!Number.isInteger(iterations) || iterations < 1 || iterations > 10000000) {
  fail('The iterations must be a whole number from 1 to 10000000.');
}
const password = argPassword ?? (await readPassword());
if (password === '') fail('The password must not be empty.');

const salt = randomBytes(16);
const hash = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
console.log(`pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`);
