import { atom, type Atom } from 'jotai';
import { filteredCategoriesProvider, generatedHashtagsProvider } from '../../providers/hashtag_provider';

/**
 * A derived list that keeps its previous value while the content is the same,
 * so a keystroke that does not change which categories or suggestions show
 * ("tra" to "trav") does not rebuild the lists.
 */
function sameContent<T>(source: Atom<readonly T[]>): Atom<readonly T[]> {
  let last: readonly T[] = [];
  return atom((get) => {
    const next = get(source);
    if (next.length === last.length && next.every((item, i) => item === last[i])) return last;
    last = next;
    return next;
  });
}

export const shownCategoriesAtom = sameContent(filteredCategoriesProvider);
export const shownSuggestionsAtom = sameContent(generatedHashtagsProvider);

/**
 * The custom-hashtag field's text. Kept in the state container rather than in
 * the field, so that it survives the field being drawn anew when the screen's
 * top part moves into or out of the list.
 */
export const customTagTextAtom = atom('');

/** Whether the strip shows: follows a keystroke at once, while its chips follow as deferred work. */
export const hasSuggestionsAtom = atom((get) => get(generatedHashtagsProvider).length > 0);
