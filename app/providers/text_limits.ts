import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { trimWhiteSpace } from '../models/hashtag_text';
import { type Store, sharedPrefsProvider } from './hashtag_provider';
import { type PostTarget, postTargetById } from './post_target';

/**
 * The two text limits a person types: the Mastodon server's (servers set
 * their own; 500 is the usual one) and the custom target's (none unless
 * typed). Each is kept under its own key and survives another target being
 * chosen; a stored value that is not a whole number in bounds reads as the
 * default.
 */

export const textLimitMin = 1;
export const textLimitMax = 100_000;

export const mastodonTextLimitKey = 'vestra_mastodon_text_limit';
export const customTextLimitKey = 'vestra_post_target_custom_text_limit';

export const defaultMastodonTextLimit = postTargetById('mastodon').textLimit!;

export interface TextLimits {
  readonly mastodon: number;
  /** null: the custom target has no text limit. */
  readonly custom: number | null;
}

export function isValidTextLimit(limit: number): boolean {
  return Number.isInteger(limit) && limit >= textLimitMin && limit <= textLimitMax;
}

/**
 * A typed text limit: a whole number from 1 to 100,000 in the digits 0 to 9,
 * with or without thousands separators ("5,000"), blanks around it allowed;
 * null for anything else.
 */
export function parseTextLimit(text: string): number | null {
  const trimmed = trimWhiteSpace(text);
  if (!/^(?:[0-9]{1,6}|[0-9]{1,3}(?:,[0-9]{3})+)$/.test(trimmed)) return null;
  const limit = Number(trimmed.replace(/,/g, ''));
  return isValidTextLimit(limit) ? limit : null;
}

export function readTextLimits(prefs: Preferences): TextLimits {
  const mastodon = prefs.getInt(mastodonTextLimitKey);
  const custom = prefs.getInt(customTextLimitKey);
  return {
    mastodon: mastodon !== null && isValidTextLimit(mastodon) ? mastodon : defaultMastodonTextLimit,
    custom: custom !== null && isValidTextLimit(custom) ? custom : null,
  };
}

/** The text limit that counts for a target. */
export function textLimitFor(target: PostTarget, limits: TextLimits): number | null {
  if (target.id === 'mastodon') return limits.mastodon;
  if (target.id === 'custom') return limits.custom;
  return target.textLimit;
}

const defaults: TextLimits = { mastodon: defaultMastodonTextLimit, custom: null };

const loadedAtom = atom((get): TextLimits => {
  try {
    return readTextLimits(get(sharedPrefsProvider));
  } catch {
    return defaults;
  }
});
const changedAtom = atom<TextLimits | null>(null);

/** The typed text limits. */
export const textLimitsProvider = atom((get) => get(changedAtom) ?? get(loadedAtom));

export class TextLimitsNotifier {
  static readonly of = memoByKey((store: Store) => new TextLimitsNotifier(store), new WeakMap());

  private constructor(private readonly store: Store) {}

  get value(): TextLimits {
    return this.store.get(textLimitsProvider);
  }

  /** Keeps the Mastodon server's limit; false, changing nothing, for one out of bounds. */
  setMastodon(limit: number): boolean {
    if (!isValidTextLimit(limit)) return false;
    this.replace({ ...this.value, mastodon: limit });
    return true;
  }

  /** Keeps the custom target's text limit, null for none; false, changing nothing, for one out of bounds. */
  setCustom(limit: number | null): boolean {
    if (limit !== null && !isValidTextLimit(limit)) return false;
    this.replace({ ...this.value, custom: limit });
    return true;
  }

  private replace(next: TextLimits): void {
    this.store.set(changedAtom, next);
    let prefs: Preferences;
    try {
      prefs = this.store.get(sharedPrefsProvider);
    } catch {
      return;
    }
    // Written through and not waited for; a failed write keeps the limit for this run.
    const storedMastodon = prefs.getInt(mastodonTextLimitKey);
    if (storedMastodon !== next.mastodon && !(storedMastodon === null && next.mastodon === defaultMastodonTextLimit)) {
      prefs.setInt(mastodonTextLimitKey, next.mastodon).catch(() => undefined);
    }
    if (next.custom === null) {
      if (prefs.getString(customTextLimitKey) !== null) prefs.remove(customTextLimitKey).catch(() => undefined);
    } else if (prefs.getInt(customTextLimitKey) !== next.custom) {
      prefs.setInt(customTextLimitKey, next.custom).catch(() => undefined);
    }
  }
}
