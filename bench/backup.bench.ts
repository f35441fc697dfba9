/*
 * Stores a synthetic ten-year journal, builds one backup file from it and times exporting,
 * checking and merging that file. The journal has to be in storage before the first export, since
 * buildBackup is handed only a version string. The printed ratio sets the merge median against a
 * plain parse and stringify of the same file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyImport, buildBackup, checkBackup } from '../src/backup/backupStore';
import { journalToCsv } from '../src/backup/csv';
import { STORAGE_KEYS } from '../src/store/keys';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

jest.setTimeout(300_000);

it('times the backup export and a merging import against one parse and stringify of the journal', async () => {
  const days = 3650;
  const size = `${days} days`;
  const journal = syntheticJournal(days);
  const raw = JSON.stringify(journal);
  // The device holds the same ten years with every tenth day changed later: every day is compared.
  const device = JSON.stringify(journal.map((entry, i) => (i % 10 === 0 ? { ...entry, mood: 3, timestamp: entry.timestamp + 1 } : entry)));
  await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, raw);
  const file = (await buildBackup('1.0.1')).text;

  const reference = await measure('JSON.parse + JSON.stringify of the backup file', size, () => JSON.stringify(JSON.parse(file)));
  await measure('export: build the backup file', size, () => buildBackup('1.0.1'));
  await measure('export: spreadsheet text', size, () => journalToCsv(journal));
  await measure('import: whole-file check', size, () => checkBackup(file));
  const merge = await measure('import: check and merge into the device', size, async () => {
    // Puts the changed journal back before each run, so no merge starts from an earlier run's
    // result. Both storage calls fall inside the timed function and count towards its figure.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, device);
    await AsyncStorage.removeItem('backup_before_import');
    await applyImport(checkBackup(file), 'merge');
  });
  printTable('Backup (in-memory key-value store)');
  // The measurements were returned by measure, so they stay readable after printTable empties its
  // list.
  process.stdout.write(
    `check and merge = ${(merge.medianMs / reference.medianMs).toFixed(2)} x one parse and stringify of the same journal\n`,
  );
});
