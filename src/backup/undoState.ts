import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKUP_BEFORE_IMPORT_KEY } from '../store/keys';

/** True while the last import can still be undone. Small on purpose: the settings screen asks it at load. */
export async function hasUndoableImport(): Promise<boolean> {
  return (await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)) !== null;
}
