import { atom } from 'jotai';
import type { createStore } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import type { HashtagSet } from '../models/hashtag_set';
import { normalizeCustomTag } from '../models/hashtag_text';

/** The app's state container: one per running app, made at start-up. */
export type Store = ReturnType<typeof createStore>;

/**
 * Makes one holder per store, on first use. Holders keep no value of their
 * own: the value lives in the store's atom, so every view sees each change.
 */
function holderFor<T>(make: (store: Store) => T): (store: Store) => T {
  const holders = new WeakMap<Store, T>();
  return (store) => {
    let holder = holders.get(store);
    if (!holder) {
      holder = make(store);
      holders.set(store, holder);
    }
    return holder;
  };
}

// ---------------------------------------------------------------------------
// The key-value store

const sharedPrefsOverride = atom<Preferences | null>(null);

/**
 * The device's key-value store. Start-up sets it into the app's store before
 * anything reads it; a store without it fails on first read.
 */
export const sharedPrefsProvider = atom(
  (get): Preferences => {
    const prefs = get(sharedPrefsOverride);
    if (!prefs) throw new Error('Must be overridden');
    return prefs;
  },
  (_get, set, prefs: Preferences) => set(sharedPrefsOverride, prefs),
);

// ---------------------------------------------------------------------------
// The selection

const selectionAtom = atom<ReadonlySet<string>>(new Set<string>());

/** The selected tags, without "#", in the order they were first added. */
export const selectedHashtagsProvider = atom((get) => get(selectionAtom));

export class SelectedHashtagsNotifier {
  static readonly of = holderFor((store) => new SelectedHashtagsNotifier(store));

  private constructor(private readonly store: Store) {}

  private get value(): ReadonlySet<string> {
    return this.store.get(selectionAtom);
  }

  private replace(next: ReadonlySet<string>): void {
    this.store.set(selectionAtom, next);
  }

  /** Removes the tag when it is selected, else appends it. */
  toggle(tag: string): void {
    const next = new Set(this.value);
    if (!next.delete(tag)) next.add(tag);
    this.replace(next);
  }

  /** Appends each tag not yet selected, in the given order. */
  addAll(tags: Iterable<string>): void {
    const next = new Set(this.value);
    for (const tag of tags) next.add(tag);
    this.replace(next);
  }

  /** Removes each given tag that is selected; the rest keep their order. */
  removeAll(tags: Iterable<string>): void {
    const next = new Set(this.value);
    for (const tag of tags) next.delete(tag);
    this.replace(next);
  }

  /** Adds the tag a typed text stands for; a text that stands for none changes nothing. */
  addCustom(text: string): void {
    const tag = normalizeCustomTag(text);
    if (tag === '') return;
    const next = new Set(this.value);
    next.add(tag);
    this.replace(next);
  }

  clear(): void {
    this.replace(new Set<string>());
  }

  /** Replaces the selection by the set's tags; a repeated tag keeps its first place. */
  loadFromSet(set: HashtagSet): void {
    this.replace(new Set(set.hashtags));
  }
}
