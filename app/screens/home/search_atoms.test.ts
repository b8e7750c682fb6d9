/*
 * Checks that the shown lists keep the same array while their content is unchanged, and follow the
 * query when it is not.
 */
import { createStore } from 'jotai';
import { searchQueryProvider } from '../../providers/hashtag_provider';
import { shownCategoriesAtom, shownSuggestionsAtom } from './search_atoms';

describe('shown lists', () => {
  it('keep their identity while the content stays and follow it when it changes', () => {
    const store = createStore();
    store.set(searchQueryProvider, 'trav');
    const categories = store.get(shownCategoriesAtom);
    const suggestions = store.get(shownSuggestionsAtom);
    expect(categories.map((c) => c.name)).toEqual(['Photography', 'Travel']);

    // The same two categories match, so `toBe` asks for the very same array; the suggestions
    // contain the query itself and must change.
    store.set(searchQueryProvider, 'trave');
    expect(store.get(shownCategoriesAtom)).toBe(categories);
    expect(store.get(shownSuggestionsAtom)).not.toBe(suggestions);
    expect(store.get(shownSuggestionsAtom)).toContain('trave');

    store.set(searchQueryProvider, 'travel photography');
    expect(store.get(shownCategoriesAtom)).toEqual([]);
    // An empty query shows all 16 categories but no suggestions.
    store.set(searchQueryProvider, '');
    expect(store.get(shownCategoriesAtom)).toHaveLength(16);
    expect(store.get(shownSuggestionsAtom)).toEqual([]);
  });
});
