import * as Clipboard from 'expo-clipboard';

/**
 * Puts a plain text on the system clipboard. Started at once and needs no
 * waiting for; the promise tells whether the text was written, and never
 * rejects: a clipboard that is missing or refuses the write gives false.
 */
export function copyText(text: string): Promise<boolean> {
  try {
    return Clipboard.setStringAsync(text).then(
      (written) => written !== false,
      () => false,
    );
  } catch {
    // A missing native module throws before any promise exists.
    return Promise.resolve(false);
  }
}

/**
 * The clipboard's plain text: "" when it holds none (or, on the web, when the
 * browser refuses to tell), null when there is no clipboard to read.
 * Android needs no permission for this while the app is in front.
 */
export async function readClipboardText(): Promise<string | null> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return null;
  }
}
