import { normalizeCustomTag } from './hashtag_text';

/*
 * How much each tag has been used: a score that grows by one with every copy,
 * share or save that holds the tag and halves every 30 days. Kept as the
 * scores at one moment (`at`); reading them at a later moment scales them all
 * by the same factor, so their order only changes when a tag is used.
 */

export const USAGE_HALF_LIFE_MS = 30 * 24 * 60 * 60 * 1000;
/** Tags kept: the highest-scoring ones. */
export const USAGE_MAX_TAGS = 500;

export interface TagUsage {
  /** The moment the scores are for, in milliseconds since 1970. */
  readonly at: number;
  /** Tag to score at `at`, highest first. */
  readonly scores: ReadonlyMap<string, number>;
}

export const emptyUsage: TagUsage = { at: 0, scores: new Map() };

/** What a score at `from` is worth at `to`; a clock that went back changes nothing. */
export function decayFactor(from: number, to: number): number {
  return to > from ? Math.pow(0.5, (to - from) / USAGE_HALF_LIFE_MS) : 1;
}

function byScore(entries: [string, number][]): [string, number][] {
  // Stable: equal scores keep the order they had (older entries, then new ones in use order).
  return entries.sort((a, b) => b[1] - a[1]);
}

/** The memory after one use of each of the tags (a tag given twice counts once) at `now`. */
export function recordUse(usage: TagUsage, tags: Iterable<string>, now: number): TagUsage {
  const at = Math.max(now, usage.at);
  const factor = decayFactor(usage.at, at);
  const scores = new Map<string, number>();
  for (const [tag, score] of usage.scores) scores.set(tag, score * factor);
  const used = new Set(tags);
  if (used.size === 0) return usage;
  for (const tag of used) scores.set(tag, (scores.get(tag) ?? 0) + 1);
  return { at, scores: new Map(byScore([...scores]).slice(0, USAGE_MAX_TAGS)) };
}

/** The memory without the given tags; their scores are what `restoreScores` puts back. */
export function forgetTags(usage: TagUsage, tags: Iterable<string>): { usage: TagUsage; forgotten: TagUsage } {
  const scores = new Map(usage.scores);
  const forgotten = new Map<string, number>();
  for (const tag of tags) {
    const score = scores.get(tag);
    if (score === undefined) continue;
    forgotten.set(tag, score);
    scores.delete(tag);
  }
  return { usage: { at: usage.at, scores }, forgotten: { at: usage.at, scores: forgotten } };
}

/** Puts forgotten scores back (for "Undo"), worth at `now` what they would have been; a tag used since keeps the higher. */
export function restoreScores(usage: TagUsage, back: TagUsage, now: number): TagUsage {
  const at = Math.max(now, usage.at, back.at);
  const own = decayFactor(usage.at, at);
  const theirs = decayFactor(back.at, at);
  const scores = new Map<string, number>();
  for (const [tag, score] of usage.scores) scores.set(tag, score * own);
  for (const [tag, score] of back.scores) scores.set(tag, Math.max(scores.get(tag) ?? 0, score * theirs));
  return { at, scores: new Map(byScore([...scores]).slice(0, USAGE_MAX_TAGS)) };
}

/** The `count` highest-scoring tags, highest first. */
export function topTags(usage: TagUsage, count: number): string[] {
  const out: string[] = [];
  for (const tag of usage.scores.keys()) {
    if (out.length >= count) break;
    out.push(tag);
  }
  return out;
}

/** Four significant digits keep the order of any scores that differ by a use. */
function rounded(score: number): number {
  return Number(score.toPrecision(4));
}

/** The stored form: `{"at":<ms>,"tags":[["travel",3.5],…]}`, highest first. */
export function encodeUsage(usage: TagUsage): string {
  return JSON.stringify({ at: usage.at, tags: Array.from(usage.scores, ([tag, score]) => [tag, rounded(score)]) });
}

/**
 * Reads the stored form; null when the text is not one. Entries that are not
 * a tag with a positive score are skipped, a repeated tag keeps its first
 * score, and at most the 500 highest are kept.
 */
export function decodeUsage(text: string): TagUsage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { at, tags } = value as { at?: unknown; tags?: unknown };
  if (typeof at !== 'number' || !Number.isFinite(at) || at < 0 || !Array.isArray(tags)) return null;
  const scores = new Map<string, number>();
  for (const entry of tags as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [tag, score] = entry as unknown[];
    if (typeof tag !== 'string' || typeof score !== 'number' || !Number.isFinite(score) || score <= 0) continue;
    if (tag === '' || normalizeCustomTag(tag) !== tag || scores.has(tag)) continue;
    scores.set(tag, score);
  }
  return { at, scores: new Map(byScore([...scores]).slice(0, USAGE_MAX_TAGS)) };
}
