import * as fc from 'fast-check';
import { createStore } from 'jotai';
import { hashtagCategories } from '../models/hashtag_category';
import { filteredCategoriesProvider, generatedHashtagsProvider, searchQueryProvider } from './hashtag_provider';

// The search rules written out plainly, one test per catalogue entry.
// The end is trimmed as the start of the reversed text: a pattern anchored at the end would be
// tried again from every blank of an inner run.
const trimStart = (text: string) => text.replace(/^[\s\u0085]+/, '');
const reverse = (text: string) => text.split('').reverse().join('');
function normalize(text: string): string {
  return reverse(trimStart(reverse(trimStart(text.toLowerCase()))));
}

function expectedSuggestions(text: string): string[] {
  const q = normalize(text);
  if (q === '') return [];
  const taken: string[] = [];
  for (const c of hashtagCategories) {
    // Matches in both directions: a tag `travel` is found by `trav` and by `travelling`. A tag
    // listed in two categories is taken once.
    for (const t of c.hashtags) if ((t.includes(q) || q.includes(t)) && !taken.includes(t)) taken.push(t);
  }
  // The query itself joins the list once stripped to ASCII letters and digits: `beach day!` adds
  // `beachday`, while `🎉` leaves nothing to add.
  const cleaned = q.replace(/[^a-z0-9]/g, '');
  if (cleaned !== '' && !taken.includes(cleaned)) taken.push(cleaned);
  return taken.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function expectedCategories(text: string): string[] {
  const q = normalize(text);
  // A blank query keeps the whole catalogue here, though it suggests no tags above.
  return hashtagCategories
    .filter((c) => q === '' || c.name.toLowerCase().includes(q) || c.hashtags.some((t) => t.includes(q)))
    .map((c) => c.name);
}

const allTags = hashtagCategories.flatMap((c) => c.hashtags);
const piece = fc.oneof(
  // Parts of catalogue tags and names, as people type them.
  fc.tuple(fc.constantFrom(...allTags, ...hashtagCategories.map((c) => c.name)), fc.nat(), fc.nat()).map(([t, a, b]) =>
    t.slice(Math.min(a, b) % (t.length + 1), Math.max(a, b) % (t.length + 1) + 1),
  ),
  fc.constantFrom(' ', '  ', '\n', '\t', '\u00a0', '\u0085', '-', '#', 'é', 'İ', '🎉', 'A', 'Z', '1'),
  fc.string({ maxLength: 4 }),
  fc.string({ unit: 'binary', maxLength: 3 }),
);
const query = fc.array(piece, { maxLength: 5 }).map((parts) => parts.join(''));

describe('search cells, for any search text', () => {
  it('suggest and match exactly what the rules give', () => {
    const store = createStore();
    fc.assert(
      fc.property(query, (text) => {
        store.set(searchQueryProvider, text);
        expect(store.get(generatedHashtagsProvider)).toEqual(expectedSuggestions(text));
        expect(store.get(filteredCategoriesProvider).map((c) => c.name)).toEqual(expectedCategories(text));
      }),
      { numRuns: 2000 },
    );
  });
});
