/** Files the user keeps, in the browser: a download, and the page's file chooser read as text. */
import { FileTooLargeError, SharingUnavailableError, type OutgoingFile, type PickedBytes, type PickedFile, type SaveOutcome } from './userFileTypes';
import type { UserFilesModule } from './twinShapes';

export { FileTooLargeError, SharingUnavailableError, type OutgoingFile, type PickedFile, type SaveOutcome };

export async function saveFile({ fileName, text, mimeType }: OutgoingFile): Promise<SaveOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once it started; give it a moment before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'downloaded';
}


/** The chosen file's text, or nothing when the chooser was closed. A file over the limit is not read. */
export function pickTextFile(maxBytes: number): Promise<PickedFile | null> {
  return chooseFile('.json,application/json', maxBytes, (file) => file.text()).then((picked) =>
    picked ? { name: picked.name, text: picked.content } : null,
  );
}

/** The chosen spreadsheet's bytes, left for the caller to decode; nothing when the chooser was closed. */
export function pickSpreadsheetFile(maxBytes: number): Promise<PickedBytes | null> {
  return chooseFile('.csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain', maxBytes, async (file) => new Uint8Array(await file.arrayBuffer())).then(
    (picked) => (picked ? { name: picked.name, bytes: picked.content } : null),
  );
}

function chooseFile<T>(accept: string, maxBytes: number, read: (file: File) => Promise<T>): Promise<{ name: string; content: T } | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = () => {
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocus);
    };
    const cancelled = () => {
      if (settled) return;
      finish();
      resolve(null);
    };
    // Browsers without the chooser's own cancel event: the page gets the focus back with no file.
    const onFocus = () => setTimeout(cancelled, 1_000);
    input.addEventListener('cancel', cancelled);
    input.addEventListener('change', () => {
      if (settled) return;
      const file = input.files?.[0];
      finish();
      if (!file) return resolve(null);
      if (file.size > maxBytes) return reject(new FileTooLargeError());
      read(file).then((content) => resolve({ name: file.name, content }), reject);
    });
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus, { once: true });
  });
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ saveFile, pickTextFile, pickSpreadsheetFile }) satisfies UserFilesModule;
