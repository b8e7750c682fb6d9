import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { canDecodeStrictly, decodeTextFile } from './text_decoding';

/**
 * Files the user takes out of the app or brings in: on Android through the
 * share sheet, the system's folder picker (storage access framework) and its
 * document picker, none of which needs a permission. The web build has its
 * own version of this module (files.web.ts) with the same surface.
 */

/** Where an exported file can go on this platform, in the order they are offered. */
export type FileTarget = 'share' | 'folder' | 'download';

export const fileTargets: readonly FileTarget[] = ['share', 'folder'];

export type PickedText =
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; name: string }
  | { kind: 'text'; name: string; text: string }
  /** Bytes that are not UTF-8 (nor UTF-16 with a byte-order mark). */
  | { kind: 'notText'; name: string };

/** Thrown when a file could not be written or read; the message is for the log, not the user. */
export class FileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileError';
  }
}

/**
 * Hands a text file to its target. Resolves to false when the user backed out
 * of the folder picker; rejects with a FileError when it could not be written.
 * The share sheet's outcome (sent or dismissed) is not known to the app.
 */
export async function exportTextFile(target: FileTarget, name: string, text: string, mimeType: string): Promise<boolean> {
  switch (target) {
    case 'share':
      return shareTextFile(name, text, mimeType);
    case 'folder':
      return saveTextFileToFolder(name, text, mimeType);
    case 'download':
      throw new FileError('downloads are a browser feature');
  }
}

async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) throw new FileError('no share sheet on this device');
  let file: File;
  try {
    // A fresh copy in the app's cache, which the share sheet reads from.
    file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
  } catch (e) {
    throw new FileError('the file could not be written', { cause: e });
  }
  try {
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
  } catch (e) {
    throw new FileError('the share sheet did not open', { cause: e });
  }
  return true;
}

async function saveTextFileToFolder(name: string, text: string, mimeType: string): Promise<boolean> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (e) {
    if (isCancel(e)) return false;
    throw new FileError('the folder picker did not open', { cause: e });
  }
  try {
    // The folder's provider adds " (1)" and so on when the name is taken.
    const file = folder.createFile(name, mimeType);
    file.write(text);
  } catch (e) {
    throw new FileError('the file could not be written', { cause: e });
  }
  return true;
}

function isCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/**
 * Lets the user choose one file and reads it as text. A file larger than
 * `maxBytes` is not read. Rejects with a FileError when it cannot be read.
 */
export async function pickTextFile(maxBytes: number): Promise<PickedText> {
  let picked: DocumentPicker.DocumentPickerResult;
  try {
    // Any type: a JSON file often comes without a JSON type on Android.
    picked = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  } catch (e) {
    throw new FileError('the file picker did not open', { cause: e });
  }
  if (picked.canceled || !picked.assets?.[0]) return { kind: 'cancelled' };
  const asset = picked.assets[0];
  const file = new File(asset.uri);
  try {
    const size = asset.size ?? file.size;
    if (size !== null && size !== undefined && size > maxBytes) return { kind: 'tooLarge', name: asset.name };
    let text: string;
    if (canDecodeStrictly()) {
      const bytes = await file.bytes();
      if (bytes.length > maxBytes) return { kind: 'tooLarge', name: asset.name };
      const decoded = decodeTextFile(bytes);
      if (decoded === null) return { kind: 'notText', name: asset.name };
      text = decoded;
    } else {
      text = await file.text();
    }
    // The size may be unknown before the copy is read.
    if (text.length > maxBytes) return { kind: 'tooLarge', name: asset.name };
    return { kind: 'text', name: asset.name, text };
  } catch (e) {
    throw new FileError('the file could not be read', { cause: e });
  } finally {
    try {
      // Only ever the picker's copy in the cache, never the user's own file.
      if (file.uri.startsWith(Paths.cache.uri) && file.exists) file.delete();
    } catch {
      // Only the cache's copy; the system clears the cache in time.
    }
  }
}
