/** What the phone's and the browser's file modules share: the file handed out and their errors. */
export interface OutgoingFile {
  fileName: string;
  text: string;
  mimeType: string;
  /** The share sheet's title on Android. */
  dialogTitle: string;
}

export type SaveOutcome = 'shared' | 'downloaded';

/** A text file the user chose. */
export interface PickedFile {
  name: string;
  text: string;
}

/** A chosen file's bytes, left for the caller to decode (a spreadsheet may be UTF-16). */
export interface PickedBytes {
  name: string;
  bytes: Uint8Array;
}

export class FileTooLargeError extends Error {
  constructor() {
    super('The chosen file is larger than allowed');
    this.name = 'FileTooLargeError';
  }
}

export class SharingUnavailableError extends Error {
  constructor() {
    super('Sharing files is not available here');
    this.name = 'SharingUnavailableError';
  }
}
