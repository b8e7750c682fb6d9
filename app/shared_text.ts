import { Platform } from 'react-native';

/**
 * Text another app shared to the installed web app. The manifest's share
 * target opens the app's page with the text in this query parameter.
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
  readOnce();
  const text = pending ?? null;
  pending = null;
  return text === '' ? null : text;
}
