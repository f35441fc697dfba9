import { BACKUP_BEFORE_IMPORT_KEY } from '../store/keys';
import { readStoredText } from '../store/storage';

/** True while the last import can still be undone. Small on purpose: the settings screen asks it at load. */
export async function hasUndoableImport(): Promise<boolean> {
  return (await readStoredText(BACKUP_BEFORE_IMPORT_KEY)) !== null;
}
