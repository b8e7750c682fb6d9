import { Platform, Share } from 'react-native';

/**
 * How a share ended: handed over, dismissed by the person, not offered by the
 * platform at all, or refused by it.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

/** Whether the platform has a share sheet for a text: always on Android, in a browser only with navigator.share. */
export function canShareText(): boolean {
  return Platform.OS !== 'web' || webCanShare();
}

/**
 * Opens the system share sheet with one text and no subject. Started at once;
 * the promise tells how it ended and never rejects. A browser without a share
 * sheet is not asked at all ('unavailable').
 */
export function shareText(text: string): Promise<ShareOutcome> {
  if (!canShareText()) return Promise.resolve('unavailable');
  try {
    return Share.share({ message: text }).then(
      (result) => (result?.action === Share.dismissedAction ? 'dismissed' : 'shared'),
      // The browser's sheet closed by the person rejects with AbortError.
      (error: unknown) => (isAbort(error) ? 'dismissed' : 'failed'),
    );
  } catch {
    // Share throws synchronously on malformed content or a missing module.
    return Promise.resolve('failed');
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function webCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
