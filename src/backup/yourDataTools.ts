/**
 * Every tool of the "Your data" rows in one piece, loaded when a row is pressed: the backup's
 * actions, the spreadsheet import and its mapping dialog. One piece, so that the web build does not
 * move what they share into the first load.
 */
export * from './backupActions';
export * from './spreadsheetActions';
export { default as CsvMappingDialog } from './CsvMappingDialog';
