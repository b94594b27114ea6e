#!/usr/bin/env node
// Prints the ORAVEX_ADMIN_PASSWORD_HASH value for a password:
//   node scripts/hash-admin-password.mjs 'the password' [iterations]
// Without an argument the password is read from standard input (one line), so it stays
// out of the shell history.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

// About a quarter of a second per login on a mid-range phone.
const DEFAULT_ITERATIONS = 60000;

const [argPassword, argIterations] = process.argv.slice(2);
const password = argPassword ?? readFileSync(0, 'utf8').replace(/\r?\n$/, '');
const iterations = argIterations === undefined ? DEFAULT_ITERATIONS : Number(argIterations);

if (password === '') {
  console.error('The password must not be empty.');
  process.exit(1);
}
if (!Number.isInteger(iterations) || iterations < 1 || iterations > 10000000) {
  console.error('The iterations must be a whole number from 1 to 10000000.');
  process.exit(1);
}

const salt = randomBytes(16);
const hash = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
console.log(`pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`);
