/*
 * Runs the phone's saveFile, pickTextFile and pickSpreadsheetFile against an in-memory file
 * system, with the share sheet and the document picker replaced by mocks. The fake File class and
 * the tests meet in one map from address to text: a test seeds or inspects the map, and the code
 * under test reaches it through File. The map and the mocks are set back before each test, so no
 * case depends on another. Size limits are driven by the size the picker reports, not by the
 * stored text.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { FileTooLargeError, pickSpreadsheetFile, pickTextFile, saveFile, SharingUnavailableError } from './userFiles';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. The methods below read the map when
 * called, by which time it exists.
 */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      // A file absent from the map has size null, which the pickers' numeric check passes over.
      return mockFiles.get(this.uri)?.length ?? null;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    async bytes() {
      return new TextEncoder().encode(mockFiles.get(this.uri) ?? '');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

// mockReset drops earlier results as well as calls, so the defaults are given again here. The
// picker gets none: each picking test sets its own answer.
beforeEach(() => {
  mockFiles.clear();
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
  pick.mockReset();
});

describe('saving a file on the phone', () => {
  it('writes it to the cache, replacing an older copy, and hands it to the share sheet', async () => {
    mockFiles.set('file:///cache/quimbly-backup-2026-03-10.json', 'old');
    const outcome = await saveFile({
      fileName: 'quimbly-backup-2026-03-10.json',
      text: '{"format":"quimbly-backup"}',
      mimeType: 'application/json',
      dialogTitle: 'Export backup',
    });
    expect(outcome).toBe('shared');
    expect(mockFiles.get('file:///cache/quimbly-backup-2026-03-10.json')).toBe('{"format":"quimbly-backup"}');
    // The UTI follows from the MIME type: anything but text/csv is shared as public.json.
    expect(share).toHaveBeenCalledWith('file:///cache/quimbly-backup-2026-03-10.json', {
      mimeType: 'application/json',
      dialogTitle: 'Export backup',
      UTI: 'public.json',
    });
  });

  it('says so when the phone cannot share mockFiles', async () => {
    available.mockResolvedValue(false);
    await expect(saveFile({ fileName: 'a.csv', text: '', mimeType: 'text/csv', dialogTitle: '' })).rejects.toBeInstanceOf(
      SharingUnavailableError,
    );
    expect(share).not.toHaveBeenCalled();
  });
});

describe('picking a file on the phone', () => {
  it('reads the chosen document as text', async () => {
    mockFiles.set('file:///picked/b.json', '{"a":1}');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/b.json', name: 'b.json', size: 7 }] });
    expect(await pickTextFile(100)).toEqual({ name: 'b.json', text: '{"a":1}' });
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
  });

  it('gives nothing when the picker is closed', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickTextFile(100)).toBeNull();
  });

  it('refuses a file over the limit before reading it', async () => {
    // 101 is one over the limit of 100; exactly 100 would pass. No text is stored for this
    // address, so the refusal rests on the reported size alone.
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/big.json', name: 'big.json', size: 101 }] });
    await expect(pickTextFile(100)).rejects.toBeInstanceOf(FileTooLargeError);
  });
});

describe('picking a spreadsheet on the phone', () => {
  it('gives the chosen file as bytes, for the spreadsheet reader to decode', async () => {
    mockFiles.set('file:///picked/moods.csv', 'date,mood');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/moods.csv', name: 'moods.csv', size: 9 }] });
    const picked = await pickSpreadsheetFile(100);
    expect(picked?.name).toBe('moods.csv');
    // Decoding the bytes again shows that they carry the stored text unchanged.
    expect(new TextDecoder().decode(picked?.bytes)).toBe('date,mood');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: expect.arrayContaining(['text/csv']) }));
  });

  it('refuses a file over the limit before reading it', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/big.csv', name: 'big.csv', size: 101 }] });
    await expect(pickSpreadsheetFile(100)).rejects.toBeInstanceOf(FileTooLargeError);
  });
});
