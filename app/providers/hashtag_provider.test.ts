import { createStore } from 'jotai';
import { HashtagSet } from '../models/hashtag_set';
import { hashtagCategories } from '../models/hashtag_category';
import {
  SelectedHashtagsNotifier,
  characterCountProvider,
  filteredCategoriesProvider,
  generatedHashtagsProvider,
  hashtagCountProvider,
  isOverLimitProvider,
  searchQueryProvider,
  selectedHashtagsProvider,
  sharedPrefsProvider,
} from './hashtag_provider';

function selection() {
  const store = createStore();
  const notifier = SelectedHashtagsNotifier.of(store);
  const tags = () => [...store.get(selectedHashtagsProvider)];
  return { store, notifier, tags };
}

describe('sharedPrefsProvider', () => {
  it('fails with "Must be overridden" in a store that lacks the device store', () => {
    expect(() => createStore().get(sharedPrefsProvider)).toThrow('Must be overridden');
  });
});

describe('SelectedHashtagsNotifier', () => {
  it('is one holder per store', () => {
    const store = createStore();
    expect(SelectedHashtagsNotifier.of(store)).toBe(SelectedHashtagsNotifier.of(store));
    expect(SelectedHashtagsNotifier.of(createStore())).not.toBe(SelectedHashtagsNotifier.of(store));
  });

  it('toggle removes a selected tag and appends it again at the end', () => {
    const { notifier, tags } = selection();
    notifier.toggle('a');
    notifier.toggle('b');
    notifier.toggle('a');
    expect(tags()).toEqual(['b']);
    notifier.toggle('c');
    notifier.toggle('a');
    expect(tags()).toEqual(['b', 'c', 'a']);
  });

  it('stores arguments of toggle, addAll and removeAll unchanged', () => {
    const { notifier, tags } = selection();
    notifier.toggle(' Mixed Case ');
    notifier.addAll(['#x', 'X']);
    notifier.removeAll(['x']);
    expect(tags()).toEqual([' Mixed Case ', '#x', 'X']);
  });

  it('addAll appends only missing tags, in the given order', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['b', 'd']);
    notifier.addAll(['a', 'b', 'c', 'd', 'a']);
    expect(tags()).toEqual(['b', 'd', 'a', 'c']);
  });

  it('removeAll drops the given tags and keeps the order of the rest', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['a', 'b', 'c', 'd']);
    notifier.removeAll(['x', 'y']);
    expect(tags()).toEqual(['a', 'b', 'c', 'd']);
    notifier.removeAll(['c', 'a', 'z']);
    expect(tags()).toEqual(['b', 'd']);
  });

  it('replaces the value on every operation, also when the content stays the same', () => {
    const { store, notifier } = selection();
    notifier.addAll(['a']);
    const before = store.get(selectedHashtagsProvider);
    notifier.addAll(['a']);
    expect(store.get(selectedHashtagsProvider)).not.toBe(before);
    expect([...before]).toEqual(['a']);
  });

  it.each([
    ['  #Travel Tips ', ['traveltips']],
    ['#', []],
    ['   ', []],
    ['', []],
    ['##tag', ['#tag']],
    ['Café', ['café']],
    ['a,b', ['a,b']],
    ['\u00a0\u2003tag\u3000\ufeff', ['tag']],
    ['\u0085tag\u0085', ['tag']],
    ['ta\u0085g', ['ta\u0085g']],
    ['t\u2028a\tg', ['tag']],
    ['# ', []],
    ['ÀÉÎ', ['àéî']],
    ['🎉Party', ['🎉party']],
  ])('addCustom(%j) adds %j', (text, expected) => {
    const { notifier, tags } = selection();
    notifier.addCustom(text);
    expect(tags()).toEqual(expected);
  });

  it('addCustom leaves the value untouched when the text stands for no tag', () => {
    const { store, notifier } = selection();
    const before = store.get(selectedHashtagsProvider);
    notifier.addCustom(' # ');
    expect(store.get(selectedHashtagsProvider)).toBe(before);
  });

  it('addCustom of a selected tag keeps the order', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['a', 'b']);
    notifier.addCustom('#A');
    expect(tags()).toEqual(['a', 'b']);
  });

  it('addCustom takes any text without failing', () => {
    const { notifier, tags } = selection();
    const odd = ['\ud800', 'x'.repeat(200_000), '\u0000\u0001\u007f', '\udfff\ud83d'];
    for (const text of odd) notifier.addCustom(text);
    expect(tags()).toHaveLength(odd.length);
  });

  it('clear empties the selection and the selection takes more than 30 tags', () => {
    const { notifier, tags } = selection();
    notifier.addAll(Array.from({ length: 40 }, (_, i) => `t${i}`));
    expect(tags()).toHaveLength(40);
    notifier.clear();
    expect(tags()).toEqual([]);
  });

  it('loadFromSet replaces the selection, a repeated tag keeping its first place', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['old']);
    notifier.loadFromSet(new HashtagSet({ id: '1', name: 'n', hashtags: ['b', 'a', 'b', 'c', 'a'] }));
    expect(tags()).toEqual(['b', 'a', 'c']);
  });
});

describe('search cells', () => {
  function search(text: string) {
    const store = createStore();
    store.set(searchQueryProvider, text);
    return {
      suggestions: store.get(generatedHashtagsProvider),
      categories: store.get(filteredCategoriesProvider).map((c) => c.name),
    };
  }

  it('start from an empty query: no suggestions, the whole catalogue', () => {
    const store = createStore();
    expect(store.get(searchQueryProvider)).toBe('');
    expect(store.get(generatedHashtagsProvider)).toEqual([]);
    expect(store.get(filteredCategoriesProvider)).toBe(hashtagCategories);
  });

  const all = hashtagCategories.map((c) => c.name);
  it.each([
    ['   ', [], all],
    ['  Tech ', ['edtech', 'tech', 'techcommunity', 'technology'], ['Tech', 'Education']],
    [
      'Cat',
      ['bengalcat', 'cat', 'catlife', 'catlovers', 'cats', 'catsofinstagram', 'education', 'vacation'],
      ['Travel', 'Pets', 'Education'],
    ],
    ['startup ideas', ['art', 'startup', 'startupideas'], []],
    ['passive income', ['passive income', 'passiveincome'], ['Business']],
    ['é', [], []],
    // A tag in two categories is suggested once; the category name matches as well.
    ['MARKETING', ['affiliatemarketing', 'contentmarketing', 'digitalmarketing', 'emailmarketing',
      'instagrammarketing', 'marketing', 'marketingstrategy', 'marketingtips', 'socialmediamarketing',
      'tiktokmarketing'], ['Business', 'Marketing']],
    // Unicode lower-casing: U+0130 becomes "i" and a combining dot, which no tag holds.
    ['\u0130', ['i'], []],
    // The query holding a tag is not enough for its category.
    ['f1 racing', ['f1', 'f1racing'], []],
    // By character code: a prefix first, digits before letters.
    ['B2', ['b2', 'b2b', 'b2c'], ['Marketing']],
    ['1', ['1', 'f1'], ['Sports']],
  ])('%j suggests %j and matches %j', (text, suggestions, categories) => {
    const got = search(text);
    expect(got.suggestions).toEqual(suggestions);
    expect(got.categories).toEqual(categories);
  });
});

describe('counters', () => {
  it.each([
    [[], 0, 0],
    [['photography', 'travel'], 2, 20],
    [['passive income'], 1, 15],
    [['🎉'], 1, 3],
  ])('%j counts %i tags and %i characters', (tags, count, characters) => {
    const store = createStore();
    SelectedHashtagsNotifier.of(store).addAll(tags);
    expect(store.get(hashtagCountProvider)).toBe(count);
    expect(store.get(characterCountProvider)).toBe(characters);
    expect(store.get(isOverLimitProvider)).toBe(false);
  });

  it('is over the limit from the 31st tag on, and back under when one goes', () => {
    const store = createStore();
    const notifier = SelectedHashtagsNotifier.of(store);
    notifier.addAll(Array.from({ length: 30 }, (_, i) => `t${i}`));
    expect(store.get(isOverLimitProvider)).toBe(false);
    notifier.toggle('extra');
    expect(store.get(hashtagCountProvider)).toBe(31);
    expect(store.get(isOverLimitProvider)).toBe(true);
    notifier.toggle('t0');
    expect(store.get(isOverLimitProvider)).toBe(false);
  });
});
