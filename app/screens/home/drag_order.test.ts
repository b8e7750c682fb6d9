/*
 * Checks the pure index arithmetic behind reordering chips: where a drop lands, which order
 * actions can run, and how a place among the drawn chips maps to the whole selection.
 */
import { type ChipRect, canRunOrderAction, dropIndex, selectionIndexFor } from './drag_order';

// Two wrapped lines, 28 high, 4 apart: a b c on the first, d e on the second.
const rect = (x: number, y: number, width = 60): ChipRect => ({ x, y, width, height: 28 });
/**
 * The middles decide the gap: x 30, 96 and 162 at y 14, then x 30 and 96 at y 46.
 */
const lines = [rect(0, 0), rect(66, 0), rect(132, 0), rect(0, 32), rect(66, 32)];

describe('dropIndex', () => {
  // Columns: dragged index, x, y, new index. In the first row x 140 is left of c's middle, 162,
  // giving slot 2; taking a out first makes that 1. In the last, y 29 is 15 from the first line's
  // middle and 17 from the second's.
  it.each<[string, number, number, number, number]>([
    ['a onto the left half of c: before c', 0, 140, 10, 1],
    ['a onto the right half of c: after c', 0, 190, 10, 2],
    ['a past the end of the first line: after c', 0, 300, 10, 2],
    ['c before a', 2, 5, 10, 0],
    ['a onto the second line, after e', 0, 200, 40, 4],
    ['e onto the first line, before b', 4, 70, 12, 1],
    ['b where it was', 1, 70, 12, 1],
    ['d above every line: to the first line', 3, 10, -50, 0],
    ['a below every line: to the last line, before e', 0, 80, 500, 3],
    ['a into the gap between the lines: the nearer one', 0, 100, 29, 1],
  ])('%s', (_name, from, x, y, expected) => {
    expect(dropIndex(lines, from, x, y)).toBe(expected);
  });

  it('keeps the place when there is nothing to measure', () => {
    expect(dropIndex([], 3, 0, 0)).toBe(3);
  });
});

describe('canRunOrderAction', () => {
  // A lone chip cannot move later, since 0 < 1 - 1 fails, yet it can be removed.
  it.each<[Parameters<typeof canRunOrderAction>[0], number, number, boolean]>([
    ['moveToFront', 0, 3, false],
    ['moveToFront', 2, 3, true],
    ['moveEarlier', 0, 3, false],
    ['moveEarlier', 1, 3, true],
    ['moveLater', 2, 3, false],
    ['moveLater', 0, 3, true],
    ['moveLater', 0, 1, false],
    ['moveToEnd', 2, 3, false],
    ['moveToEnd', 0, 3, true],
    ['remove', 0, 1, true],
    ['remove', 2, 3, true],
  ])('%s at %i of %i: %p', (name, index, count, expected) => {
    expect(canRunOrderAction(name, index, count)).toBe(expected);
  });
});

describe('selectionIndexFor', () => {
  const all = ['a', 'b', 'c', 'd', 'e', 'f'];
  // The index counts the drawn chips without the dragged one. Dropping e at 1 leaves c before it;
  // c stands at 2 among the others, so e goes to 3.
  it.each<[string, string[], string, number, number]>([
    ['everything drawn: the index itself', all, 'a', 3, 3],
    ['everything drawn: to the front', all, 'e', 0, 0],
    ['a run in view: after its second chip', ['c', 'd', 'e'], 'e', 1, 3],
    ['a run in view: before its first chip', ['c', 'd', 'e'], 'e', 0, 2],
    ['a run in view: after its last chip', ['c', 'd', 'e'], 'c', 2, 4],
  ])('%s', (_name, drawn, tag, index, expected) => {
    expect(selectionIndexFor(all, drawn, tag, index)).toBe(expected);
  });
});
