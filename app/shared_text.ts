import { AppState, Platform } from 'react-native';
import { takeIncomingText } from '../platform/incoming_share';

/**
 * Text another app shared to Vestra. On Android it comes with the intent that
 * opened the app; in the browser, the installed web app's share target opens
 * the page with the text in this query parameter.
 */
export const SHARED_TEXT_PARAM = 'shared_text';

// undefined until the address is read; then the text, or null once taken or when there was none.
let pending: string | null | undefined;

function readOnce(): void {
  if (pending !== undefined) return;
  pending = null;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  const params = new URLSearchParams(search);
  const text = params.get(SHARED_TEXT_PARAM);
  if (text === null) return;
  params.delete(SHARED_TEXT_PARAM);
  const rest = params.toString();
  // Out of the address, so a reload or a bookmark does not bring it back.
  window.history.replaceState(window.history.state, '', `${pathname}${rest === '' ? '' : `?${rest}`}${hash}`);
  pending = text;
}

/** Reads the address once, at start, before navigation writes its own. */
export function captureSharedText(): void {
  readOnce();
}

/** The shared text the app was opened with, handed out once; null when there is none. */
export function takeSharedText(): string | null {
  if (Platform.OS !== 'web') return takeIncomingText();
  readOnce();
  const text = pending ?? null;
  pending = null;
  return text === '' ? null : text;
}

/**
 * Calls `onText` with text shared while the app was already running (on
 * Android the app comes back to the front with it). Returns the unsubscribe.
 */
export function watchSharedText(onText: (text: string) => void): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const text = takeIncomingText();
    if (text !== null) onText(text);
  });
  return () => subscription.remove();
}
