import type { HashtagSet } from '../../models/hashtag_set';

/** A set as the list shows it, with a key that stays with it whatever the filter. */
export interface Row {
  key: string;
  set: HashtagSet;
}

/**
 * Where each card begins, from the top of the first: `tops[i]` for card i,
 * and `tops[count]` the height of all of them with the gaps between.
 */
export function cardTops(heights: ArrayLike<number>, gap: number): Float64Array {
  const count = heights.length;
  const tops = new Float64Array(count + 1);
  let y = 0;
  for (let i = 0; i < count; i++) {
    tops[i] = y;
    y += heights[i] + gap;
  }
  tops[count] = count === 0 ? 0 : y - gap;
  return tops;
}

/**
 * A run of cards drawn, after an empty box of `spaceBefore` that stands for
 * the cards before it; there is no box before the run that starts at 0.
 */
export interface Slice {
  start: number;
  end: number;
  spaceBefore: number;
}

export interface ListWindow {
  slices: Slice[];
  /** The empty box after the last run; none when the last run ends at the last card. */
  spaceAfter: number;
}

export interface WindowQuery {
  /** From cardTops. */
  tops: Float64Array;
  heights: ArrayLike<number>;
  gap: number;
  /** The space above the first card inside the scrolling box. */
  padding: number;
  scrollTop: number;
  viewport: number;
  /** How far above and below the visible part cards are drawn too. */
  overscan: number;
  /** A card drawn wherever the view is (the one holding the focus), or -1. */
  pinned?: number;
}

/** The first index in [0, n) for which `above(i)` holds, where it holds for every index after one where it does; n if none. */
function firstWhere(n: number, above: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (above(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The cards to draw for a scroll position: those in view and within
 * `overscan` of it, and the pinned one, with the heights of the empty boxes
 * that stand for the rest. The boxes and the cards are laid out one after
 * another with `gap` between any two of them, so that the cards stay where
 * they would be were all of them drawn.
 */
export function listWindow({ tops, heights, gap, padding, scrollTop, viewport, overscan, pinned = -1 }: WindowQuery): ListWindow {
  const count = heights.length;
  if (count === 0) return { slices: [], spaceAfter: 0 };
  const total = tops[count];
  // A position past the end (the list has just become shorter) is where the browser will put it.
  const maxScroll = Math.max(0, total + 2 * padding - viewport);
  const at = Math.min(Math.max(0, scrollTop), maxScroll) - padding;
  const from = at - overscan;
  const to = at + Math.max(0, viewport) + overscan;
  // The first card whose bottom is below `from`, and the first that begins at or after `to`.
  let start = Math.min(firstWhere(count, (i) => tops[i] + heights[i] > from), count - 1);
  let end = Math.min(count, Math.max(start + 1, firstWhere(count, (i) => tops[i] >= to)));

  const runs: [number, number][] = [];
  if (pinned >= 0 && pinned < count && (pinned < start - 1 || pinned > end)) {
    if (pinned < start) runs.push([pinned, pinned + 1], [start, end]);
    else runs.push([start, end], [pinned, pinned + 1]);
  } else {
    if (pinned >= 0 && pinned < count) {
      start = Math.min(start, pinned);
      end = Math.max(end, pinned + 1);
    }
    runs.push([start, end]);
  }

  const slices: Slice[] = [];
  let drawnTo = 0; // the bottom of the last card drawn so far
  for (const [s, e] of runs) {
    const spaceBefore = s === 0 ? 0 : s === runs[0][0] ? tops[s] - gap : tops[s] - drawnTo - 2 * gap;
    slices.push({ start: s, end: e, spaceBefore });
    drawnTo = tops[e - 1] + heights[e - 1];
  }
  const last = runs[runs.length - 1][1];
  const spaceAfter = last === count ? 0 : total - drawnTo - gap;
  return { slices, spaceAfter };
}

/** Whether two windows draw the same cards with the same boxes. */
export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  if (a.spaceAfter !== b.spaceAfter || a.slices.length !== b.slices.length) return false;
  return a.slices.every(
    (s, i) => s.start === b.slices[i].start && s.end === b.slices[i].end && s.spaceBefore === b.slices[i].spaceBefore,
  );
}

/**
 * Which of the list's boxes shows which row. A row that stays drawn keeps its
 * box, so that it is not drawn again; a row coming into view takes a box
 * another row has left (the lowest first), then a box kept aside, so that a
 * new filter or a scroll fills the boxes there are instead of building new ones.
 */
export function assignSlots(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
  /** Boxes given to no card this time, so that they go (a removed card's, which may hold what the focus returns to). */
  retired: ReadonlySet<number> = new Set(),
  /** Boxes built but showing no row, in the order they are to be used. */
  kept: readonly number[] = [],
): Map<string, number> {
  const next = new Map<string, number>();
  const wanted = new Set(keys);
  const free: number[] = [];
  for (const [key, slot] of previous) if (!wanted.has(key) && !retired.has(slot)) free.push(slot);
  free.sort((a, b) => a - b);
  const taken = new Set<number>(retired);
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined && !next.has(key)) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  for (const slot of kept) if (!retired.has(slot) && !taken.has(slot) && !free.includes(slot)) free.push(slot);
  // Once the free boxes are used up every box there was is taken: a new one gets the lowest number not taken.
  let fresh = 0;
  let f = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    let slot: number;
    if (f < free.length) slot = free[f++];
    else {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(key, slot);
  }
  return next;
}

/**
 * Boxes for a new list of rows, given in order to the boxes as they stand on
 * the page: no box is moved, which would rebuild its card, and a row where
 * the same row was keeps its box untouched. Rows beyond the boxes there are
 * take the boxes kept aside (in their order), then new ones (the lowest
 * numbers not in use).
 */
export function slotsInOrder(boxes: readonly number[], keys: readonly string[], kept: readonly number[] = []): Map<string, number> {
  const next = new Map<string, number>();
  const taken = new Set(boxes.slice(0, keys.length));
  const spare = kept.filter((slot) => !taken.has(slot));
  let fresh = 0;
  let k = 0;
  keys.forEach((key, i) => {
    if (i < boxes.length) {
      next.set(key, boxes[i]);
      return;
    }
    let slot: number;
    if (k < spare.length) slot = spare[k++];
    else {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(key, slot);
  });
  return next;
}
