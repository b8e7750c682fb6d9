import { atom, type Atom } from 'jotai';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';

/*
 * Narrow views of the selection. A chip watches only whether its own tag is
 * selected and a section only how many of its tags are, so a tap re-renders
 * the chips of that tag and the sections whose count changed, not every chip.
 * The atoms hold no value of their own; they are cached so every view of one
 * tag shares one atom.
 */

const tagSelectedAtoms = new Map<string, Atom<boolean>>();

/** Whether the tag is in the selection. */
export function tagSelectedAtom(tag: string): Atom<boolean> {
  let found = tagSelectedAtoms.get(tag);
  if (!found) {
    found = atom((get) => get(selectedHashtagsProvider).has(tag));
    tagSelectedAtoms.set(tag, found);
  }
  return found;
}

const selectedAmongAtoms = new WeakMap<readonly string[], Atom<number>>();

/** How many of the given tags are in the selection; keyed by the list itself. */
export function selectedAmongAtom(tags: readonly string[]): Atom<number> {
  let found = selectedAmongAtoms.get(tags);
  if (!found) {
    found = atom((get) => {
      const selection = get(selectedHashtagsProvider);
      let count = 0;
      for (const tag of tags) if (selection.has(tag)) count++;
      return count;
    });
    selectedAmongAtoms.set(tags, found);
  }
  return found;
}

const anySelectedAmongAtoms = new WeakMap<readonly string[], Atom<boolean>>();

/** Whether any of the given tags is selected: changes far less often than the count. */
export function anySelectedAmongAtom(tags: readonly string[]): Atom<boolean> {
  let found = anySelectedAmongAtoms.get(tags);
  if (!found) {
    const among = selectedAmongAtom(tags);
    found = atom((get) => get(among) > 0);
    anySelectedAmongAtoms.set(tags, found);
  }
  return found;
}

/** Whether anything is selected: what the counter bar, box, "Clear All" and copy button follow. */
export const hasSelectionAtom = atom((get) => get(selectedHashtagsProvider).size > 0);
