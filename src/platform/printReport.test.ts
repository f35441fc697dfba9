/*
 * Runs printReport against a fake file system held in one map, with the PDF printer and share
 * sheet replaced by mocks. A print puts a file in the map, and the tests then read the map and the
 * share call to see which name and content came out. The map and mocks are shared by the tests, so
 * each test starts by resetting them.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printReport } from './printReport';
import { SharingUnavailableError } from './userFileTypes';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names start with "mock". The map is read inside methods, after it has been set up.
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
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const toFile = Print.printToFileAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  mockFiles.clear();
  // mockReset also drops recorded calls, so calls[0] and not.toHaveBeenCalled see the current test
  // alone.
  toFile.mockReset().mockImplementation(async () => {
    mockFiles.set('file:///print/x1.pdf', '%PDF');
    return { uri: 'file:///print/x1.pdf' };
  });
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});

describe('the report on the phone', () => {
  it('writes the page to a PDF named after its period and hands it to the share sheet', async () => {
    // A file already under the target name; finding "%PDF" there afterwards shows it was replaced.
    mockFiles.set('file:///cache/Quimbly report, 1 Oct – 31 Dec 2026.pdf', 'older');
    const outcome = await printReport({ title: 'Quimbly report, 1 Oct – 31 Dec 2026', html: '<p>report</p>' });
    expect(outcome).toBe('shared');
    expect(toFile).toHaveBeenCalledWith({ html: '<p>report</p>' });
    expect(mockFiles.get('file:///cache/Quimbly report, 1 Oct – 31 Dec 2026.pdf')).toBe('%PDF');
    expect(share).toHaveBeenCalledWith('file:///cache/Quimbly report, 1 Oct – 31 Dec 2026.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Quimbly report, 1 Oct – 31 Dec 2026',
      UTI: 'com.adobe.pdf',
    });
  });

  it('keeps a title with separators to one file name', async () => {
    await printReport({ title: 'Quimbly report, 10/1/2026 – 12/31/2026', html: '' });
    // Each slash in the dates becomes a hyphen, since a slash would read as a folder in the path.
    expect(share.mock.calls[0][0]).toBe('file:///cache/Quimbly report, 10-1-2026 – 12-31-2026.pdf');
  });

  it('says so when the phone cannot share, before writing anything', async () => {
    available.mockResolvedValue(false);
    await expect(printReport({ title: 'x', html: '' })).rejects.toBeInstanceOf(SharingUnavailableError);
    expect(toFile).not.toHaveBeenCalled();
  });
});
