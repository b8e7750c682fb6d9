import { atom } from 'jotai';
import type { Preferences, WriteResult } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { trimWhiteSpace } from '../models/hashtag_text';
import { showSnackBar } from '../snack_bar_messages';
import type { CountingRule } from '../models/post_length';
import { optionalPrefsProvider } from './device_prefs';
import type { Store } from './hashtag_provider';

/**
 * What the block of hashtags is for, and how many tags that platform counts.
 * A change of a platform's rule is one edit of `postTargets`.
 */

/** When the platforms' rules below were last checked. */
export const postTargetRulesChecked = '2026-12';

export type PostTargetId =
  | 'any'
  | 'instagram'
  | 'tiktok'
  | 'youtube'
  | 'threads'
  | 'x'
  | 'linkedin'
  | 'facebook'
  | 'bluesky'
  | 'mastodon'
  | 'custom';

/** A platform that counts any number of hashtags. */
export const noHashtagLimit = Number.POSITIVE_INFINITY;

export interface PostTarget {
  readonly id: PostTargetId;
  readonly label: string;
  /**
   * How many tags count: `noHashtagLimit` for a platform without a limit,
   * null for the custom target, whose limit is typed.
   */
  readonly limit: number | null;
  /** What the limit means on that platform, shown with it ("" for none). */
  readonly note: string;
  /**
   * How long the post's text may be by the platform's own count; null for
   * none. Mastodon's is the server's, typed (this is the usual one), the
   * custom target's is typed or none.
   */
  readonly textLimit: number | null;
  /** How the platform counts the text. */
  readonly counting: CountingRule;
  /** What a person should know about the text limit ("" for nothing). */
  readonly textNote: string;
}

/** Every target, in the order the picker lists them; the first is the default. */
export const postTargets: readonly PostTarget[] = [
  { id: 'any', label: 'Any platform', limit: 30, note: 'the classic limit', textLimit: null, counting: 'codePoints', textNote: '' },
  {
    id: 'instagram',
    label: 'Instagram',
    limit: 5,
    note: 'posts and reels take at most 5',
    textLimit: 2200,
    counting: 'codePoints',
    textNote: '',
  },
  {
    id: 'tiktok',
    label: 'TikTok',
    limit: 5,
    note: 'at most 5',
    textLimit: 4000,
    counting: 'codePoints',
    textNote: '4,000 in the app; posting tools and schedulers take 2,200',
  },
  {
    id: 'youtube',
    label: 'YouTube',
    limit: 15,
    note: 'over 15 all are ignored; the first 3 show above the title',
    textLimit: 5000,
    counting: 'codePoints',
    textNote: 'the description: 5,000',
  },
  {
    id: 'threads',
    label: 'Threads',
    limit: 1,
    note: 'one topic tag per post',
    textLimit: 500,
    counting: 'codePoints',
    textNote: 'a pasted "#tag" may not become a topic: pick the tag in Threads itself',
  },
  { id: 'x', label: 'X', limit: 2, note: 'advice: at most 2', textLimit: 280, counting: 'weighted', textNote: 'links count 23, emoji and CJK characters 2' },
  { id: 'linkedin', label: 'LinkedIn', limit: 3, note: 'advice: about 3', textLimit: 3000, counting: 'codePoints', textNote: '' },
  { id: 'facebook', label: 'Facebook', limit: 3, note: 'advice: about 3', textLimit: 63206, counting: 'codePoints', textNote: '' },
  {
    id: 'bluesky',
    label: 'Bluesky',
    limit: noHashtagLimit,
    note: 'no hashtag limit',
    textLimit: 300,
    counting: 'graphemes',
    textNote: 'counts characters as they look: an emoji or a flag is 1',
  },
  {
    id: 'mastodon',
    label: 'Mastodon',
    limit: noHashtagLimit,
    note: 'no hashtag limit',
    textLimit: 500,
    counting: 'codePointsLinks',
    textNote: 'links count 23; the limit is set by each server',
  },
  { id: 'custom', label: 'Custom', limit: null, note: '', textLimit: null, counting: 'codePoints', textNote: '' },
];

/** "30", or "no limit" for a platform without one. */
export function limitText(limit: number): string {
  return Number.isFinite(limit) ? String(limit) : 'no limit';
}

export const defaultPostTargetId: PostTargetId = 'any';

/** The bounds of a typed limit, both included. */
export const customLimitMin = 1;
export const customLimitMax = 100;
/** The custom limit before one was ever typed: the classic one. */
export const defaultCustomLimit = 30;

/** Where the chosen target's id is kept. */
export const postTargetKey = 'vestra_post_target';
/** Where the custom limit is kept, so that it is still there after another target was chosen. */
export const customLimitKey = 'vestra_post_target_custom_limit';

const byId = new Map(postTargets.map((target) => [target.id, target]));

export function postTargetById(id: PostTargetId): PostTarget {
  return byId.get(id)!;
}

/** The target a stored text names; anything else (absent, unknown, damaged) is the default. */
export function parsePostTargetId(text: string | null): PostTargetId {
  return text !== null && byId.has(text as PostTargetId) ? (text as PostTargetId) : defaultPostTargetId;
}

export function isValidCustomLimit(limit: number): boolean {
  return Number.isInteger(limit) && limit >= customLimitMin && limit <= customLimitMax;
}

/**
 * The limit a typed text stands for: a whole number from 1 to 100 in the
 * digits 0 to 9, blanks around it allowed; null for anything else.
 */
export function parseCustomLimit(text: string): number | null {
  const trimmed = trimWhiteSpace(text);
  // Six digits, as many as the field takes: "0012" is 12, "1000" is refused, never cut to "100".
  if (!/^[0-9]{1,6}$/.test(trimmed)) return null;
  const limit = Number(trimmed);
  return isValidCustomLimit(limit) ? limit : null;
}

/** The chosen target with the custom limit, which is kept also while another target is chosen. */
export interface PostTargetChoice {
  readonly id: PostTargetId;
  readonly customLimit: number;
}

export const defaultPostTargetChoice: PostTargetChoice = { id: defaultPostTargetId, customLimit: defaultCustomLimit };

/** The limit that counts for a choice. */
export function limitOf(choice: PostTargetChoice): number {
  return postTargetById(choice.id).limit ?? choice.customLimit;
}

/** Reads the stored choice; every unreadable part falls back to its default on its own. */
export function readPostTargetChoice(prefs: Preferences): PostTargetChoice {
  const id = parsePostTargetId(prefs.getString(postTargetKey));
  const stored = prefs.getInt(customLimitKey);
  const customLimit = stored !== null && isValidCustomLimit(stored) ? stored : defaultCustomLimit;
  return { id, customLimit };
}

// ---------------------------------------------------------------------------
// State cells

/**
 * The stored choice, read on first use. A state container without a device
 * store (a bare one in a test) has the default; it never fails here.
 */
const loadedChoiceAtom = atom((get): PostTargetChoice => {
  const prefs = get(optionalPrefsProvider);
  return prefs ? readPostTargetChoice(prefs) : defaultPostTargetChoice;
});
const changedChoiceAtom = atom<PostTargetChoice | null>(null);

/** The chosen post target and the custom limit. */
export const postTargetProvider = atom((get) => get(changedChoiceAtom) ?? get(loadedChoiceAtom));

/** How many hashtags the chosen target counts: 30 by default. */
export const hashtagLimitProvider = atom((get) => limitOf(get(postTargetProvider)));

/** Whether the user has picked a target other than the default; only then the extra warnings show. */
export const hasPostTargetProvider = atom((get) => get(postTargetProvider).id !== defaultPostTargetId);

export class PostTargetNotifier {
  static readonly of = memoByKey((store: Store) => new PostTargetNotifier(store), new WeakMap());

  private constructor(private readonly store: Store) {}

  get value(): PostTargetChoice {
    return this.store.get(postTargetProvider);
  }

  /** Picks a target; the custom one keeps the limit it had. */
  choose(id: PostTargetId): void {
    this.replace({ ...this.value, id });
  }

  /**
   * Picks the custom target with the given limit. Returns false, changing
   * nothing, for a limit outside 1 to 100 or not whole.
   */
  chooseCustom(limit: number): boolean {
    if (!isValidCustomLimit(limit)) return false;
    this.replace({ id: 'custom', customLimit: limit });
    return true;
  }

  private replace(next: PostTargetChoice): void {
    this.store.set(changedChoiceAtom, next);
    const prefs = this.store.get(optionalPrefsProvider);
    if (!prefs) return;
    // Written through and not waited for. A failed write is told, and the
    // choice goes back to the one stored, as a saved set's change does.
    const writes: Promise<WriteResult>[] = [];
    if (prefs.getString(postTargetKey) !== next.id) writes.push(prefs.putString(postTargetKey, next.id));
    if (next.id === 'custom' && prefs.getInt(customLimitKey) !== next.customLimit) {
      writes.push(prefs.putString(customLimitKey, String(next.customLimit)));
    }
    if (writes.length === 0) return;
    Promise.all(writes)
      .then((results) => {
        const failed = results.find((result) => result !== 'written');
        if (failed === undefined) return;
        // Only when no later choice was made meanwhile.
        if (this.store.get(changedChoiceAtom) === next) this.store.set(changedChoiceAtom, readPostTargetChoice(prefs));
        showSnackBar(
          `Could not keep the post target: ${failed === 'full' ? "the device's storage is full" : "writing to the device's storage failed"}`,
        );
      })
      .catch(() => undefined);
  }
}

/**
 * The place in the selection from which tags are past the limit and drawn so:
 * the limit once a target is chosen; never with the default, which marks nothing.
 */
export const firstBeyondLimitProvider = atom((get) =>
  get(hasPostTargetProvider) ? get(hashtagLimitProvider) : Number.POSITIVE_INFINITY,
);

/** What copy and share hand over for a selection. */
export interface CopyPortion {
  /** The tags handed over, in the selection's order. */
  readonly tags: readonly string[];
  /** How many are selected. */
  readonly total: number;
  /** Whether the chosen target's limit left some out. */
  readonly cut: boolean;
  /** The target the tags were fitted to, as a message names it ("Instagram", "your limit of 12"). */
  readonly fittedTo: string;
}

/**
 * The part of a selection that copy and share hand over: the first tags up
 * to a chosen target's limit, in the order the person set; everything with
 * the default target, which fits nothing.
 */
export function copyPortion(selection: Iterable<string>, choice: PostTargetChoice): CopyPortion {
  const all = Array.from(selection);
  const target = postTargetById(choice.id);
  const limit = limitOf(choice);
  const cut = choice.id !== defaultPostTargetId && all.length > limit;
  return {
    tags: cut ? all.slice(0, limit) : all,
    total: all.length,
    cut,
    fittedTo: target.limit === null ? `your limit of ${limit}` : target.label,
  };
}
