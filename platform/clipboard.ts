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
