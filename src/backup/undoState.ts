import { STORE_SCHEMA } from '../store/schema';
import { readStoredText } from '../store/storage';

/** True while the last import can still be undone. Small on purpose: the settings screen asks it at load. */
export async function hasUndoableImport(): Promise<boolean> {
  return (await readStoredText(STORE_SCHEMA.BACKUP_BEFORE_IMPORT.name)) !== null;
}
