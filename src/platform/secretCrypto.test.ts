import { secretCrypto as web } from './secretCrypto.web';
import { SealBrokenError } from './secretCryptoTypes';

// The linter resolves the plain name to the browser's file; jest resolves it to the phone's.
const { secretCrypto: phone } = jest.requireActual<typeof import('./secretCrypto')>('./secretCrypto');

jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)),
}));

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);

describe.each([
  ['the phone', phone],
  ['the browser', web],
])('the secret crypto of %s', (_side, crypto) => {
  it.each([
    // RFC 7914 section 11 gives these PBKDF2-HMAC-SHA-256 outputs.
    ['passwd', 'salt', 1, 64, '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783'],
    ['password', 'salt', 4096, 32, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('derives PBKDF2-SHA-256 of %s with salt %s over %i rounds as the standard gives it', async (secret, salt, rounds, length, expected) => {
    expect(hex(await crypto.pbkdf2Sha256(secret, bytes(salt), rounds, length))).toBe(expected);
  });

  it('gives fresh random bytes each time', () => {
    expect(hex(crypto.randomBytes(16))).not.toBe(hex(crypto.randomBytes(16)));
    expect(crypto.randomBytes(16)).toHaveLength(16);
  });

  it('opens what it sealed, and refuses another key or any changed byte', async () => {
    const key = crypto.randomBytes(32);
    const iv = crypto.randomBytes(12);
    const sealed = await crypto.aesGcmSeal(key, iv, bytes('a quiet day'));
    expect(new TextDecoder().decode(await crypto.aesGcmOpen(key, iv, sealed))).toBe('a quiet day');

    const otherKey = crypto.randomBytes(32);
    await expect(crypto.aesGcmOpen(otherKey, iv, sealed)).rejects.toBeInstanceOf(SealBrokenError);
    const flipped = sealed.slice();
    flipped[3] ^= 1;
    await expect(crypto.aesGcmOpen(key, iv, flipped)).rejects.toBeInstanceOf(SealBrokenError);
    const otherIv = iv.slice();
    otherIv[0] ^= 1;
    await expect(crypto.aesGcmOpen(key, otherIv, sealed)).rejects.toBeInstanceOf(SealBrokenError);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [9, 2, 3], false],
    [[1, 2, 3], [1, 2, 9], false],
    [[1, 2, 3], [1, 2], false],
  ])('compares %j with %j as %s', (a, b, same) => {
    expect(crypto.sameBytes(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});

it('seals on the phone what the browser opens, and the other way round', async () => {
  const key = web.randomBytes(32);
  const iv = web.randomBytes(12);
  const fromPhone = await phone.aesGcmSeal(key, iv, bytes('moods'));
  expect(new TextDecoder().decode(await web.aesGcmOpen(key, iv, fromPhone))).toBe('moods');
  const fromWeb = await web.aesGcmSeal(key, iv, bytes('notes'));
  expect(new TextDecoder().decode(await phone.aesGcmOpen(key, iv, fromWeb))).toBe('notes');
});
