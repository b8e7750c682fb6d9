import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import {
  type TagUsage,
  decodeUsage,
  emptyUsage,
  encodeUsage,
  forgetTags,
  recordUse,
  restoreScores,
  topTags,
} from '../models/tag_usage';
import { memoByKey } from '../memo_by_key';
import { type Store, optionalPrefsProvider, sharedPrefsProvider, writeKeyOrTell } from './hashtag_provider';

/*
 * The tags this phone uses most, learned from each copy, share and save. It
 * lives only in the device store, under its own key, and never leaves it.
 */

export const tagUsageKey = 'vestra_tag_usage';

/** Tags the "Your tags" card shows. */
export const YOUR_TAGS_COUNT = 32;
/** The card shows once the memory holds this many tags. */
export const YOUR_TAGS_MIN = 5;

/** The last text read from each device store, so that it is decoded once, not at every read. */
const lastRead = new WeakMap<Preferences, { text: string | null; usage: TagUsage }>();

/** The memory as the device store holds it; a text that cannot be read is a fresh start. */
function readUsage(prefs: Preferences): TagUsage {
  const text = prefs.getString(tagUsageKey);
  const last = lastRead.get(prefs);
  if (last && last.text === text) return last.usage;
  const usage = (text === null ? null : decodeUsage(text)) ?? emptyUsage;
  lastRead.set(prefs, { text, usage });
  return usage;
}

/** Counts the changes of the stored memory: this store's writes and other tabs'. */
const usageRevisionAtom = atom(0);

/** The usage memory, highest score first; empty in a store without a device store. */
export const tagUsageProvider = atom((get) => {
  get(usageRevisionAtom);
  const prefs = get(optionalPrefsProvider);
  return prefs ? readUsage(prefs) : emptyUsage;
});

function sameItems(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The card's tags: the 32 highest-scoring, catalogue and custom alike; empty
 * while the memory holds fewer than 5. The list stays the same object while
 * its content does, so that the card does not draw its chips again.
 */
export const yourTagsProvider = (() => {
  let last: readonly string[] = [];
  return atom((get): readonly string[] => {
    const usage = get(tagUsageProvider);
    const next = usage.scores.size >= YOUR_TAGS_MIN ? topTags(usage, YOUR_TAGS_COUNT) : [];
    if (sameItems(next, last)) return last;
    last = next;
    return next;
  });
})();

/**
 * Records uses and forgets tags. Each operation reads the memory the device
 * store holds at that moment (another tab may have written it) and writes it
 * once; a failed write is told in the snack bar, and the memory then stays as
 * the device holds it.
 */
export class TagUsageNotifier {
  static readonly of = memoByKey((store: Store) => new TagUsageNotifier(store), new WeakMap<Store, TagUsageNotifier>());

  private readonly prefs: Preferences;

  private constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPrefsProvider);
    this.prefs.subscribe((key) => {
      if (key === null || key === tagUsageKey) this.changed();
    });
  }

  /** One use of each tag (a copy, share or save of them); nothing for no tags. Resolves to whether it was stored. */
  record(tags: Iterable<string>, now: number = Date.now()): Promise<boolean> {
    const before = readUsage(this.prefs);
    const next = recordUse(before, tags, now);
    if (next === before) return Promise.resolve(true);
    return this.write(next, 'remember the hashtags you used');
  }

  /**
   * Takes the tags out of the memory; the result's `undo` puts their scores
   * back. Resolves `written` to whether the memory was stored.
   */
  forget(tags: readonly string[]): { written: Promise<boolean>; undo: () => Promise<boolean> } {
    const { usage, forgotten } = forgetTags(readUsage(this.prefs), tags);
    const written = this.write(usage, 'forget these hashtags');
    const undo = () =>
      this.write(restoreScores(readUsage(this.prefs), forgotten, Date.now()), 'bring the hashtags back');
    return { written, undo };
  }

  private changed(): void {
    this.store.set(usageRevisionAtom, (n) => n + 1);
  }

  private async write(usage: TagUsage, what: string): Promise<boolean> {
    const text = encodeUsage(usage);
    // Known before the write, so that nothing decodes the new text again.
    lastRead.set(this.prefs, { text, usage });
    return writeKeyOrTell(this.prefs, tagUsageKey, text, what, () => this.changed());
  }
}

/** Counts one use of each tag, for a copy, share or save; a failure is told by the holder. */
export function recordTagUse(store: Store, tags: Iterable<string>): void {
  if (store.get(optionalPrefsProvider) === null) return;
  TagUsageNotifier.of(store)
    .record(tags)
    .catch(() => undefined);
}
