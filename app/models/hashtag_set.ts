import type { Steps } from '../slices';
import { DateTime } from './date_time';
import { scanJsonArray } from './json_array_steps';

export { DateTime };

/** The JSON object of one saved set, members in stored order. */
export interface HashtagSetJson {
  id: string;
  name: string;
  hashtags: string[];
  createdAt: string;
}

/** A stored text that is not a list of saved sets; the message says what is wrong. */
export class HashtagSetFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HashtagSetFormatError';
  }
}

/** A named copy of a selection, kept for later. Never changed after construction. */
export class HashtagSet {
  readonly id: string;
  readonly name: string;
  readonly hashtags: readonly string[];
  readonly createdAt: DateTime;

  constructor(fields: {
    id: string;
    name: string;
    hashtags: readonly string[];
    createdAt?: DateTime;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    // Its own copy, read-only by type; not frozen, since frozen arrays make
    // JSON.stringify markedly slower and every save writes all of them.
    this.hashtags = [...fields.hashtags];
    this.createdAt = fields.createdAt ?? DateTime.now();
    Object.freeze(this);
  }

  toJson(): HashtagSetJson {
    return {
      id: this.id,
      name: this.name,
      hashtags: [...this.hashtags],
      createdAt: this.createdAt.toIsoString(),
    };
  }

  /** Reads one element of a stored list; `where` names it in the error. */
  static fromJson(json: unknown, where = 'set'): HashtagSet {
    if (!isPlainObject(json)) throw new HashtagSetFormatError(`${where} is not an object`);
    const { id, name, hashtags, createdAt } = json;
    if (typeof id !== 'string') throw new HashtagSetFormatError(`${where}: "id" ${describe(id)}`);
    if (typeof name !== 'string') {
      throw new HashtagSetFormatError(`${where}: "name" ${describe(name)}`);
    }
    if (!Array.isArray(hashtags)) {
      throw new HashtagSetFormatError(`${where}: "hashtags" ${describe(hashtags, 'an array')}`);
    }
    for (let i = 0; i < hashtags.length; i++) {
      const tag: unknown = hashtags[i];
      if (typeof tag !== 'string') {
        throw new HashtagSetFormatError(`${where}: "hashtags"[${i}] ${describe(tag)}`);
      }
    }
    if (typeof createdAt !== 'string') {
      throw new HashtagSetFormatError(`${where}: "createdAt" ${describe(createdAt)}`);
    }
    const time = DateTime.parse(createdAt);
    if (!time) {
      throw new HashtagSetFormatError(
        `${where}: "createdAt" is not an ISO 8601 date and time: ${JSON.stringify(createdAt.slice(0, 40))}`,
      );
    }
    return new HashtagSet({ id, name, hashtags: hashtags as string[], createdAt: time });
  }

  equals(other: HashtagSet): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.createdAt.equals(other.createdAt) &&
      this.hashtags.length === other.hashtags.length &&
      this.hashtags.every((tag, i) => tag === other.hashtags[i])
    );
  }
}

/** The stored text of a list of sets: one compact JSON array, in list order. */
export function encodeList(sets: readonly HashtagSet[]): string {
  // Like toJson, without copying each set's tags only to write them out.
  return JSON.stringify(
    sets.map((set) => ({
      id: set.id,
      name: set.name,
      hashtags: set.hashtags,
      createdAt: set.createdAt.toIsoString(),
    })),
  );
}

/** Reads a stored text back into sets, in array order; fails as a whole on any fault. */
export function decodeList(text: string): HashtagSet[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    // Includes a RangeError from input nested too deeply for the parser.
    throw new HashtagSetFormatError(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!Array.isArray(parsed)) {
    throw new HashtagSetFormatError(`the stored value ${describe(parsed, 'an array')}`);
  }
  return parsed.map((element: unknown, i) => HashtagSet.fromJson(element, `set ${i}`));
}

/**
 * `decodeList` in steps that each read a bounded part of the text (yielding
 * the share read), for texts too long to read between two frames. Same sets,
 * same faults: a text that is not JSON fails as such (its message may name
 * another place), and otherwise the first set that cannot be read.
 */
export function* decodeListSteps(text: string): Steps<HashtagSet[]> {
  const sets: HashtagSet[] = [];
  let fault: { error: unknown } | null = null;
  const scan = yield* scanJsonArray(text, (element, i) => {
    if (fault) return;
    try {
      sets.push(HashtagSet.fromJson(element, `set ${i}`));
    } catch (error) {
      // A text that is not JSON further on is told first, as one parse of the whole would.
      fault = { error };
    }
  });
  if (scan.kind === 'not an array') return decodeList(text);
  if (scan.kind === 'not JSON') {
    const e = scan.error;
    throw new HashtagSetFormatError(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (fault) throw (fault as { error: unknown }).error;
  return sets;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown, expected = 'a string'): string {
  if (value === undefined) return 'is missing';
  const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
  return `is ${kind}, not ${expected}`;
}

/** A stored list read as far as it can be: its readable sets in order, and how many elements were not. */
export interface ReadList {
  readonly sets: HashtagSet[];
  readonly unreadable: number;
}

/**
 * Reads a stored text as a list, keeping every set that can be read and
 * counting the elements that cannot. Fails, like `decodeList`, only when the
 * text is not a JSON array at all. A byte-order mark before the text is
 * ignored, as JSON readers may.
 */
export function readList(text: string): ReadList {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith('\ufeff') ? text.slice(1) : text);
  } catch (e) {
    throw new HashtagSetFormatError(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!Array.isArray(parsed)) {
    throw new HashtagSetFormatError(`the stored value ${describe(parsed, 'an array')}`);
  }
  const sets: HashtagSet[] = [];
  let unreadable = 0;
  for (const element of parsed as unknown[]) {
    try {
      sets.push(HashtagSet.fromJson(element));
    } catch (e) {
      if (!(e instanceof HashtagSetFormatError)) throw e;
      unreadable++;
    }
  }
  return { sets, unreadable };
}

const WHOLE_MILLISECONDS = /^(0|[1-9][0-9]*)$/;

/**
 * The sets, each with an id that neither the `taken` sets nor an earlier one
 * of `sets` holds: a set whose id is held gets the next free millisecond after
 * it (after the clock's, for an id that is not a number of milliseconds).
 * Sets that keep their id are handed back as they are.
 */
export function withFreeIds(sets: readonly HashtagSet[], taken: Iterable<HashtagSet>): HashtagSet[] {
  const used = new Set<string>();
  for (const set of taken) used.add(set.id);
  return sets.map((set) => {
    let id = set.id;
    if (used.has(id)) {
      const own = Number(id);
      let ms = WHOLE_MILLISECONDS.test(id) && Number.isSafeInteger(own) ? own : Math.floor(Date.now());
      while (used.has(String(ms))) ms++;
      id = String(ms);
    }
    used.add(id);
    return id === set.id ? set : new HashtagSet({ id, name: set.name, hashtags: set.hashtags, createdAt: set.createdAt });
  });
}
