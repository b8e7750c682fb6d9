import { atom } from 'jotai';
import type { createStore } from 'jotai';
import type { Preferences, StoreTransaction, WriteResult } from '../../platform/preferences';
import { encodeList, readList, withFreeIds } from '../models/hashtag_set';
import type { HashtagSet, ReadList } from '../models/hashtag_set';
import { hashtagCategories } from '../models/hashtag_category';
import type { HashtagCategory } from '../models/hashtag_category';
import { memoByKey } from '../memo_by_key';
import { MAX_TAG_LENGTH, normalizeCustomTag, shortName, tagKey, trimWhiteSpace } from '../models/hashtag_text';
import { showSnackBar } from '../snack_bar_messages';
import { type MergeResult, duplicateOf, mergeImported, replaceSet, withUniqueIds } from './saved_sets_library';
import { optionalPrefsProvider, sharedPrefsOverride } from './device_prefs';
import { hasPostTargetProvider, hashtagLimitProvider } from './post_target';
import { signatureTagsProvider, withSignatureFirst } from './signature_tags';
import { plural } from '../models/plural';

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
  (_get, set, prefs: Preferences) => {
    set(sharedPrefsOverride, prefs);
    // Other tabs' changes of the saved sets (web); the list is read again.
    prefs.subscribe((key) => {
      if (key === null || key === savedSetsKey) set(followStoredAtom);
    });
  },
);

export { optionalPrefsProvider };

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

  /** Every change goes through here: the signature tags that are selected stand first. */
  private replace(next: ReadonlySet<string>): void {
    this.store.set(selectionAtom, withSignatureFirst(next, this.store.get(signatureTagsProvider)));
  }

  /** Puts the selected signature tags first after the list of them changed. */
  followSignatureTags(): void {
    const next = withSignatureFirst(this.value, this.store.get(signatureTagsProvider));
    if (next !== this.value) this.store.set(selectionAtom, next);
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
    /** The selected tags' keys, made on the first tag that is not selected as it is. */
    let keys: Set<string> | null = null;
    for (const text of texts) {
      const tag = normalizeCustomTag(text);
      // A tag longer than the longest allowed is no tag (a caption or a paste may bring one).
      if (tag === '' || tag.length > MAX_TAG_LENGTH) continue;
      next ??= new Set(this.value);
      if (next.has(tag)) continue;
      keys ??= new Set(Array.from(next, tagKey));
      // "❤️" and "❤" are one tag: the one selected first stays.
      if (keys.has(tagKey(tag))) continue;
      keys.add(tagKey(tag));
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

  // Order, trimming and undo. The selection's order is the copy order. A tag
  // that is not selected, or a move that would not change the order, leaves
  // the value untouched.

  /** Moves a selected tag to a place in the order: 0 is first, anything past the end is last. */
  moveTo(tag: string, index: number): void {
    const tags = [...this.value];
    const from = tags.indexOf(tag);
    if (from < 0) return;
    const to = Math.max(0, Math.min(tags.length - 1, Math.trunc(index)));
    if (Number.isNaN(to) || to === from) return;
    tags.splice(from, 1);
    tags.splice(to, 0, tag);
    this.replace(new Set(tags));
  }

  moveToFront(tag: string): void {
    this.moveTo(tag, 0);
  }

  /** One place earlier; the first stays first. */
  moveEarlier(tag: string): void {
    const at = this.indexOf(tag);
    if (at > 0) this.moveTo(tag, at - 1);
  }

  /** One place later; the last stays last. */
  moveLater(tag: string): void {
    const at = this.indexOf(tag);
    if (at >= 0) this.moveTo(tag, at + 1);
  }

  /** To the end of the order; the last stays last. */
  moveToEnd(tag: string): void {
    const at = this.indexOf(tag);
    if (at >= 0) this.moveTo(tag, this.value.size - 1);
  }

  /** Keeps the first `count` tags and drops the rest; a selection no longer than that stays as it is. */
  keepFirst(count: number): void {
    const keep = Math.max(0, Math.trunc(count));
    if (!(this.value.size > keep)) return;
    this.replace(new Set([...this.value].slice(0, keep)));
  }

  /** Puts back a selection as it was (for "Undo"); a repeated tag keeps its first place. */
  restore(tags: Iterable<string>): void {
    this.replace(new Set(tags));
  }

  private indexOf(tag: string): number {
    if (!this.value.has(tag)) return -1;
    let at = 0;
    for (const t of this.value) {
      if (t === tag) return at;
      at++;
    }
    return -1;
  }
}

// ---------------------------------------------------------------------------
// Saved sets

const savedSetsKey = 'vestra_saved_sets';
/**
 * Where a stored list that could not be read in full is kept before a new list
 * is written over it, so that a damaged or foreign text is never destroyed. A
 * later unreadable text that differs goes to the next free numbered key.
 */
const unreadableSetsKey = 'vestra_saved_sets_unreadable';

/** What the device store holds under the key, read. */
interface StoredSets {
  readonly text: string | null;
  /** Every set that could be read, in stored order. */
  readonly sets: readonly HashtagSet[];
  /** How many elements of the stored list could not be read as sets. */
  readonly unreadable: number;
  /** Whether the text must be kept aside before a write goes over it: not a list, or not all of it readable. */
  readonly keep: boolean;
  /** Whether sets were given new ids because the text held an id twice; the list is then written back. */
  readonly idsRepaired?: boolean;
}

function readStoredText(text: string | null, before: StoredSets | undefined): StoredSets {
  if (text === null || text === '') return { text, sets: [], unreadable: 0, keep: false };
  let read: ReadList;
  try {
    read = readList(text);
  } catch {
    return { text, sets: [], unreadable: 0, keep: true };
  }
  // Sets that did not change stay the same objects, so their cards are not drawn again.
  const known = new Map(before?.sets.map((set) => [set.id, set]));
  let sets = read.sets.map((set) => {
    const old = known.get(set.id);
    return old && old.equals(set) ? old : set;
  });
  // A repeated id gets a free one here, so that a delete or an edit finds one set.
  const unique = withUniqueIds(sets, Date.now());
  if (unique) sets = unique;
  return { text, sets, unreadable: read.unreadable, keep: read.unreadable > 0, idsRepaired: unique !== null };
}

/** A text read under the lock: the last read one as it was read (its repaired ids the same), or decoded. */
function readCurrent(text: string | null, last: StoredSets | undefined): StoredSets {
  return last && last.text === text ? last : readStoredText(text, last);
}

/** The last text read from each device store, so that a list is decoded once, not at every change. */
const lastRead = new WeakMap<Preferences, StoredSets>();
/** How many sets of the list as it was first read in this run could not be read. */
const firstUnreadable = new WeakMap<Preferences, number>();

function readStored(prefs: Preferences): StoredSets {
  const text = prefs.getString(savedSetsKey);
  const last = lastRead.get(prefs);
  if (last && last.text === text) return last;
  const read = readStoredText(text, last);
  lastRead.set(prefs, read);
  if (!firstUnreadable.has(prefs)) firstUnreadable.set(prefs, read.unreadable);
  if (read.idsRepaired) queueMicrotask(() => writeRepairedIds(prefs, read));
  return read;
}

/**
 * Writes a list whose repeated ids were repaired back once, with the very ids
 * shown; left alone when the stored text changed meanwhile (whoever changed
 * it read it with the same repair) or when it cannot be kept whole.
 */
function writeRepairedIds(prefs: Preferences, read: StoredSets): void {
  prefs
    .transaction(async (tx) => {
      const text = await tx.read(savedSetsKey);
      if (text !== read.text || read.keep) return;
      const repaired = encodeList(read.sets);
      if ((await tx.write(savedSetsKey, repaired)) === 'written' && lastRead.get(prefs) === read) {
        lastRead.set(prefs, { ...read, text: repaired, idsRepaired: false });
      }
    })
    .catch(() => undefined);
}

/** Counts the changes of the stored text that this store has seen: its own writes and other tabs'. */
const storedRevisionAtom = atom(0);
const storedSetsAtom = atom((get) => {
  get(storedRevisionAtom);
  return readStored(get(sharedPrefsProvider));
});

/** A change of the saved sets: a pure function from a list to the next one. */
type SavedSetsChange = (sets: readonly HashtagSet[]) => readonly HashtagSet[];
/** Changes made here whose writes have not finished, oldest first. */
const pendingChangesAtom = atom<readonly SavedSetsChange[]>([]);
/** The list as changed here; null until the first change, while the list is the stored one. */
const changedSetsAtom = atom<readonly HashtagSet[] | null>(null);

/**
 * The saved sets, newest first: the list the device store holds, with the
 * changes on their way to it. The first read (a view's `useAtomValue` or the
 * holder) loads them from the device store.
 */
export const savedSetsProvider = atom(
  (get): readonly HashtagSet[] => get(changedSetsAtom) ?? get(storedSetsAtom).sets,
);

function sameSets(a: readonly HashtagSet[], b: readonly HashtagSet[]): boolean {
  return a.length === b.length && a.every((set, i) => set === b[i]);
}

/**
 * The stored text may have changed (a write here ended, or another tab wrote):
 * the list becomes the stored one with the changes still on their way. A list
 * with the same sets in the same places stays as it is, so nothing is drawn again.
 */
const followStoredAtom = atom(null, (get, set) => {
  set(storedRevisionAtom, (n) => n + 1);
  const shown = get(changedSetsAtom);
  if (shown === null) return;
  const next = get(pendingChangesAtom).reduce((sets, change) => change(sets), get(storedSetsAtom).sets);
  if (!sameSets(shown, next)) set(changedSetsAtom, next);
});

const applyChangeAtom = atom(null, (get, set, change: SavedSetsChange) => {
  set(pendingChangesAtom, (pending) => [...pending, change]);
  set(changedSetsAtom, change(get(savedSetsProvider)));
});

/** A change's write has ended, stored or not: it leaves the list of those on their way. */
const settleChangeAtom = atom(null, (_get, set, done: SavedSetsChange) => {
  set(pendingChangesAtom, (pending) => pending.filter((change) => change !== done));
  set(followStoredAtom);
});

/**
 * How many sets of the stored list could not be read when it was first read
 * in this run (their text is kept aside before the list is written over); 0
 * for a list read in full, and for a text that is not a list at all.
 */
export const unreadableSavedSetsProvider = atom((get) => {
  get(savedSetsProvider);
  return firstUnreadable.get(get(sharedPrefsProvider)) ?? 0;
});

/** Why a write of the device store failed, as the snack bar says it. */
export const failureReasons: Record<Exclude<WriteResult, 'written'>, string> = {
  full: "the device's storage is full",
  failed: "writing to the device's storage failed",
};

/**
 * Writes one key of the device store and says when it failed. `changed` runs
 * as the write starts, so that what is shown follows the new text at once,
 * and again after a failed write, when the store has gone back to what the
 * device holds; the snack bar then says `Could not <what>: <why>`.
 */
export async function writeKeyOrTell(prefs: Preferences, key: string, text: string, what: string, changed: () => void): Promise<boolean> {
  let result: WriteResult;
  try {
    const writing = prefs.putString(key, text);
    changed();
    result = await writing;
  } catch {
    result = 'failed';
  }
  if (result === 'written') return true;
  changed();
  showSnackBar(`Could not ${what}: ${failureReasons[result]}`);
  return false;
}

/**
 * Every change of the saved sets goes through `change`: it takes a pure
 * function from a list to the next list and the words for what is being done
 * ('save "Trip"'). The function is applied at once to what the screens show,
 * and again, when its write comes, to the list the device store holds then,
 * which another tab may have changed since; so a write never drops a set that
 * another tab saved nor brings back one that it deleted. A failed write drops
 * the change: the list goes back to what the store holds, and the snack bar
 * says `Could not <what>: <why>`. Writes run one at a time, in call order.
 *
 * A new writer is one method, such as
 *   rename(id, name) { return this.change((sets) => sets.map(...), `rename "${name}"`); }
 */
export class SavedSetsNotifier {
  static readonly of = holderFor((store) => new SavedSetsNotifier(store));

  private readonly prefs: Preferences;
  /** The last write; each write starts after the one before it. */
  private writing: Promise<unknown> = Promise.resolve();

  private constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPrefsProvider);
    this._load();
  }

  /**
   * Adds the set at the front, with the next free millisecond as its id when
   * the list holds its id already. Resolves once the list has been written, to
   * whether it was.
   */
  add(set: HashtagSet): Promise<boolean> {
    return this.change((sets) => [...withFreeIds([set], sets), ...sets], `save "${shortName(set.name)}"`);
  }

  /** Drops every set with this id; writes the list also when none had it. */
  remove(id: string): Promise<boolean> {
    const name = this.value.find((set) => set.id === id)?.name;
    return this.change(
      (sets) => sets.filter((set) => set.id !== id),
      name === undefined ? 'delete the set' : `delete "${shortName(name)}"`,
    );
  }

  /** Puts `updated` where `original` is (found as it was, else by id); a list without it stays as it is. */
  edit(original: HashtagSet, updated: HashtagSet): Promise<boolean> {
    return this.change((sets) => replaceSet(sets, original, updated) ?? sets, `save "${shortName(updated.name)}"`);
  }

  /** Puts a copy of the set at the front: its name with " (copy)", a new id, made now. */
  duplicate(set: HashtagSet): { copy: HashtagSet; written: Promise<boolean> } {
    const copy = duplicateOf(set, this.value, Date.now());
    return { copy, written: this.change((sets) => [...withFreeIds([copy], sets), ...sets], `duplicate "${shortName(set.name)}"`) };
  }

  /**
   * Adds imported sets by the merge rules, over the stored list when the write
   * comes; `merge` tells what that does to the list as it is now. Nothing new
   * writes nothing.
   */
  addImported(incoming: readonly HashtagSet[]): { merge: MergeResult; written: Promise<boolean> } {
    const now = Date.now();
    const merge = mergeImported(this.value, incoming, now);
    if (merge.added === 0) return { merge, written: Promise.resolve(true) };
    const written = this.change((sets) => mergeImported(sets, incoming, now).sets, `import ${plural(merge.added, 'set')}`);
    return { merge, written };
  }

  private get value(): readonly HashtagSet[] {
    return this.store.get(savedSetsProvider);
  }

  private _load(): void {
    this.store.get(savedSetsProvider);
  }

  /** Applies the change now and queues its write; never rejects. */
  private change(apply: SavedSetsChange, what: string): Promise<boolean> {
    this.store.set(applyChangeAtom, apply);
    const written = this.writing.then(() => this._save(apply, what));
    this.writing = written;
    return written;
  }

  /**
   * Writes one change over the list the device holds now: read, changed and
   * written under the store's cross-tab lock, so that another tab's change
   * made meanwhile is neither lost nor undone.
   */
  private async _save(apply: SavedSetsChange, what: string): Promise<boolean> {
    let result: WriteResult;
    try {
      result = await this.prefs.transaction(async (tx) => {
        let stored = readCurrent(await tx.read(savedSetsKey), lastRead.get(this.prefs));
        let kept: string | null = null;
        while (stored.keep && stored.text !== null && stored.text !== kept) {
          kept = stored.text;
          const keeping = await this.keepUnreadable(tx, kept);
          if (keeping !== 'written') return keeping;
          stored = readCurrent(await tx.read(savedSetsKey), stored);
        }
        const next = apply(stored.sets);
        const text = encodeList(next);
        const written = await tx.write(savedSetsKey, text);
        // Known at once, so that nothing decodes the new text again.
        if (written === 'written') lastRead.set(this.prefs, { text, sets: next, unreadable: 0, keep: false });
        return written;
      });
    } catch {
      result = 'failed';
    }
    this.store.set(settleChangeAtom, apply);
    if (result === 'written') return true;
    showSnackBar(`Could not ${what}: ${failureReasons[result]}`);
    return false;
  }

  /** Keeps an unreadable stored text under a key of its own, unless it is kept already. */
  private async keepUnreadable(tx: StoreTransaction, text: string): Promise<WriteResult> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? unreadableSetsKey : `${unreadableSetsKey}_${n}`;
      const kept = await tx.read(key);
      if (kept === text) return 'written';
      if (kept === null) return tx.write(key, text);
    }
  }
}

// ---------------------------------------------------------------------------
// Search, suggestions and counters

/** The classic limit, the default post target's: more selected tags than this are over it. */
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

/** More tags than the post target counts (30 unless another target is chosen). */
export const isOverLimitProvider = atom((get) => get(hashtagCountProvider) > get(hashtagLimitProvider));

/** How many selected tags are past the limit (0 when none). */
export const overLimitCountProvider = atom((get) => Math.max(0, get(hashtagCountProvider) - get(hashtagLimitProvider)));

/**
 * How many are past a chosen target's limit; 0 with the default, whose
 * counter says it alone. Stays 0 there however many are selected, so nothing
 * that shows it renders on a tap.
 */
export const overChosenLimitProvider = atom((get) => (get(hasPostTargetProvider) ? get(overLimitCountProvider) : 0));

/** How many tags copy and share hand over right now (the floating button shows it). */
export const copyCountProvider = atom((get) => {
  const count = get(hashtagCountProvider);
  return get(hasPostTargetProvider) ? Math.min(count, get(hashtagLimitProvider)) : count;
});
