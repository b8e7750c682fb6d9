import { createStore } from 'jotai';
import { hashtagsInCaption } from './models/caption';
import { DateTime } from './models/date_time';
import { HashtagSet } from './models/hashtag_set';
import { normalizeSetName } from './models/hashtag_text';
import { filteredCategoriesProvider, generatedHashtagsProvider, searchQueryProvider } from './providers/hashtag_provider';
import { parseCustomLimit } from './providers/post_target';
import { filterSets, readImportText } from './providers/saved_sets_library';
import { addTypedTags } from './screens/edit_set/typed_tags';
import { _addCustomHashtag } from './screens/home/custom_hashtags';

/*
 * Every function that takes a person's or a file's text, on texts of 1,000,000
 * characters of the shapes that make a backtracking pattern or a careless loop
 * super-linear. Each must grow linearly: four times the text may take about
 * four times as long (the check allows 8x, plus 50 ms for the clock and the
 * collector), where a quadratic function takes 16x, and at this size minutes.
 * Plain letters are no yardstick for the other shapes: a text of many short
 * words rightly costs more than one long word (one tag, or 500,000).
 */

const SIZE = 1_000_000;

/** A text of `size` UTF-16 code units made of `unit` repeated, `start` first and `end` last. */
function shaped(unit: string, size: number, start = '', end = ''): string {
  const body = unit.repeat(Math.ceil(size / unit.length)).slice(0, size - start.length - end.length);
  return start + body + end;
}

const shapes: [string, (size: number) => string][] = [
  ['plain letters', (n) => shaped('abcdefghij', n)],
  ['a run of blanks inside', (n) => shaped(' ', n, 'x', 'y')],
  ['runs of blanks at both ends', (n) => ' '.repeat(n / 2 - 1) + '#a' + '\u0085'.repeat(n / 2 - 1)],
  ['a run of mixed white space inside', (n) => shaped(' \t\u00a0\u0085\u3000\n', n, '#x', 'y')],
  ['"#" runs', (n) => shaped('#', n, '', 'a')],
  ['"#" and letters, alternating', (n) => shaped('#a', n)],
  ['letters and blanks, alternating', (n) => shaped('a ', n, '', 'b')],
  ['letters, commas and blanks', (n) => shaped('a, ,', n)],
  ['combining marks on one letter', (n) => shaped('\u0301', n, '#e', '!')],
  ['emoji sequences', (n) => shaped('👨‍👩‍👧🇫🇷👍🏽', n, '#')],
  ['digits', (n) => shaped('7', n, '2026-03-14T', 'Z')],
];

const someSets = [
  new HashtagSet({ id: '1', name: 'Beach day', hashtags: ['beach', 'sunset'] }),
  new HashtagSet({ id: '2', name: 'Город', hashtags: ['travel'] }),
];
const createdAt = '2026-03-14T09:26:53.589793';

const functions: [string, (text: string) => unknown][] = [
  [
    'search and suggestions',
    (text) => {
      const store = createStore();
      store.set(searchQueryProvider, text);
      return [store.get(generatedHashtagsProvider), store.get(filteredCategoriesProvider)];
    },
  ],
  ['custom tags', (text) => _addCustomHashtag(createStore(), text)],
  ["a set's tags typed in the editor", (text) => addTypedTags(['beach'], text)],
  ['set names', (text) => normalizeSetName(text)],
  ['the caption reader', (text) => hashtagsInCaption(text)],
  [
    'the import decoder',
    (text) => readImportText(JSON.stringify([{ id: text, name: text, hashtags: [text, text], createdAt: text }])),
  ],
  ['the import decoder, a set that reads', (text) => readImportText(JSON.stringify([{ id: '1', name: text, hashtags: [text], createdAt }]))],
  ['the filter of saved sets', (text) => filterSets(someSets, text)],
  ["the post target's limit", (text) => parseCustomLimit(text)],
  ['dates in a file', (text) => DateTime.parse(text)],
];

// The worker's own processor time, not the clock's: on a busy machine a
// process waits for its turn, and the clock counts the waiting too.
function now(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/** How long one run takes, in milliseconds. */
function timeOf(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

/**
 * Times the function on a quarter of the text and on all of it; a try that
 * was not linear is made again, three times at most, since a busy machine
 * (the other test files run beside this one) can slow one run down many times.
 */
function timesOf(fn: (text: string) => unknown, quarter: string, whole: string) {
  let figures = { small: 0, large: 0, linear: false };
  for (let tries = 0; tries < 4 && !figures.linear; tries++) {
    const small = timeOf(() => fn(quarter));
    const large = timeOf(() => fn(whole));
    figures = { small, large, linear: large <= 8 * small + 50 };
  }
  return figures;
}

describe.each(functions)('%s on 1,000,000 characters', (_name, fn) => {
  it.each(shapes)('of %s grows linearly', (_shape, make) => {
    // Small sizes first, so that a quadratic function fails in seconds rather than in minutes.
    for (const size of [SIZE / 16, SIZE]) {
      const quarter = make(size / 4);
      const whole = make(size);
      expect(whole.length).toBe(size);
      fn(quarter);
      const figures = timesOf(fn, quarter, whole);
      expect({ size, ...figures }).toEqual({ size, ...figures, linear: true });
    }
  });
});
