/*
 * Holds the phone's and the browser's crypto to the same answers: one table of checks runs over
 * both, and each side then opens what the other sealed. The last group covers the phone's key
 * derivation, which looks for a native module when called and otherwise computes in JavaScript.
 * There a mocked lookup decides whether the module is present, and a Node-backed fake plays its
 * part. The group's tests share both, so they are put back after each one.
 */
import { secretCrypto as web } from './secretCrypto.web';
import { SealBrokenError } from './secretCryptoTypes';

// The linter resolves the plain name to the browser's file; jest resolves it to the phone's.
const { secretCrypto: phone } = jest.requireActual<typeof import('./secretCrypto')>('./secretCrypto');

jest.mock('expo-crypto', () => ({
  // Jest hoists this factory above the imports, so it loads node:crypto itself; the copy turns
  // Node's Buffer into a plain Uint8Array.
  getRandomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)),
}));
// The app's own Android module is looked up by name; here it is absent unless a test puts one in.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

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
    // slice() copies, so the sealed bytes stay intact for the IV check below. The 11 plain bytes
    // seal to 27, 11 of ciphertext and 16 of tag, so index 3 changes the ciphertext rather than
    // the tag.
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

// Both sides must agree on the layout, ciphertext followed by the tag, or bytes sealed on one
// could not be opened on the other.
it('seals on the phone what the browser opens, and the other way round', async () => {
  const key = web.randomBytes(32);
  const iv = web.randomBytes(12);
  const fromPhone = await phone.aesGcmSeal(key, iv, bytes('moods'));
  expect(new TextDecoder().decode(await web.aesGcmOpen(key, iv, fromPhone))).toBe('moods');
  const fromWeb = await web.aesGcmSeal(key, iv, bytes('notes'));
  expect(new TextDecoder().decode(await phone.aesGcmOpen(key, iv, fromWeb))).toBe('notes');
});

describe("the phone's key derivation, with and without the platform's module", () => {
  const { vectors } = require('../../modules/key-derivation/testVectors.json') as {
    vectors: { secret: string; saltBase64: string; iterations: number; length: number; hex: string }[];
  };
  // The phone's code calls this at derivation time rather than once at load, so changing its
  // answer takes effect on the next call.
  const lookup: jest.Mock = jest.requireMock('expo').requireOptionalNativeModule;
  // Stands in for the platform's provider: OpenSSL's PBKDF2, with the module's Base64 in and out.
  const platform = {
    pbkdf2Sha256: jest.fn(async (secret: string, saltBase64: string, iterations: number, length: number) =>
      require('node:crypto').pbkdf2Sync(secret, Buffer.from(saltBase64, 'base64'), iterations, length, 'sha256').toString('base64'),
    ),
  };
  const withPlatform = () => lookup.mockImplementation((name: string) => (name === 'QuimblyKeyDerivation' ? platform : null));
  const salt = (vector: { saltBase64: string }) => new Uint8Array(Buffer.from(vector.saltBase64, 'base64'));

  // mockClear drops the recorded calls but keeps the OpenSSL implementation, so a later
  // not.toHaveBeenCalled starts from zero; restoreAllMocks gives console.error back.
  afterEach(() => {
    lookup.mockImplementation(() => null);
    platform.pbkdf2Sha256.mockClear();
    jest.restoreAllMocks();
  });

  it.each(vectors)('gives the shared bytes for "$secret" over $iterations rounds either way', async (vector) => {
    const { secret, iterations, length, hex: expected } = vector;
    expect(hex(await phone.pbkdf2Sha256(secret, salt(vector), iterations, length))).toBe(expected);
    expect(platform.pbkdf2Sha256).not.toHaveBeenCalled();

    withPlatform();
    expect(hex(await phone.pbkdf2Sha256(secret, salt(vector), iterations, length))).toBe(expected);
    // The salt was decoded from Base64 for the call, so seeing the vector's own text here shows it
    // was encoded back unchanged.
    expect(platform.pbkdf2Sha256).toHaveBeenCalledWith(secret, vector.saltBase64, iterations, length);
  });

  it("returns the platform's bytes when it answers, without the JavaScript rounds", async () => {
    withPlatform();
    // A made-up answer the JavaScript rounds would not produce, so getting it back shows the
    // module's bytes were used.
    platform.pbkdf2Sha256.mockResolvedValueOnce(Buffer.alloc(32, 0xab).toString('base64'));
    expect(hex(await phone.pbkdf2Sha256('2580', bytes('salt'), 100_000, 32))).toBe('ab'.repeat(32));
  });

  it('falls back to the JavaScript rounds, with the same bytes, when the platform fails', async () => {
    withPlatform();
    platform.pbkdf2Sha256.mockRejectedValueOnce(new Error('NoSuchAlgorithmException'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Takes the first vector with 100,000 rounds; the shared file must hold at least one, or
    // vector is undefined here.
    const [vector] = vectors.filter((v) => v.iterations === 100_000);
    expect(hex(await phone.pbkdf2Sha256(vector.secret, salt(vector), vector.iterations, vector.length))).toBe(vector.hex);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('keeps a secret with an unpaired surrogate off the platform, whose UTF-8 would differ', async () => {
    withPlatform();
    const secret = 'moon\ud83d';
    // TextEncoder turns the lone surrogate into U+FFFD, three bytes in UTF-8, so the secret is 4 +
    // 3 = 7 bytes. The expected value is derived from exactly those bytes.
    const expected = require('node:crypto').pbkdf2Sync(Buffer.from(new TextEncoder().encode(secret)), 'salt', 1000, 32, 'sha256').toString('hex');
    expect(hex(await phone.pbkdf2Sha256(secret, bytes('salt'), 1000, 32))).toBe(expected);
    expect(platform.pbkdf2Sha256).not.toHaveBeenCalled();
  });

  it('checks a PIN hashed before the module came with it, and one hashed with it without it', async () => {
    const { hashPin, pinMatches } = require('../lock/pinHash') as typeof import('../lock/pinHash');
    // Hashed while the lookup still answers null, so this hash comes from the JavaScript rounds
    // and is then checked with the module present.
    const before = await hashPin('2580');
    withPlatform();
    expect(await pinMatches('2580', before)).toBe(true);
    expect(await pinMatches('2581', before)).toBe(false);
    const after = await hashPin('975310');
    expect(platform.pbkdf2Sha256).toHaveBeenCalled();
    lookup.mockImplementation(() => null);
    expect(await pinMatches('975310', after)).toBe(true);
  });
});
