import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { type Store, sharedPrefsProvider } from './hashtag_provider';

/**
 * The composer's caption, kept on the device while it is written: at most
 * every 500 ms while typing, and at once when the page is left or the app
 * goes to the background. Stored as `{"caption": text}`; a value that is not
 * that reads as an empty draft.
 */

export const captionDraftKey = 'vestra_caption_draft';
export const draftWriteDelayMs = 500;

export function readCaptionDraft(stored: string | null): string {
  if (stored === null) return '';
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'object' && value !== null && typeof (value as { caption?: unknown }).caption === 'string') {
      return (value as { caption: string }).caption;
    }
  } catch {
    // An unreadable draft is an empty one.
  }
  return '';
}

export function encodeCaptionDraft(caption: string): string {
  return JSON.stringify({ caption });
}

const loadedAtom = atom((get): string => {
  try {
    return readCaptionDraft(get(sharedPrefsProvider).getString(captionDraftKey));
  } catch {
    return '';
  }
});
const changedAtom = atom<string | null>(null);

/** The caption being written. */
export const captionDraftProvider = atom((get) => get(changedAtom) ?? get(loadedAtom));

export class CaptionDraftNotifier {
  static readonly of = memoByKey((store: Store) => new CaptionDraftNotifier(store), new WeakMap());

  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor(private readonly store: Store) {}

  get value(): string {
    return this.store.get(captionDraftProvider);
  }

  /** Changes the caption at once; the store is written within 500 ms. */
  set(caption: string): void {
    this.store.set(changedAtom, caption);
    if (this.timer === null) this.timer = setTimeout(() => this.flush(), draftWriteDelayMs);
  }

  /** Writes a pending change now (leaving the page, going to the background). */
  flush(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    let prefs: Preferences;
    try {
      prefs = this.store.get(sharedPrefsProvider);
    } catch {
      return;
    }
    const encoded = this.value === '' ? null : encodeCaptionDraft(this.value);
    if (prefs.getString(captionDraftKey) === encoded) return;
    // Not waited for; a failed write keeps the draft for this run.
    (encoded === null ? prefs.remove(captionDraftKey) : prefs.setString(captionDraftKey, encoded)).catch(() => undefined);
  }
}
