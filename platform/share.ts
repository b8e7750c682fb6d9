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

/** Whether a share sheet is there to take a text (on the web, only where the browser has one). */
export function canShareText(): boolean {
  return Platform.OS !== 'web' || webCanShare();
}
