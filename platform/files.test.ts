/*
 * Tests the device side of export and import against an in-memory disk, with the share sheet and
 * the document picker mocked. mockDisk maps a uri to a file's text, and the fake File and
 * Directory work on that map, so a test can seed a file and later check what is left. mockFailures
 * makes chosen fake operations throw. Both are emptied before each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { FileError, exportTextFile, pickTextFile } from './files';

/** An in-memory stand-in for expo-file-system's files and folders. */
const mockDisk = new Map<string, string>();
/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with mock, so this prefix has to stay. The fakes read the flags when a method runs,
 * so a test can switch them between two calls.
 */
const mockFailures: { write?: boolean; read?: boolean; pick?: 'cancel' | 'fail' } = {};

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      // Counts characters, which equals bytes for the ASCII texts used here. A missing file gives
      // null, which pickTextFile treats as an unknown size.
      return mockDisk.get(this.uri)?.length ?? null;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(text: string) {
      if (mockFailures.write) throw new Error('no space');
      mockDisk.set(this.uri, text);
    }
    async text() {
      if (mockFailures.read) throw new Error('gone');
      return mockDisk.get(this.uri) ?? '';
    }
    /**
     * pickTextFile reads through bytes or text depending on canDecodeStrictly, so both obey the
     * same read flag.
     */
    async bytes() {
      if (mockFailures.read) throw new Error('gone');
      return new TextEncoder().encode(mockDisk.get(this.uri) ?? '');
    }
  }
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    createFile(name: string) {
      const file = new File(this.uri, name);
      file.create();
      return file;
    }
    static async pickDirectoryAsync() {
      // The wording matters: exportTextFile recognises a cancelled picker by "cancel" in the
      // message. The "no activity" error below lacks it and so becomes a FileError.
      if (mockFailures.pick === 'cancel') throw new Error('The file picker was cancelled by the user');
      if (mockFailures.pick === 'fail') throw new Error('no activity');
      return new Directory('content://tree/Documents');
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  mockDisk.clear();
  // The keys are deleted one by one because the fakes hold on to this very object.
  for (const key of Object.keys(mockFailures) as (keyof typeof mockFailures)[]) delete mockFailures[key];
  // Clears recorded calls but keeps the implementations, so sharing stays available by default.
  jest.clearAllMocks();
});

describe('exportTextFile', () => {
  it('hands a fresh copy in the cache to the share sheet', async () => {
    // An older file under the same name sends the export through its delete step before the new
    // copy is made.
    mockDisk.set('file:///cache/sets.json', 'old');
    await expect(exportTextFile('share', 'sets.json', '[1]', 'application/json')).resolves.toBe(true);
    expect(mockDisk.get('file:///cache/sets.json')).toBe('[1]');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/sets.json', expect.objectContaining({ mimeType: 'application/json' }));
  });

  it('writes into the folder the user picks, and resolves false when the picker is backed out of', async () => {
    await expect(exportTextFile('folder', 'sets.json', '[2]', 'application/json')).resolves.toBe(true);
    expect(mockDisk.get('content://tree/Documents/sets.json')).toBe('[2]');
    mockFailures.pick = 'cancel';
    await expect(exportTextFile('folder', 'other.json', '[3]', 'application/json')).resolves.toBe(false);
    expect(mockDisk.has('content://tree/Documents/other.json')).toBe(false);
  });

  it.each([
    ['share', { write: true }],
    ['folder', { write: true }],
    ['folder', { pick: 'fail' as const }],
  ] as const)('rejects with a FileError when %s fails (%j)', async (target, failure) => {
    Object.assign(mockFailures, failure);
    await expect(exportTextFile(target, 'sets.json', '[]', 'application/json')).rejects.toBeInstanceOf(FileError);
  });

  it('rejects when there is no share sheet', async () => {
    // Applies to one call only; later calls find the share sheet available again.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(exportTextFile('share', 'sets.json', '[]', 'application/json')).rejects.toBeInstanceOf(FileError);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('pickTextFile', () => {
  // Without a size the asset carries undefined, and pickTextFile falls back to the file's own
  // size.
  const picked = (uri: string, size?: number) => ({ canceled: false, assets: [{ uri, name: 'sets.json', size }] });

  it('reads the picked copy and removes it from the cache', async () => {
    mockDisk.set('file:///cache/DocumentPicker/a.json', '[]');
    getDocument.mockResolvedValueOnce(picked('file:///cache/DocumentPicker/a.json', 2));
    await expect(pickTextFile(100)).resolves.toEqual({ kind: 'text', name: 'sets.json', text: '[]' });
    expect(mockDisk.has('file:///cache/DocumentPicker/a.json')).toBe(false);
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
  });

  it('refuses a file over the limit unread, by its size or, when that is unknown, its length', async () => {
    // The disk holds 50 characters but the picker reports 101, so the refusal must come from the
    // reported size. Reading is set to fail, which would turn any attempt to read into a
    // FileError.
    mockDisk.set('file:///cache/b.json', 'x'.repeat(50));
    getDocument.mockResolvedValueOnce(picked('file:///cache/b.json', 101));
    mockFailures.read = true;
    await expect(pickTextFile(100)).resolves.toEqual({ kind: 'tooLarge', name: 'sets.json' });
    mockFailures.read = false;
    mockDisk.set('file:///cache/c.json', 'x'.repeat(101));
    // No size is reported here, so the 101 characters on the disk decide against the limit of 100.
    getDocument.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/c.json', name: 'c.json' }] });
    await expect(pickTextFile(100)).resolves.toEqual({ kind: 'tooLarge', name: 'c.json' });
  });

  it('never deletes a file outside the cache', async () => {
    // This uri does not start with the cache's uri, so the clean-up after reading leaves it alone.
    mockDisk.set('content://downloads/d.json', '[]');
    getDocument.mockResolvedValueOnce(picked('content://downloads/d.json', 2));
    await pickTextFile(100);
    expect(mockDisk.has('content://downloads/d.json')).toBe(true);
  });

  it('reports a cancelled pick, and rejects with a FileError when the file cannot be read', async () => {
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickTextFile(100)).resolves.toEqual({ kind: 'cancelled' });
    mockFailures.read = true;
    getDocument.mockResolvedValueOnce(picked('file:///cache/e.json', 2));
    await expect(pickTextFile(100)).rejects.toBeInstanceOf(FileError);
    // The read flag is still on, but this pick fails in the picker, before any file is opened.
    getDocument.mockRejectedValueOnce(new Error('no activity'));
    await expect(pickTextFile(100)).rejects.toBeInstanceOf(FileError);
  });
});
