// What the settings use of the backup. The "Your data" tools (the backup's actions, the spreadsheet
// import and its mapping dialog) are fetched when first used, so they stay out of the settings
// screen's own code.
export type { ActionResult, ChosenBackup } from './backupActions';
export type { Sheet, SheetChoices, StartChoices } from './spreadsheet';
export type { CsvMappingDialogProps } from './CsvMappingDialog';
export { hasUndoableImport } from './undoState';
export { BACKUP_PASSWORD_MIN_LENGTH, isBackupPasswordLongEnough } from './backupPassword';
export const loadBackupActions = () => import('./yourDataTools');
