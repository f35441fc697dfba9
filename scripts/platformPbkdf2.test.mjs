// The phone's PBKDF2 goes through the platform's javax.crypto when the app carries its own module
// (modules/key-derivation). Its Java call is compiled and run here on the JDK against the vectors the
// JavaScript side is tested with, and against @noble on fresh random cases.
//
//   node --test scripts/platformPbkdf2.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const moduleDir = path.join(root, 'modules', 'key-derivation');
/**
 * The vectors live in the module's own folder as JSON; each entry used below holds a secret, a
 * base64 salt, iterations, a length and the expected hex.
 */
const { vectors } = JSON.parse(fs.readFileSync(path.join(moduleDir, 'testVectors.json'), 'utf8'));
const SOURCES = [
  path.join(moduleDir, 'android', 'src', 'main', 'java', 'app', 'quimbly', 'keyderivation', 'PlatformPbkdf2.java'),
  path.join(root, 'scripts', 'phone', 'PlatformPbkdf2Check.java'),
];

const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
/**
 * A string here becomes the skip reason of the suite and false lets it run. spawnSync reports a
 * missing program through `error` instead of throwing, so both that and a non-zero exit have to be
 * checked.
 */
const noJdk = javac.error || javac.status !== 0 ? 'no javac on this machine' : false;

let classes;

// Compiles the Java sources once for the whole file. Without a JDK it leaves `classes` undefined,
// which is also how the cleanup knows there is no folder to delete.
before(() => {
  if (noJdk) return;
  classes = fs.mkdtempSync(path.join(os.tmpdir(), 'quimbly-pbkdf2-'));
  const compiled = spawnSync('javac', ['-d', classes, ...SOURCES], { encoding: 'utf8' });
  assert.equal(compiled.status, 0, `javac failed:\n${compiled.stdout}${compiled.stderr}`);
});

after(() => {
  if (classes) fs.rmSync(classes, { recursive: true, force: true });
});

/** The platform's answers, in order, for cases of { secret, salt (bytes), iterations, length }. */
function platformDerive(cases) {
  // One line per case with four fields split by spaces. Base64 keeps a space or a non-ASCII letter
  // in a secret from breaking the line apart.
  const lines = cases.map(({ secret, salt, iterations, length }) =>
    [Buffer.from(secret, 'utf8').toString('base64'), Buffer.from(salt).toString('base64'), iterations, length].join(' '),
  );
  // A single JVM answers the whole batch. On a timeout spawnSync kills it and `status` is null, so
  // the assertion below fails too.
  const run = spawnSync('java', ['-cp', classes, 'PlatformPbkdf2Check'], { input: `${lines.join('\n')}\n`, encoding: 'utf8', timeout: 120_000 });
  assert.equal(run.status, 0, `java failed:\n${run.stdout}${run.stderr}`);
  return run.stdout.trim().split('\n');
}

/**
 * Encodes the secret as UTF-8, as platformDerive does, and gives lower-case hex, so the answers
 * can be compared as plain strings.
 */
const nobleHex = ({ secret, salt, iterations, length }) =>
  Buffer.from(pbkdf2(sha256, new TextEncoder().encode(secret), salt, { c: iterations, dkLen: length })).toString('hex');

describe("the platform's PBKDF2-HMAC-SHA-256 call", { skip: noJdk }, () => {
  it('gives the shared vectors, as @noble does', () => {
    const cases = vectors.map((vector) => ({ ...vector, salt: Buffer.from(vector.saltBase64, 'base64') }));
    const answers = platformDerive(cases);
    cases.forEach((vector, i) => {
      assert.equal(answers[i], vector.hex, `"${vector.secret}" over ${vector.iterations} rounds`);
      assert.equal(nobleHex(vector), vector.hex);
    });
  });

  it("agrees with @noble byte for byte on random PINs, passwords and salts, at the app's lengths", () => {
    // The letters take one to four bytes in UTF-8 (7, ß, 日, 😊), so a wrong conversion of the
    // secret to bytes would show as a different key.
    const letters = ['0', '7', 'a', 'Z', ' ', 'ß', 'é', 'ж', 'ع', '日', '😊', '—'];
    // Secrets grow from 4 to 15 letters and rounds run from 1 to 3000. Even cases ask for 32
    // bytes, odd ones for 17, 19, 16, 18, 20 and 17.
    const cases = Array.from({ length: 12 }, (_, i) => ({
      secret: Array.from(randomBytes(4 + i), (byte) => letters[byte % letters.length]).join(''),
      salt: randomBytes(16),
      iterations: 1 + (randomBytes(2).readUInt16BE() % 3000),
      length: i % 2 === 0 ? 32 : 16 + (i % 5),
    }));
    const answers = platformDerive(cases);
    // The cases are random, so the failure message carries the whole case, salt in hex, to let it
    // be replayed.
    cases.forEach((item, i) => assert.equal(answers[i], nobleHex(item), JSON.stringify({ ...item, salt: item.salt.toString('hex') })));
  });
});
