/**
 * The PIN's hash and the backup's seal in-process: the phone's code (@noble, under jest's V8, which
 * is no phone: see the figures for Hermes in the notes) beside the browser's (WebCrypto in Node).
 * Prints medians; judges nothing.
 */
import { sealBackupText, openSealedBackupText } from '../src/backup/sealing';
import { secretCrypto as web } from '../src/platform/secretCrypto.web';

import { syntheticJournal } from './journal';

// The phone's random source, from Node's: a mock factory may not use the module's imports.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)),
}));

const { secretCrypto: phone } = jest.requireActual<typeof import('../src/platform/secretCrypto')>('../src/platform/secretCrypto');

const RUNS = 5;

async function medianMs(task: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await task();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('prints the hash and seal timings', async () => {
  const salt = web.randomBytes(16);
  const rows: [string, number][] = [
    ['PIN hash 100,000, phone code (@noble/hashes)', await medianMs(() => phone.pbkdf2Sha256('2580', salt, 100_000, 32))],
    ['PIN hash 100,000, browser code (WebCrypto)', await medianMs(() => web.pbkdf2Sha256('2580', salt, 100_000, 32))],
  ];
  const plain = JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '', appVersion: '1', data: { mood_entries: syntheticJournal(3650) } });
  const sealed = await sealBackupText(plain, 'bench password 1');
  rows.push(['seal 3650-day backup, 300,000 (jest side: phone code)', await medianMs(() => sealBackupText(plain, 'bench password 1'))]);
  rows.push(['open 3650-day backup, 300,000 (jest side: phone code)', await medianMs(() => openSealedBackupText(sealed, 'bench password 1'))]);
  console.log(`\nLock and seal in-process (median of ${RUNS})\n${rows.map(([name, ms]) => `${name.padEnd(58)} ${ms.toFixed(1).padStart(9)} ms`).join('\n')}`);
});
