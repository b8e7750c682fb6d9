import { atom } from 'jotai';
import type { createStore } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import { decodeList, encodeList } from '../models/hashtag_set';
import type { HashtagSet } from '../models/hashtag_set';
import { hashtagCategories } from '../models/hashtag_category';
import type { HashtagCategory } from '../models/hashtag_category';
import { memoByKey } from '../memo_by_key';
import { normalizeCustomTag, trimWhiteSpace } from '../models/hashtag_text';

/** The app's state container: one per running app, made at start-up. */
export type Store = ReturnType<typeof createStore>;

/**
 * Makes one holder per store, on first use. Holders keep no value of their
 * own: the value lives in the store's atom, so every view sees each change.
 */
function holderFor<T>(make: (store: Store) => T): (store: Store) => T {
  return memoByKey(make, new WeakMap<Store, T>());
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
    this.addCustomAll([text]);
  }

  /**
   * Adds the tag of each typed piece, in order, as one change: a paste of
   * thousands of words replaces the selection once, not once per word. Pieces
   * that stand for no tag are skipped; when none stands for one, nothing changes.
   */
  addCustomAll(texts: Iterable<string>): void {
    let next: Set<string> | null = null;
    for (const text of texts) {
      const tag = normalizeCustomTag(text);
      if (tag === '') continue;
      next ??= new Set(this.value);
      next.add(tag);
    }
    if (next) this.replace(next);
  }

  clear(): void {
    this.replace(new Set<string>());
  }

  /** Replaces the selection by the set's tags; a repeated tag keeps its first place. */
  loadFromSet(set: HashtagSet): void {
    this.replace(new Set(set.hashtags));
  }
}

// ---------------------------------------------------------------------------
// Saved sets

const savedSetsKey = 'vestra_saved_sets';
/**
 * Where a stored list that could not be read is kept before a new list is
 * written over it, so that a damaged or foreign text is never destroyed. A
 * later unreadable text that differs goes to the next free numbered key.
 */
const unreadableSetsKey = 'vestra_saved_sets_unreadable';

interface LoadedSets {
  readonly sets: readonly HashtagSet[];
  /** The stored text when it could not be read, else null. */
  readonly unreadable: string | null;
}

function readSavedSets(prefs: Preferences): LoadedSets {
  const text = prefs.getString(savedSetsKey);
  if (text === null || text === '') return { sets: [], unreadable: null };
  try {
    return { sets: decodeList(text), unreadable: null };
  } catch {
    return { sets: [], unreadable: text };
  }
}

// Read from the device store on first use in each app store; jotai keeps the
// result as long as the device store handle stays the same.
const loadedSetsAtom = atom((get) => readSavedSets(get(sharedPrefsProvider)));
const changedSetsAtom = atom<readonly HashtagSet[] | null>(null);

/**
 * The saved sets, newest first. The first read (a view's `useAtomValue` or the
 * holder) loads them from the device store.
 */
export const savedSetsProvider = atom(
  (get): readonly HashtagSet[] => get(changedSetsAtom) ?? get(loadedSetsAtom).sets,
);

export class SavedSetsNotifier {
  static readonly of = holderFor((store) => new SavedSetsNotifier(store));

  private readonly prefs: Preferences;
  /** A stored text that could not be read and is not yet kept elsewhere. */
  private unreadable: string | null = null;
  /** The last write; each write starts after the one before it. */
  private saving: Promise<void> = Promise.resolve();

  private constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPrefsProvider);
    this._load();
  }

  /** Adds the set at the front; resolves once the list has been written (or the write failed). */
  add(set: HashtagSet): Promise<void> {
    this.replace([set, ...this.value]);
    return this._save();
  }

  /** Drops every set with this id; writes the list also when none had it. */
  remove(id: string): Promise<void> {
    this.replace(this.value.filter((set) => set.id !== id));
    return this._save();
  }

  private get value(): readonly HashtagSet[] {
    return this.store.get(savedSetsProvider);
  }

  private replace(next: readonly HashtagSet[]): void {
    this.store.set(changedSetsAtom, next);
  }

  private _load(): void {
    if (this.store.get(changedSetsAtom) === null) {
      this.unreadable = this.store.get(loadedSetsAtom).unreadable;
    }
  }

  /**
   * Writes the list as it is now. Never rejects: a failed write leaves the
   * list in memory as changed and is not reported.
   */
  private _save(): Promise<void> {
    const text = encodeList(this.value);
    const write = this.saving.then(() => this.write(text));
    this.saving = write.catch(() => undefined);
    return this.saving;
  }

  private async write(text: string): Promise<void> {
    if (this.unreadable !== null) {
      // Without a kept copy the unreadable text stays where it is; a later
      // change tries again.
      if (!(await this.keepUnreadable(this.unreadable))) return;
      this.unreadable = null;
    }
    await this.prefs.setString(savedSetsKey, text);
  }

  private async keepUnreadable(text: string): Promise<boolean> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? unreadableSetsKey : `${unreadableSetsKey}_${n}`;
      const kept = this.prefs.getString(key);
      if (kept === text) return true;
      if (kept === null) {
        if (await this.prefs.setString(key, text)) return true;
        // The store keeps a failed value in memory; drop it there so that the
        // next try does not take it for a kept copy.
        await this.prefs.remove(key);
        return false;
      }
    }
  }
}

// ---------------------------------------------------------------------------
// Search, suggestions and counters

/** More selected tags than this are over the limit. */
export const hashtagLimit = 30;

/** The search field's whole text, as typed. */
export const searchQueryProvider = atom('');

/**
 * The catalogue laid out once for searching. Every distinct tag appears once,
 * already in suggestion order, in one text with a separator that no tag (and
 * no query that could match a tag) holds, so that finding the tags containing
 * a query is one scan instead of one test per tag.
 */
const SEPARATOR = '\n';

function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const sortedTags: readonly string[] = [...new Set(hashtagCategories.flatMap((c) => c.hashtags))].sort(
  byCharacterCode,
);
const joinedTags = sortedTags.join(SEPARATOR);
/** For each position of `joinedTags`, the index of the tag it belongs to. */
const tagAt = new Int32Array(joinedTags.length);
/** For each tag, where the next one starts in `joinedTags`. */
const nextTagStart = new Int32Array(sortedTags.length);
{
  let position = 0;
  sortedTags.forEach((tag, i) => {
    tagAt.fill(i, position, position + tag.length + 1);
    position += tag.length + 1;
    nextTagStart[i] = position;
  });
}
/** Tag indexes, shortest tag first: a query can only contain tags no longer than itself. */
const byLength = sortedTags.map((_, i) => i).sort((a, b) => sortedTags[a].length - sortedTags[b].length);

const searchableCategories = hashtagCategories.map((category) => ({
  category,
  lowerName: category.name.toLowerCase(),
  joinedTags: category.hashtags.join(SEPARATOR),
}));

/** Lower-cased first, then trimmed: both search cells match against this. */
const normalizedQueryAtom = atom((get) => trimWhiteSpace(get(searchQueryProvider).toLowerCase()));

function suggestionsFor(q: string): readonly string[] {
  if (q === '') return [];
  const taken = new Uint8Array(sortedTags.length);
  // Tags that contain the query.
  if (!q.includes(SEPARATOR)) {
    for (let at = joinedTags.indexOf(q); at >= 0; ) {
      const i = tagAt[at];
      taken[i] = 1;
      at = joinedTags.indexOf(q, nextTagStart[i]);
    }
  }
  // Tags that the query contains.
  for (const i of byLength) {
    const tag = sortedTags[i];
    if (tag.length > q.length) break;
    if (!taken[i] && q.includes(tag)) taken[i] = 1;
  }
  // The taken tags are in order already; the cleaned query goes in at its place.
  let cleaned: string | null = q.replace(/[^a-z0-9]/g, '');
  if (cleaned === '') cleaned = null;
  const out: string[] = [];
  for (let i = 0; i < sortedTags.length; i++) {
    if (!taken[i]) continue;
    const tag = sortedTags[i];
    if (cleaned !== null && cleaned <= tag) {
      if (cleaned !== tag) out.push(cleaned);
      cleaned = null;
    }
    out.push(tag);
  }
  if (cleaned !== null) out.push(cleaned);
  return out;
}

/** Catalogue tags that contain the query or that it contains, plus the query's letters and digits; sorted. */
export const generatedHashtagsProvider = atom((get) => suggestionsFor(get(normalizedQueryAtom)));

/** Categories whose name or one of whose tags contains the query; all of them for an empty one. */
export const filteredCategoriesProvider = atom((get): readonly HashtagCategory[] => {
  const q = get(normalizedQueryAtom);
  if (q === '') return hashtagCategories;
  const inTags = !q.includes(SEPARATOR);
  return searchableCategories
    .filter((c) => c.lowerName.includes(q) || (inTags && c.joinedTags.includes(q)))
    .map(({ category }) => category);
});

export const hashtagCountProvider = atom((get) => get(selectedHashtagsProvider).size);

/** Length of the formatted selection in UTF-16 code units: "#" per tag, blanks between. */
export const characterCountProvider = atom((get) => {
  const selection = get(selectedHashtagsProvider);
  if (selection.size === 0) return 0;
  let length = 2 * selection.size - 1;
  for (const tag of selection) length += tag.length;
  return length;
});

export const isOverLimitProvider = atom((get) => get(hashtagCountProvider) > hashtagLimit);
