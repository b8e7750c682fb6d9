import { Platform } from 'react-native';
import { copyText } from '../platform/clipboard';
import { type ShareOutcome, canShareText, shareText } from '../platform/share';
import { showSnackBar } from './snack_bar_messages';

export const SHARED_BY_COPY = 'Sharing is not available here: copied to the clipboard instead';
export const NOT_SHARED = 'Sharing is not available here, and the clipboard could not be written either.';

function copyInstead(text: string): Promise<void> {
  return copyText(text).then((written) => showSnackBar(written ? SHARED_BY_COPY : NOT_SHARED));
}

/**
 * Hands a text to the share sheet. Where there is none (a browser without
 * one) or the browser refuses it, the text goes on the clipboard instead and
 * the snack bar says so: a Share that does nothing would look like a broken
 * button. On Android the sheet is always there, and its outcome is not told.
 */
export function shareOrCopy(text: string): Promise<ShareOutcome> {
  // Copied within the tap itself, while the browser still allows a write.
  if (!canShareText()) return copyInstead(text).then(() => 'unavailable');
  return shareText(text).then(async (outcome) => {
    if (outcome === 'failed' && Platform.OS === 'web') await copyInstead(text);
    return outcome;
  });
}
