import { clearSharedPayloads, getSharedPayloads } from 'expo-sharing';

/**
 * Text another app shared to Vestra (Android's ACTION_SEND with text/plain,
 * declared by plugins/with_share_text.js), handed out once and then cleared.
 * Only the raw text is read: nothing shared is fetched or resolved.
 */
export function takeIncomingText(): string | null {
  try {
    const payloads = getSharedPayloads();
    if (payloads.length === 0) return null;
    clearSharedPayloads();
    const text = payloads.find((payload) => (payload.mimeType ?? 'text/plain') === 'text/plain' && payload.value !== '');
    return text?.value ?? null;
  } catch {
    // A build without the sharing module has nothing shared to read.
    return null;
  }
}
