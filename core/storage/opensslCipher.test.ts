/*
 * Holds the synchronous cipher, the platform cipher and the `openssl` command against each other
 * on one salted form. Values written with a random salt are only deciphered. Where the salt is
 * known the output is fixed, so enciphering is compared character for character. The second block
 * repeats this through the async functions, both on the platform's AES and on the script's. The
 * last block covers `decryptEnds`, which deciphers only the outer blocks of a value.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import fixtures from './fixtures/openssl.json';
import { decryptEnds, decryptText, encryptText } from './opensslCipher';
import { decryptTextAsync, encryptTextAsync } from './platformCipher';

// Fixtures made by `openssl enc -aes-256-cbc -md md5 -k PASS [-S SALT]`, Base64 of the salted layout.

function hasOpenssl(): boolean {
  // A missing command makes `execFileSync` throw, as does a non-zero exit, so either one skips the
  // test that needs it.
  try {
    execFileSync('openssl', ['version']);
    return true;
  } catch {
    return false;
  }
}

function hexToBytes(hex: string): Uint8Array {
  // Takes two digits per byte, so "0aff" gives 10 and 255. An empty string matches nothing and
  // throws.
  return Uint8Array.from(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));
}

describe('OpenSSL salted form', () => {
  it.each(fixtures.randomSalt)('deciphers what openssl wrote ($plaintext)', ({ passphrase, plaintext, enciphered }) => {
    expect(decryptText(passphrase, enciphered)).toBe(plaintext);
  });

  it.each(fixtures.knownSalt)('writes what openssl writes for the same salt ($salt)', ({ passphrase, plaintext, salt, enciphered }) => {
    expect(encryptText(passphrase, plaintext, hexToBytes(salt))).toBe(enciphered);
  });

  it.runIf(hasOpenssl())('is deciphered by the openssl command', () => {
    const plaintext = JSON.stringify({ name: 'Jörg Müller', image: 'x'.repeat(5000) });
    const enciphered = encryptText('device 42', plaintext);
    const out = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', 'device 42'], {
      input: enciphered,
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    expect(out.toString('utf8')).toBe(plaintext);
  });

  it('uses a fresh salt for every value', () => {
    const first = encryptText('p', '1');
    const second = encryptText('p', '1');
    expect(first).not.toBe(second);
    expect(decryptText('p', first)).toBe('1');
    expect(decryptText('p', second)).toBe('1');
  });

  // Each row holds a function, so the throw happens inside `expect` and not while the table is
  // built. A wrong passphrase still gets through `unpack` and fails only at the padding or at the
  // strict UTF-8 decoding. Thirty Base64 characters hold at most 22 bytes, less than the 24 of the
  // header.
  it.each([
    ['a wrong passphrase', () => decryptText('other device', fixtures.randomSalt[0].enciphered)],
    ['a text without the salt marker', () => decryptText('oravex', btoa('not enciphered at all, no'))],
    ['a damaged text', () => decryptText('oravex', fixtures.randomSalt[2].enciphered.slice(0, 30))],
    ['no Base64', () => decryptText('oravex', '%%%')],
  ])('throws for %s', (_case, attempt) => {
    expect(attempt).toThrow();
  });
});

describe('OpenSSL salted form through the platform cipher', () => {
  it.each(fixtures.randomSalt)('deciphers what openssl wrote ($plaintext)', async ({ passphrase, plaintext, enciphered }) => {
    expect(await decryptTextAsync(passphrase, enciphered)).toBe(plaintext);
  });

  it('gives what the synchronous form gives, also without a platform cipher', async () => {
    const text = encryptText('p', JSON.stringify({ image: 'ü'.repeat(70000) }));
    expect(await decryptTextAsync('p', text)).toBe(decryptText('p', text));
    // An explicit null selects the script cipher; undefined would bring back the default, the
    // platform's AES.
    expect(await decryptTextAsync('p', text, null)).toBe(decryptText('p', text));
  });

  it.each(fixtures.knownSalt)(
    'writes what openssl writes for the same salt ($salt)',
    async ({ passphrase, plaintext, salt, enciphered }) => {
      expect(await encryptTextAsync(passphrase, plaintext, hexToBytes(salt))).toBe(enciphered);
      expect(await encryptTextAsync(passphrase, plaintext, hexToBytes(salt), null)).toBe(enciphered);
    },
  );

  it('writes with a fresh salt what the synchronous form deciphers', async () => {
    const plaintext = JSON.stringify({ name: 'Jörg Müller', image: 'ü'.repeat(70000) });
    const first = await encryptTextAsync('p', plaintext);
    expect(first).not.toBe(await encryptTextAsync('p', plaintext));
    expect(decryptText('p', first)).toBe(plaintext);
  });

  it.each([
    ['a wrong passphrase', () => decryptTextAsync('other device', fixtures.randomSalt[0].enciphered)],
    ['a damaged text', () => decryptTextAsync('oravex', fixtures.randomSalt[2].enciphered.slice(0, 30))],
  ])('rejects %s', async (_case, attempt) => {
    await expect(attempt()).rejects.toThrow();
  });
});

describe('deciphering only the ends of a value', () => {
  // Lengths around the cipher block and the Base64 group, and a multi-byte character at each end.
  it.each([0, 1, 2, 15, 16, 17, 47])('gives the start and the end of the plaintext (%i bytes of filler more)', (extra) => {
    const plaintext = `ä{"head":1,"image":"${'A'.repeat(40000 + extra)}","tail":"é"}`;
    // 100 bytes round up to 7 blocks, so the head is 112 bytes, or 111 characters as "ä" takes
    // two. The tail reads 14 blocks, 224 bytes less 1 to 16 of padding, so at least 207 characters
    // remain. Both cuts fall among the filler, where no character can be split.
    const ends = decryptEnds('device 42', encryptText('device 42', plaintext), 100, 200);
    expect(ends).toBeDefined();
    expect(plaintext.startsWith(ends!.head)).toBe(true);
    expect(plaintext.endsWith(ends!.tail)).toBe(true);
    expect(ends!.head.length).toBeGreaterThanOrEqual(100);
    expect(ends!.tail.length).toBeGreaterThanOrEqual(200);
  });

  it('gives nothing for a value too short to leave a part out, and refuses what is not enciphered', () => {
    // 300 bytes pad to 19 blocks, and anything up to 7 + 14 + 1 = 22 gives undefined.
    expect(decryptEnds('device 42', encryptText('device 42', 'x'.repeat(300)), 100, 200)).toBeUndefined();
    // 3024 bytes less the header of 16 are 188 whole blocks, so the length checks pass and the
    // marker check is what throws. A length that is no multiple of 16 would give undefined
    // instead.
    expect(() => decryptEnds('device 42', btoa('x'.repeat(3024)), 100, 200)).toThrow('Not an enciphered value');
  });
});
