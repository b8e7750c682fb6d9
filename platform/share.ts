import { Platform, Share } from 'react-native';

/**
 * Opens the system share sheet with one text and no subject. Started and not
 * waited for; the outcome (shared, dismissed, unavailable) is not used.
 *
 * On web the sheet is the browser's navigator.share; a browser without it
 * gets nothing at all rather than a rejected call.
 */
export function shareText(text: string): void {
  if (Platform.OS === 'web' && !webCanShare()) return;
  try {
    Share.share({ message: text }).catch(() => undefined);
  } catch {
    // Share throws synchronously on malformed content or a missing module.
  }
}

function webCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
