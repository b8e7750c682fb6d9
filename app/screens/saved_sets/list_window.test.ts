/*
 * Checks the arithmetic behind a list that draws only part of its cards: which cards a scroll
 * position needs, how tall the empty boxes between them are, and which numbered box shows which
 * row. Hand-worked tables fix the exact results, and a property test lays random windows out again
 * and compares them with the positions from `cardTops`. That comparison rests on `laidOut` adding
 * the gaps by the same rule as `listWindow` subtracts them, so the two must change together. The
 * slot tests need no layout and compare plain key-to-number objects.
 */
import * as fc from 'fast-check';
import { type ListWindow, assignSlots, cardTops, listWindow, slotsInOrder } from './list_window';

/**
 * The expected numbers in the tables are worked out from this gap and the padding below; changing
 * either means working them out again.
 */
const GAP = 10;
const PADDING = 16;

function windowFor(heights: number[], scrollTop: number, viewport: number, overscan = 0, pinned = -1): ListWindow {
  return listWindow({ tops: cardTops(heights, GAP), heights, gap: GAP, padding: PADDING, scrollTop, viewport, overscan, pinned });
}

/** The runs as [start, end, box before] and the box after, for reading in a table. */
const brief = (w: ListWindow) => [w.slices.map((s) => [s.start, s.end, s.spaceBefore]), w.spaceAfter];

/**
 * Lays the window out as the page does (boxes and cards one after another,
 * GAP between any two) and returns where each drawn card begins and where the
 * last element ends.
 */
function laidOut(w: ListWindow, heights: number[]) {
  const at = new Map<number, number>();
  let y = 0;
  let first = true;
  // The gap goes before every element but the first, and an empty box counts as an element. That
  // is why a box between two runs is two gaps shorter than the space it fills.
  const place = (height: number) => {
    if (!first) y += GAP;
    first = false;
    const top = y;
    y += height;
    return top;
  };
  for (const slice of w.slices) {
    if (slice.start > 0) place(slice.spaceBefore);
    for (let i = slice.start; i < slice.end; i++) at.set(i, place(heights[i]));
  }
  const last = w.slices[w.slices.length - 1];
  // A last run that ends at the last card has no box after it, so no gap may be added for one
  // either.
  if (last && last.end < heights.length) place(w.spaceAfter);
  return { at, bottom: y };
}

describe('listWindow', () => {
  // Ten cards of 100 with 10 between: card i begins at 110 i, all of them end at 1090.
  const ten = Array.from({ length: 10 }, () => 100);

  // Part way, for example: scroll 500 less the padding of 16 gives 484 to 784. Card 3 ends at 430
  // and card 4 at 540, so drawing starts at 4; card 8 begins at 880, so it stops before 8. The box
  // above is 440 - 10 = 430, the one below 1090 - 870 - 10 = 210.
  it.each([
    ['at the top: the cards in view and a box for the rest', 0, 0, -1, [[[0, 3, 0]], 760]],
    ['part way: boxes above and below', 500, 0, -1, [[[4, 8, 430]], 210]],
    ['with overscan: a card more on each side', 500, 150, -1, [[[3, 9, 320]], 100]],
    ['past the end (a list just made shorter): the last cards', 99_999, 0, -1, [[[7, 10, 760]], 0]],
    ['a focused card far above stays drawn', 500, 0, 0, [[[0, 1, 0], [4, 8, 320]], 210]],
    ['a focused card next to the view joins it', 500, 0, 3, [[[3, 8, 320]], 210]],
    ['a focused card far below stays drawn', 500, 0, 9, [[[4, 8, 430], [9, 10, 100]], 0]],
    ['a focused card not in the list is ignored', 500, 0, 10, [[[4, 8, 430]], 210]],
  ])('%s', (_, scrollTop, overscan, pinned, expected) => {
    expect(brief(windowFor(ten, scrollTop, 300, overscan, pinned))).toEqual(expected);
  });

  it('draws nothing for no cards, and the one card of a list of one', () => {
    expect(brief(windowFor([], 0, 300))).toEqual([[], 0]);
    expect(brief(windowFor([40], 0, 300))).toEqual([[[0, 1, 0]], 0]);
    // A card taller than the view, scrolled into its middle, is drawn alone.
    expect(brief(windowFor([100, 2000, 100], 1000, 300))).toEqual([[[1, 2, 100]], 100]);
  });

  it('puts every drawn card where it would be were all drawn, and draws every card in view', () => {
    // The ranges reach past the valid ones on purpose: negative scrolls, scrolls beyond the
    // longest list (60 cards of 400 end at 24,590), a view of no height, and pinned indexes the
    // list does not have.
    const cases = fc.record({
      heights: fc.array(fc.integer({ min: 1, max: 400 }), { minLength: 1, maxLength: 60 }),
      scrollTop: fc.integer({ min: -100, max: 30_000 }),
      viewport: fc.integer({ min: 0, max: 1200 }),
      overscan: fc.integer({ min: 0, max: 500 }),
      pinned: fc.integer({ min: -1, max: 60 }),
    });
    fc.assert(
      fc.property(cases, ({ heights, scrollTop, viewport, overscan, pinned }) => {
        const tops = cardTops(heights, GAP);
        const w = windowFor(heights, scrollTop, viewport, overscan, pinned);
        const { at, bottom } = laidOut(w, heights);
        // The whole height must match too, or the scrolling range would change with the cards
        // drawn.
        expect(bottom).toBeCloseTo(tops[heights.length], 6);
        for (const [i, y] of at) expect(y).toBeCloseTo(tops[i], 6);
        // Runs in order, apart, none empty.
        w.slices.forEach((s, n) => {
          expect(s.end).toBeGreaterThan(s.start);
          // Strictly greater: runs that touch must have been joined into one, so at least one
          // undrawn card lies between two runs.
          if (n > 0) expect(s.start).toBeGreaterThan(w.slices[n - 1].end);
        });
        if (pinned >= 0 && pinned < heights.length) expect(at.has(pinned)).toBe(true);
        // What the browser would show: the position kept within the list.
        const max = Math.max(0, tops[heights.length] + 2 * PADDING - viewport);
        const top = Math.min(Math.max(0, scrollTop), max) - PADDING;
        heights.forEach((h, i) => {
          // A card that only touches an edge of the view is not in view, hence the strict
          // comparisons.
          if (tops[i] < top + viewport && tops[i] + h > top) expect(at.has(i)).toBe(true);
        });
      }),
      { numRuns: 500 },
    );
  });
});

describe('assignSlots', () => {
  const slots = (previous: Record<string, number>, keys: string[]) =>
    Object.fromEntries(assignSlots(new Map(Object.entries(previous)), keys));

  it.each([
    ['the first cards take boxes from 0', {}, ['a', 'b', 'c'], { a: 0, b: 1, c: 2 }],
    ['scrolled by one: the cards that stay keep theirs, the new one takes the box left', { a: 0, b: 1, c: 2 }, ['b', 'c', 'd'], { b: 1, c: 2, d: 0 }],
    ['a new filter: new cards fill the boxes there are, lowest first', { a: 2, b: 0, c: 1 }, ['x', 'y', 'z'], { x: 0, y: 1, z: 2 }],
    ['fewer cards: the boxes of the others go', { a: 0, b: 1, c: 2 }, ['c'], { c: 2 }],
    ['more cards than boxes: new boxes get numbers not taken', { c: 2 }, ['a', 'b', 'c', 'd'], { a: 0, b: 1, c: 2, d: 3 }],
    ['left boxes are used before new ones', { a: 0, b: 5 }, ['b', 'x', 'y'], { b: 5, x: 0, y: 1 }],
  ])('%s', (_, previous, keys, expected) => {
    expect(slots(previous, keys)).toEqual(expected);
  });

  it('gives a retired box to no card, not even a new one', () => {
    // Row a has left box 0, but it is retired: x skips it and the 1 that b keeps, and gets 2.
    const next = assignSlots(new Map([['a', 0], ['b', 1]]), ['b', 'x', 'y'], new Set([0]));
    expect(Object.fromEntries(next)).toEqual({ b: 1, x: 2, y: 3 });
  });

  it('uses boxes kept aside after those just left and before new ones, but never a retired one', () => {
    // Kept boxes are used in the order given, not sorted: 7 goes before 4, and the retired 0
    // between them is passed over.
    const next = assignSlots(new Map([['a', 0], ['b', 1]]), ['b', 'x', 'y', 'z', 'w'], new Set([0]), [7, 0, 4]);
    expect(Object.fromEntries(next)).toEqual({ b: 1, x: 7, y: 4, z: 2, w: 3 });
    expect(Object.fromEntries(assignSlots(new Map([['a', 0]]), ['x', 'y'], new Set(), [5]))).toEqual({ x: 0, y: 5 });
  });
});

describe('slotsInOrder', () => {
  it.each([
    ['the boxes in page order, whatever their numbers', [2, 0, 1], ['x', 'y', 'z'], { x: 2, y: 0, z: 1 }],
    ['fewer rows leave the last boxes', [2, 0, 1], ['x'], { x: 2 }],
    ['more rows get the lowest numbers not in use', [3, 1], ['x', 'y', 'z', 'w'], { x: 3, y: 1, z: 0, w: 2 }],
    ['no boxes yet', [], ['x', 'y'], { x: 0, y: 1 }],
  ])('%s', (_, boxes, keys, expected) => {
    expect(Object.fromEntries(slotsInOrder(boxes, keys))).toEqual(expected);
  });

  // In the first case x and y take 3 and 1, z and w the kept 6 and 0, and v gets 2, as 0 and 1 are
  // in use by then.
  it.each([
    ['more rows take the boxes kept aside first, in their order, then new numbers', [3, 1], [6, 0], ['x', 'y', 'z', 'w', 'v'], { x: 3, y: 1, z: 6, w: 0, v: 2 }],
    ['fewer rows leave the kept boxes alone', [3, 1], [6], ['x'], { x: 3 }],
  ])('%s', (_, boxes, kept, keys, expected) => {
    expect(Object.fromEntries(slotsInOrder(boxes, keys, kept))).toEqual(expected);
  });
});
