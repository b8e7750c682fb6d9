/*
 * Exports text by clicking a temporary download link and imports it through a temporary file
 * input. Both elements are hidden, attached to the page, clicked from code and removed afterwards.
 * An import settles once, on a cancel, a refusal, the decoded content or a read error.
 */
import type { FileTarget, PickedText } from './files';
import { decodeTextFile } from './text_decoding';

/**
 * The browser's side of files.ts: an export is a download, an import reads a
 * file chosen through a file input.
 */

export type { FileTarget, PickedText } from './files';

export const fileTargets: readonly FileTarget[] = ['download'];

export class FileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileError';
  }
}

export async function exportTextFile(target: FileTarget, name: string, text: string, mimeType: string): Promise<boolean> {
  if (target !== 'download') throw new FileError(`${target} is not offered in the browser`);
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  } catch (e) {
    throw new FileError('the file could not be made', { cause: e });
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  // True means that the click was issued; whether the user kept the file is not known here.
  return true;
}

export function pickTextFile(maxBytes: number): Promise<PickedText> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.style.display = 'none';
    let settled = false;
    // The first outcome wins and later ones are ignored. A FileError rejects the promise; any
    // other result resolves it.
    const finish = (result: PickedText | FileError) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (result instanceof FileError) reject(result);
      else resolve(result);
    };
    // Without this event a dismissed dialog would leave the promise pending.
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      // Checked before reading, so an oversized file is not loaded into memory; exactly maxBytes
      // is still accepted.
      if (file.size > maxBytes) return finish({ kind: 'tooLarge', name: file.name });
      file.arrayBuffer().then(
        (buffer) => {
          const text = decodeTextFile(new Uint8Array(buffer));
          finish(text === null ? { kind: 'notText', name: file.name } : { kind: 'text', name: file.name, text });
        },
        (e: unknown) => finish(new FileError('the file could not be read', { cause: e })),
      );
    });
    document.body.appendChild(input);
    // Comes last, once the listeners are in place and the input is in the page.
    input.click();
  });
}
