/**
 * Files the user keeps: one is written to the cache and handed to the share sheet, or one is picked
 * with the system's document picker and read as text. The browser has its own sibling.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { FileTooLargeError, SharingUnavailableError, type OutgoingFile, type PickedBytes, type PickedFile, type SaveOutcome } from './userFileTypes';
import type { UserFilesModule } from './twinShapes';

export { FileTooLargeError, SharingUnavailableError, type OutgoingFile, type PickedFile, type SaveOutcome };

export async function saveFile({ fileName, text, mimeType, dialogTitle }: OutgoingFile): Promise<SaveOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new SharingUnavailableError();
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle, UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : 'public.json' });
  return 'shared';
}


/** The chosen file's text, or nothing when the user backed out. A file over the limit is not read. */
export async function pickTextFile(maxBytes: number): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Drives and mail apps often label a .json file as plain text or as nothing at all.
    type: ['application/json', 'text/plain', 'application/octet-stream', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  const size = typeof asset.size === 'number' ? asset.size : file.size;
  if (typeof size === 'number' && size > maxBytes) throw new FileTooLargeError();
  return { name: asset.name, text: await file.text() };
}

/** The chosen spreadsheet's bytes, left for the caller to decode; nothing when the user backed out. */
export async function pickSpreadsheetFile(maxBytes: number): Promise<PickedBytes | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Spreadsheets arrive labelled in many ways, from text/csv to nothing at all.
    type: ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain', 'application/vnd.ms-excel', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  const size = typeof asset.size === 'number' ? asset.size : file.size;
  if (typeof size === 'number' && size > maxBytes) throw new FileTooLargeError();
  return { name: asset.name, bytes: await file.bytes() };
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ saveFile, pickTextFile, pickSpreadsheetFile }) satisfies UserFilesModule;
