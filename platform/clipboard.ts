import * as Clipboard from 'expo-clipboard';

/**
 * Puts a plain text on the system clipboard. Started and not waited for: a
 * clipboard that is missing or refuses the write is passed over silently.
 */
export function copyText(text: string): void {
  try {
    Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // A missing native module throws before any promise exists.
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
