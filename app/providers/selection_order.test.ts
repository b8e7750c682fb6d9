/*
 * Checks how the notifier reorders, shortens and restores a selection. `selection` fills a fresh
 * store and hands back readers for the tags and for the number of change notices, so a test can
 * tell a real change from a call that should leave subscribers undisturbed.
 */
import { createStore } from 'jotai';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from './hashtag_provider';

function selection(tags: string[]) {
  const store = createStore();
  const notifier = SelectedHashtagsNotifier.of(store);
  notifier.addAll(tags);
  let changes = 0;
  // Subscribed after the tags are added, so filling the store is not counted and `changes` starts
  // from zero.
  store.sub(selectedHashtagsProvider, () => changes++);
  return { store, notifier, tags: () => [...store.get(selectedHashtagsProvider)], changes: () => changes };
}

describe('moving a selected tag', () => {
  // Places count from zero in the list without the moved tag: for `moveTo('a', 2)`, `b, c, d`
  // remains and `a` goes in at index 2, giving `b, c, a, d`. An index outside the list lands at
  // the nearer end, as 99 and -3 show.
  it.each<[string, (n: SelectedHashtagsNotifier) => void, string[]]>([
    ['to the front', (n) => n.moveToFront('c'), ['c', 'a', 'b', 'd']],
    ['earlier', (n) => n.moveEarlier('c'), ['a', 'c', 'b', 'd']],
    ['later', (n) => n.moveLater('b'), ['a', 'c', 'b', 'd']],
    ['to a place', (n) => n.moveTo('a', 2), ['b', 'c', 'a', 'd']],
    ['past the end', (n) => n.moveTo('a', 99), ['b', 'c', 'd', 'a']],
    ['before the start', (n) => n.moveTo('d', -3), ['d', 'a', 'b', 'c']],
  ])('%s', (_name, move, expected) => {
    const { notifier, tags, changes } = selection(['a', 'b', 'c', 'd']);
    move(notifier);
    expect(tags()).toEqual(expected);
    // One notice per move: taking the tag out and putting it back in two separate store writes
    // would give two.
    expect(changes()).toBe(1);
  });

  it.each<[string, (n: SelectedHashtagsNotifier) => void]>([
    ['the first to the front', (n) => n.moveToFront('a')],
    ['the first earlier', (n) => n.moveEarlier('a')],
    ['the last later', (n) => n.moveLater('c')],
    ['a tag to its own place', (n) => n.moveTo('b', 1)],
    ['a tag that is not selected', (n) => n.moveToFront('zzz')],
    ['to no place at all', (n) => n.moveTo('b', Number.NaN)],
  ])('leaves the selection alone when moving %s', (_name, move) => {
    const { notifier, tags, changes } = selection(['a', 'b', 'c']);
    move(notifier);
    expect(tags()).toEqual(['a', 'b', 'c']);
    // Equal content is not enough. Jotai compares values by identity, so storing a new copy in the
    // same order would still notify subscribers.
    expect(changes()).toBe(0);
  });
});

describe('keepFirst and restore', () => {
  it('keeps the first tags in their order and can put the rest back', () => {
    const { notifier, tags } = selection(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // `tags()` returns a copy, so the operations that follow cannot alter what is restored later.
    const before = tags();
    notifier.keepFirst(5);
    expect(tags()).toEqual(['a', 'b', 'c', 'd', 'e']);
    notifier.restore(before);
    expect(tags()).toEqual(before);
  });

  it('leaves a selection that is short enough as it is', () => {
    const { notifier, tags, changes } = selection(['a', 'b']);
    // Covers both sides of the limit: exactly as long as the selection, then longer than it.
    notifier.keepFirst(2);
    notifier.keepFirst(5);
    expect(tags()).toEqual(['a', 'b']);
    expect(changes()).toBe(0);
  });

  it('restores an emptied selection, order and all, also over later changes', () => {
    const { notifier, tags } = selection(['b', 'a', 'c']);
    const before = tags();
    notifier.clear();
    // Added after the clear so that `restore` must replace the selection; merging would leave `x`
    // in the list.
    notifier.toggle('x');
    notifier.restore(before);
    expect(tags()).toEqual(['b', 'a', 'c']);
  });
});
