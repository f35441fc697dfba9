// What the settings use of the backup. The actions (and the file tools they bring) are fetched
// when first used, so they stay out of the settings screen's own code.
export type { ActionResult, ChosenBackup } from './backupActions';
export { hasUndoableImport } from './undoState';
export const loadBackupActions = () => import('./backupActions');
