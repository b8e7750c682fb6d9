/**
 * The saved sets as a library: finding and sorting them, editing one,
 * duplicating one, and carrying them in and out as a file. Everything here is
 * a pure function of its arguments; the writes go through SavedSetsNotifier.
 */
import { HashtagSet, HashtagSetFormatError, decodeListSteps, encodeList } from '../models/hashtag_set';
import { type Steps, runToEnd } from '../slices';
import { MAX_NAME_LENGTH, MAX_TAG_LENGTH, cleanTags, displayForm, normalizeCustomTag, normalizeSetName, trimWhiteSpace } from '../models/hashtag_text';
import { plural } from '../models/plural';

// ---------------------------------------------------------------------------
// Finding

/**
 * A text folded for matching without regard to case in any script: composed
 * the same way, upper- then lower-cased (so "ß" meets "SS" and "ǅ" meets
 * "ǆ"), and with the Greek final sigma taken as the plain one.
 */
export function foldText(text: string): string {
  return text.normalize('NFC').toUpperCase().toLowerCase().replace(/ς/g, 'σ');
}

// Between a set's name and tags in its search text: a character no name or
// tag holds in practice; a query that holds it is matched field by field.
const FIELD_BREAK = '\u0000';

/** Each set's name and tags, folded, joined by FIELD_BREAK; made once per set. */
const searchTexts = new WeakMap<HashtagSet, string>();

function searchTextOf(set: HashtagSet): string {
  let text = searchTexts.get(set);
  if (text === undefined) {
    let joined = set.name;
    for (const tag of set.hashtags) joined += FIELD_BREAK + displayForm(tag);
    text = foldText(joined);
    searchTexts.set(set, text);
  }
  return text;
}

/** The query as it is matched: white space at the ends dropped, folded. */
export function normalizeQuery(query: string): string {
  return foldText(trimWhiteSpace(query));
}

// Between two sets' texts in a list's joined search text.
const SET_BREAK = '\u0001';

/**
 * A list's search texts joined into one, so that finding the sets that hold a
 * query is one scan of one text rather than one test per set. Made once per
 * list; it also keeps the last result, so that a keystroke that keeps the same
 * sets hands back the same array and the list is not drawn again, and the
 * results of the last few queries, so that typing on looks only through the
 * sets the shorter query kept and deleting a character finds its result again.
 */
interface SearchIndex {
  readonly joined: string;
  /** Where each set's text starts in `joined`, and one past the end. */
  readonly starts: Int32Array;
  last: readonly HashtagSet[] | null;
  /** Normalized query to its result, the most recent last. */
  readonly recent: Map<string, readonly HashtagSet[]>;
}

/** How many queries' results a list keeps: about what one types and deletes in a go. */
const RECENT_QUERIES = 24;

const indexes = new WeakMap<readonly HashtagSet[], SearchIndex>();

function indexOf(sets: readonly HashtagSet[]): SearchIndex {
  let index = indexes.get(sets);
  if (!index) {
    const starts = new Int32Array(sets.length + 1);
    const texts: string[] = new Array(sets.length);
    let at = 0;
    for (let i = 0; i < sets.length; i++) {
      texts[i] = searchTextOf(sets[i]);
      starts[i] = at;
      at += texts[i].length + 1;
    }
    starts[sets.length] = at;
    index = { joined: texts.join(SET_BREAK), starts, last: null, recent: new Map() };
    indexes.set(sets, index);
  }
  return index;
}

/** The set whose text holds this position of the joined text, looked for from set `from` on. */
function setAt(starts: Int32Array, position: number, from = 0): number {
  // Matches often come set after set: try the first one before searching.
  if (starts[from + 1] > position) return from;
  let low = from;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= position) low = mid;
    else high = mid - 1;
  }
  return low;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The sets whose name or one of whose tags (as "#" and the tag) contains the
 * query, in the given order. A blank query, or one that every set holds,
 * keeps them all (the same array).
 */
export function filterSets(sets: readonly HashtagSet[], query: string): readonly HashtagSet[] {
  const q = normalizeQuery(query);
  if (q === '') return sets;
  if (q.includes(FIELD_BREAK) || q.includes(SET_BREAK)) {
    return sets.filter(
      (set) =>
        foldText(set.name).includes(q) || set.hashtags.some((tag) => foldText(displayForm(tag)).includes(q)),
    );
  }
  const index = indexOf(sets);
  let out: readonly HashtagSet[] = index.recent.get(q)?.slice() ?? narrowed(sets, q, index.recent) ?? scan(sets, index, q);
  // Every set kept, in the same order: the list itself, as for a blank query.
  if (out.length === sets.length) out = sets;
  else if (index.last && sameItems(index.last, out)) out = index.last;
  index.last = out;
  index.recent.delete(q);
  index.recent.set(q, out);
  if (index.recent.size > RECENT_QUERIES) index.recent.delete(index.recent.keys().next().value!);
  return out;
}

/** Every set of the list whose text holds `q`, by one scan of the joined text. */
function scan(sets: readonly HashtagSet[], index: SearchIndex, q: string): HashtagSet[] {
  const out: HashtagSet[] = [];
  for (let at = index.joined.indexOf(q), i = 0; at >= 0; ) {
    i = setAt(index.starts, at, i);
    out.push(sets[i]);
    at = index.joined.indexOf(q, index.starts[i + 1]);
  }
  return out;
}

/**
 * The sets that hold `q`, found among those kept by a recent query that `q`
 * begins with (every set holding `q` holds that query too): the one that kept
 * the fewest. Null when no recent query is a start of `q`, or when that one
 * kept so many that one scan of the joined text is quicker.
 */
function narrowed(sets: readonly HashtagSet[], q: string, recent: SearchIndex['recent']): HashtagSet[] | null {
  let base: readonly HashtagSet[] | null = null;
  for (const [query, result] of recent) {
    if (q.startsWith(query) && (base === null || result.length < base.length)) base = result;
  }
  if (base === null || base.length > sets.length / 2) return null;
  const out: HashtagSet[] = [];
  for (const set of base) if (searchTextOf(set).includes(q)) out.push(set);
  return out;
}

/** Makes the list's search texts ahead of the first keystroke. */
export function prepareSearch(sets: readonly HashtagSet[]): void {
  indexOf(sets);
}

export type SortOrder = 'newest' | 'oldest' | 'name';

export const sortOrders: readonly { value: SortOrder; label: string; short: string }[] = [
  { value: 'newest', label: 'Newest first', short: 'Newest' },
  { value: 'oldest', label: 'Oldest first', short: 'Oldest' },
  { value: 'name', label: 'Name A to Z', short: 'A–Z' },
];

let collator: Intl.Collator | null | undefined;
function compareNames(a: string, b: string): number {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });
    } catch {
      collator = null;
    }
  }
  return collator ? collator.compare(a, b) : a.localeCompare(b);
}

/**
 * The sets in the chosen order. "newest" is the stored order (new sets go to
 * the front); "oldest" is by creation time, earliest first; "name" is by name
 * as a person reads it (case and accents aside, numbers by value). Ties keep
 * the stored order, except that "oldest" mirrors it.
 */
export function sortSets(sets: readonly HashtagSet[], order: SortOrder): readonly HashtagSet[] {
  switch (order) {
    case 'newest':
      return sets;
    case 'oldest': {
      const keyed = sets.map((set, i) => ({ set, i, t: set.createdAt.epochMicroseconds }));
      keyed.sort((a, b) => a.t - b.t || b.i - a.i);
      return keyed.map((k) => k.set);
    }
    case 'name':
      return [...sets].sort((a, b) => compareNames(a.name, b.name));
  }
}

// ---------------------------------------------------------------------------
// Changing one set

/** The set with a new name and tags; its id and creation time stay. */
export function editedSet(set: HashtagSet, changes: { name: string; hashtags: readonly string[] }): HashtagSet {
  return new HashtagSet({ id: set.id, name: changes.name, hashtags: changes.hashtags, createdAt: set.createdAt });
}

/**
 * The list with `original` replaced by `updated` at its place. The set is
 * found as it was (same id and content), else by id alone, since another tab
 * may have changed it meanwhile; null when it is no longer in the list.
 */
export function replaceSet(
  sets: readonly HashtagSet[],
  original: HashtagSet,
  updated: HashtagSet,
): HashtagSet[] | null {
  let at = sets.indexOf(original);
  if (at < 0) at = sets.findIndex((set) => set.equals(original));
  if (at < 0) at = sets.findIndex((set) => set.id === original.id);
  if (at < 0) return null;
  const next = [...sets];
  next[at] = updated;
  return next;
}

/**
 * A source of ids no set in `taken` has: the clock's millisecond, or the next
 * free one after it. Each id handed out is added to `taken`.
 */
export function freeIds(taken: Set<string>, nowMs: number): () => string {
  let next = Math.max(0, Math.floor(nowMs));
  return () => {
    while (taken.has(String(next))) next++;
    const id = String(next);
    taken.add(id);
    next++;
    return id;
  };
}

/**
 * The list with each id once: a set whose id an earlier one holds gets a free
 * id, as an imported set whose id is taken does; the rest stay as they are.
 * Null when every id is held once already. Older builds could store a list
 * with a repeated id, which one delete would empty of every set holding it.
 */
export function withUniqueIds(sets: readonly HashtagSet[], nowMs: number): HashtagSet[] | null {
  const seen = new Set<string>();
  let repeated = false;
  for (const set of sets) {
    if (seen.has(set.id)) repeated = true;
    seen.add(set.id);
  }
  if (!repeated) return null;
  const nextId = freeIds(new Set(seen), nowMs);
  const kept = new Set<string>();
  return sets.map((set) => {
    if (!kept.has(set.id)) {
      kept.add(set.id);
      return set;
    }
    return new HashtagSet({ id: nextId(), name: set.name, hashtags: set.hashtags, createdAt: set.createdAt });
  });
}

export const COPY_SUFFIX = ' (copy)';

/** A copy of the set for the front of the list: " (copy)" after its name, a new id, made now. */
export function duplicateOf(set: HashtagSet, sets: readonly HashtagSet[], nowMs: number): HashtagSet {
  const id = freeIds(new Set(sets.map((s) => s.id)), nowMs)();
  return new HashtagSet({ id, name: set.name + COPY_SUFFIX, hashtags: set.hashtags });
}

/** The list with the item at `from` moved to `to` (both clamped to the list). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  if (from < 0 || from >= next.length) return next;
  const target = Math.max(0, Math.min(next.length - 1, to));
  const [item] = next.splice(from, 1);
  next.splice(target, 0, item);
  return next;
}

// ---------------------------------------------------------------------------
// Files

/** Files larger than this are refused before they are read. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

/** "vestra-sets-YYYY-MM-DD.json", with the local date. */
export function exportFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `vestra-sets-${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/** An export file's content: exactly the stored form of the sets. */
export function exportText(sets: readonly HashtagSet[]): string {
  return encodeList(sets);
}

export type ReadImport = { ok: true; sets: HashtagSet[] } | { ok: false; message: string };

/** What to do after a refused file, the end of every refusal. */
const CHOOSE_EXPORT = 'choose a file saved with Export.';

export const importMessages = {
  tooLarge: `This file is larger than 20 MB: ${CHOOSE_EXPORT}`,
  empty: `This file is empty: ${CHOOSE_EXPORT}`,
  noSets: `This file holds no saved sets: ${CHOOSE_EXPORT}`,
  notExport: `This file is not a Vestra export: ${CHOOSE_EXPORT}`,
  unreadable: 'This file could not be read: try again, or choose another file.',
  notUtf8: `This file is not UTF-8 text: ${CHOOSE_EXPORT}`,
  /** A set of the file (counted from 1) that cannot be taken, and what is wrong with it. */
  badSet: (set: number, fault: string) => `Set ${set} in this file ${fault}: fix it, or ${CHOOSE_EXPORT}`,
} as const;

/**
 * The reader's fault in a set, in a person's words: what the set lacks, or
 * which of its parts is not what an export holds. `field` is the member the
 * reader named, `tag` the place of a tag in the list.
 */
function setFault(field: string, tag: string | undefined, detail: string): string {
  const missing = detail.startsWith('is missing');
  switch (field) {
    case 'id':
      return missing ? 'has no id' : 'has an id that is not text';
    case 'name':
      return missing ? 'has no name' : 'has a name that is not text';
    case 'hashtags':
      if (tag !== undefined) return `has a hashtag (number ${Number(tag) + 1}) that is not text`;
      return missing ? 'has no hashtags list' : 'has hashtags that are not a list';
    case 'createdAt':
      return missing ? 'has no date' : 'has a date that cannot be read';
    default:
      return 'cannot be read';
  }
}

/** The refusal for a fault the stored form's reader found. */
function importFailure(message: string): string {
  const inSet = /^set (\d+)(?::\s*"([^"]*)"(?:\[(\d+)\])?\s*(.*))?/s.exec(message);
  if (inSet === null) return importMessages.notExport;
  const [, index, field, tag, detail] = inSet;
  const set = Number(index) + 1;
  if (field === undefined) {
    // A first element that is no set at all: the file is something else.
    if (set === 1) return importMessages.notExport;
    return importMessages.badSet(set, 'is not a saved set');
  }
  return importMessages.badSet(set, setFault(field, tag, detail));
}

/** Reads an import file's text with the stored form's own reader; any fault refuses the whole file. */
export function readImportText(text: string): ReadImport {
  return runToEnd(readImportSteps(text));
}

// Characters looked at for the blank-file test between two yields.
const BLANK_STRIDE = 1 << 16;

/** `readImportText` in steps that yield the share of the text read, for `runInSlices`. */
export function* readImportSteps(text: string): Steps<ReadImport> {
  // Some editors start a saved text with a byte order mark, which JSON does not allow.
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  for (let at = 0; ; at += BLANK_STRIDE) {
    if (at >= body.length) return { ok: false, message: importMessages.empty };
    if (trimWhiteSpace(body.slice(at, at + BLANK_STRIDE)) !== '') break;
    yield at / body.length;
  }
  let sets: HashtagSet[];
  try {
    sets = yield* decodeListSteps(body);
  } catch (e) {
    if (!(e instanceof HashtagSetFormatError)) return { ok: false, message: importMessages.unreadable };
    return { ok: false, message: importFailure(e.message) };
  }
  if (sets.length === 0) return { ok: false, message: importMessages.noSets };
  const tooLong = sets.findIndex(
    (set) => normalizeSetName(set.name).length > MAX_NAME_LENGTH || set.hashtags.some((tag) => normalizeCustomTag(tag).length > MAX_TAG_LENGTH),
  );
  if (tooLong >= 0) {
    const set = sets[tooLong];
    const what = normalizeSetName(set.name).length > MAX_NAME_LENGTH ? 'a name' : 'a hashtag';
    return { ok: false, message: importMessages.badSet(tooLong + 1, `has ${what} longer than ${what === 'a name' ? MAX_NAME_LENGTH : MAX_TAG_LENGTH} characters`) };
  }
  return { ok: true, sets };
}

export interface MergeResult {
  /** The new list: the added sets in the file's order, then the sets that were there. */
  sets: HashtagSet[];
  added: number;
  /** Sets of the file equal to one already there (or earlier in the file), left out. */
  alreadyThere: number;
  /** Added sets that were given a new id because theirs was taken by a different set. */
  renumbered: number;
  /** Sets of the file left out because their name is blank once cleaned. */
  noName?: number;
  /** Tags of the file's sets left out because they stand for no tag once cleaned. */
  emptyTags?: number;
  /** Sets of the file equal to one earlier in the same file, left out (not counted in `alreadyThere`). */
  repeated?: number;
}

/**
 * An imported set as the app would have made it: its name without the
 * characters that make look-alikes and trimmed, its tags taken as typed tags
 * are (`cleanTags`); null for a set whose name is then blank. Sets that are
 * clean already come back as they are.
 */
function cleanImportedSet(set: HashtagSet): { set: HashtagSet | null; emptyTags: number } {
  const name = normalizeSetName(set.name);
  if (name === '') return { set: null, emptyTags: 0 };
  const hashtags = cleanTags(set.hashtags);
  const emptyTags = set.hashtags.filter((tag) => normalizeCustomTag(tag) === '').length;
  if (name === set.name && hashtags === set.hashtags) return { set, emptyTags };
  return { set: new HashtagSet({ id: set.id, name, hashtags, createdAt: set.createdAt }), emptyTags };
}

/**
 * Merges imported sets into the list. A set equal to one already there (same
 * id and content) is left out; one whose id a different set has gets a free
 * id; the rest keep theirs. The added sets go to the front, in file order.
 */
export function mergeImported(existing: readonly HashtagSet[], incoming: readonly HashtagSet[], nowMs: number): MergeResult {
  const byId = new Map<string, HashtagSet[]>();
  const remember = (set: HashtagSet, map: Map<string, HashtagSet[]>) => {
    const same = map.get(set.id);
    if (same) same.push(set);
    else map.set(set.id, [set]);
  };
  existing.forEach((set) => remember(set, byId));
  /** The file's sets taken so far, under the file's ids. */
  const inFile = new Map<string, HashtagSet[]>();
  const taken = new Set(byId.keys());
  const nextId = freeIds(taken, nowMs);
  const added: HashtagSet[] = [];
  let alreadyThere = 0;
  let renumbered = 0;
  let noName = 0;
  let emptyTags = 0;
  let repeated = 0;
  for (const raw of incoming) {
    const cleaned = cleanImportedSet(raw);
    emptyTags += cleaned.emptyTags;
    const set = cleaned.set;
    if (set === null) {
      noName++;
      continue;
    }
    if (inFile.get(set.id)?.some((s) => s.equals(set))) {
      repeated++;
      continue;
    }
    if (byId.get(set.id)?.some((s) => s.equals(set))) {
      alreadyThere++;
      continue;
    }
    let kept = set;
    if (taken.has(set.id)) {
      kept = new HashtagSet({ id: nextId(), name: set.name, hashtags: set.hashtags, createdAt: set.createdAt });
      renumbered++;
    } else {
      taken.add(set.id);
    }
    // Under the file's id, so that a repeat of the same set later in the file is left out.
    remember(set, inFile);
    added.push(kept);
  }
  return { sets: [...added, ...existing], added: added.length, alreadyThere, renumbered, noName, emptyTags, repeated };
}

/** The snack bar's text after an import. */
export function importedMessage(
  result: Pick<MergeResult, 'added' | 'alreadyThere' | 'noName' | 'emptyTags' | 'repeated'>,
): string {
  const parts = [`Imported ${plural(result.added, 'set')}`];
  if (result.alreadyThere > 0) parts.push(`${result.alreadyThere} already there`);
  if (result.repeated) parts.push(`${result.repeated} repeated in the file`);
  if (result.noName) parts.push(`${plural(result.noName, 'set')} without a name left out`);
  if (result.emptyTags) parts.push(`${plural(result.emptyTags, 'empty hashtag')} dropped`);
  return parts.join(', ');
}
