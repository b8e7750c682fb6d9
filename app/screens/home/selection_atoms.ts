import { atom, type Atom } from 'jotai';
import { memoByKey } from '../../memo_by_key';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';

/*
 * Narrow views of the selection. A chip watches only whether its own tag is
 * selected and a section only how many of its tags are, so a tap re-renders
 * the chips of that tag and the sections whose count changed, not every chip.
 * The atoms hold no value of their own; they are cached so every view of one
 * tag shares one atom.
 */

/** Whether the tag is in the selection. */
export const tagSelectedAtom = memoByKey(
  (tag: string): Atom<boolean> => atom((get) => get(selectedHashtagsProvider).has(tag)),
);

/** How many of the given tags are in the selection; keyed by the list itself. */
export const selectedAmongAtom = memoByKey(
  (tags: readonly string[]): Atom<number> =>
    atom((get) => {
      const selection = get(selectedHashtagsProvider);
      let count = 0;
      for (const tag of tags) if (selection.has(tag)) count++;
      return count;
    }),
  new WeakMap(),
);

/** Whether any of the given tags is selected: changes far less often than the count. */
export const anySelectedAmongAtom = memoByKey((tags: readonly string[]): Atom<boolean> => {
  const among = selectedAmongAtom(tags);
  return atom((get) => get(among) > 0);
}, new WeakMap());

/** Whether anything is selected: what the counter bar, box, "Clear All" and copy button follow. */
export const hasSelectionAtom = atom((get) => get(selectedHashtagsProvider).size > 0);
