/*
 * Checks the tag selection, the search results, the counters and the saved sets by driving the
 * notifiers on fresh stores and reading the cells back. Selection, search and counters work
 * without a device store. Saved sets go through `start`, which opens the preferences over a
 * MemoryBackend and hands them to the store before the list is first read; a second call on the
 * same backend plays a restart or another tab. The backend's `beforeWrite` hook delays or fails
 * writes, and its log and entries show what reached storage and in which order.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore, useAtomValue } from 'jotai';
import { Preferences } from '../../platform/preferences';
import type { CrossTabLock } from '../../platform/preferences';
import { MemoryBackend } from '../../test/memory_backend';
import { DateTime, HashtagSet, decodeList, encodeList } from '../models/hashtag_set';
import { hashtagCategories } from '../models/hashtag_category';
import {
  SavedSetsNotifier,
  SelectedHashtagsNotifier,
  characterCountProvider,
  filteredCategoriesProvider,
  generatedHashtagsProvider,
  hashtagCountProvider,
  isOverLimitProvider,
  savedSetsProvider,
  searchQueryProvider,
  selectedHashtagsProvider,
  sharedPrefsProvider,
  unreadableSavedSetsProvider,
} from './hashtag_provider';
import { onSnackBarMessage } from '../snack_bar_messages';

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
    // The third toggle took "a" out, so this one adds it as a new tag behind "c", not at its first
    // place.
    notifier.toggle('a');
    expect(tags()).toEqual(['b', 'c', 'a']);
  });

  it('stores arguments of toggle, addAll and removeAll unchanged', () => {
    const { notifier, tags } = selection();
    notifier.toggle(' Mixed Case ');
    notifier.addAll(['#x', 'X']);
    // "x" equals neither "#x" nor "X", so nothing goes: these calls compare the exact text, and
    // cleaning up typed text is left to addCustom.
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
    // Nothing was added, yet the value is a new object. The old one must not be changed in place:
    // a reader still holding it keeps its contents, and jotai notices a change by comparing
    // identity.
    expect(store.get(selectedHashtagsProvider)).not.toBe(before);
    expect([...before]).toEqual(['a']);
  });

  // The pairs fix what typed text turns into. White space goes at the ends and inside, one leading
  // "#" goes ("##tag" keeps its second), and letters are lower-cased, accented ones too. The ends
  // are trimmed before the "#" is looked for, or "  #Travel Tips " would keep it. U+0085 goes at
  // the ends but stays between letters. A text with nothing left adds no tag.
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
    // Invisible look-alikes go before the compare; joiners that scripts and emoji need stay.
    ['ze\u200bro', ['zero']],
    ['\u2060#Zero\u200b', ['zero']],
    ['#\u200b\u2060', []],
    ['\u200b', []],
    ['क्\u200dष', ['क्\u200dष']],
    ['👩\u200d💻', ['👩\u200d💻']],
    ['a\u200cb', ['a\u200cb']],
  ])('addCustom(%j) adds %j', (text, expected) => {
    const { notifier, tags } = selection();
    notifier.addCustom(text);
    expect(tags()).toEqual(expected);
  });

  it('a look-alike with invisible characters is the same tag, not a second chip', () => {
    const { notifier, tags } = selection();
    notifier.addCustom('zero');
    notifier.addCustom('ze\u200bro');
    notifier.addCustomAll(['zer\u2060o', '\u200b']);
    expect(tags()).toEqual(['zero']);
  });

  describe('changes the selection once for thousands of tags', () => {
    const many = (n: number, prefix = 'tag') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
    // Sizes count from the 10,000 tags selected beforehand: 15,000 new words make 25,000, and
    // removing tag0 to tag4999 leaves 5,000. The loaded set holds the very same 10,000 tags, which
    // still counts as one change.
    it.each([
      ['addCustomAll of 15,000 typed words', (n: SelectedHashtagsNotifier) => n.addCustomAll(many(15_000, '#Word')), 25_000],
      ['loadFromSet of 10,000 tags', (n: SelectedHashtagsNotifier) => n.loadFromSet(new HashtagSet({ id: '1', name: 'n', hashtags: many(10_000) })), 10_000],
      ['addAll of 5,000 tags', (n: SelectedHashtagsNotifier) => n.addAll(many(5_000, 'new')), 15_000],
      ['removeAll of 5,000 tags', (n: SelectedHashtagsNotifier) => n.removeAll(many(5_000)), 5_000],
      ['clear', (n: SelectedHashtagsNotifier) => n.clear(), 0],
    ])('%s', (_what, change, size) => {
      const { store, notifier, tags } = selection();
      notifier.addAll(many(10_000));
      let changes = 0;
      // Subscribed after the first fill, so only the tested call is counted. A call that set the
      // value tag by tag would count thousands here, each one a notice to the views.
      store.sub(selectedHashtagsProvider, () => changes++);
      change(notifier);
      expect(changes).toBe(1);
      expect(tags()).toHaveLength(size);
    });

    it('addCustomAll keeps the typed order, skips repeats and pieces that stand for no tag', () => {
      const { store, notifier, tags } = selection();
      notifier.addAll(['b']);
      const before = store.get(selectedHashtagsProvider);
      notifier.addCustomAll(['', '#', '\u200b']);
      // No piece stands for a tag, so even the object stays the same; addAll, in contrast,
      // replaces the value when it adds nothing.
      expect(store.get(selectedHashtagsProvider)).toBe(before);
      notifier.addCustomAll(['C', '#b', 'a', 'c', '']);
      expect(tags()).toEqual(['b', 'c', 'a']);
    });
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
    // Halves of surrogate pairs and control characters are taken as they come, and 100 characters
    // is the longest text that still makes a tag; 101 letters further down do not.
    const odd = ['\ud800', 'x'.repeat(100), '\u0000\u0001\u007f', '\udfff\ud83d'];
    for (const text of odd) notifier.addCustom(text);
    expect(tags()).toHaveLength(odd.length);
    // Past the longest a tag may be, a text stands for no tag.
    notifier.addCustom('x'.repeat(200_000));
    notifier.addCustom(`#${'y'.repeat(101)}`);
    expect(tags()).toHaveLength(odd.length);
  });

  it('clear empties the selection and the selection takes more than 30 tags', () => {
    const { notifier, tags } = selection();
    // The limit of 30 is only reported, by isOverLimitProvider; adding does not stop at it.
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
    // Compared by identity: with no query the cell hands out the catalogue itself, not a filtered
    // copy.
    expect(store.get(filteredCategoriesProvider)).toBe(hashtagCategories);
  });

  const all = hashtagCategories.map((c) => c.name);
  // Each row gives the query, the suggestions and the matching categories. A tag is suggested when
  // it holds the query or when the query holds it, which is how "startup ideas" brings up "art",
  // found inside "startup". The query's own letters a to z and digits, lower-cased and run
  // together, are a suggestion too: "startupideas". "é" leaves no such letter and suggests
  // nothing. In the sorted result "passive income" precedes "passiveincome", since a space has a
  // lower code than "i".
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

describe('search cells with a very long search text', () => {
  it('find the tags inside it and keep its letters and digits as one suggestion', () => {
    const store = createStore();
    // About 600,000 UTF-16 units: 100,000 times four, "Travel", and 100,000 times two. The
    // ideograph, the emoji and the spaces drop out of the joined suggestion, which leaves 6 +
    // 100,000 characters. The 100-character limit on typed tags does not hold for a suggestion.
    const text = `${'漢🎉 '.repeat(100_000)}Travel${' x'.repeat(100_000)}`;
    store.set(searchQueryProvider, text);
    const cleaned = `travel${'x'.repeat(100_000)}`;
    expect(store.get(generatedHashtagsProvider)).toEqual(['travel', cleaned]);
    expect(store.get(filteredCategoriesProvider)).toEqual([]);
  });
});

describe('counters', () => {
  // The character count includes a "#" for each tag and one separator between two. So photography
  // and travel give 12 + 1 + 7 = 20, "passive income" alone gives 1 + 14 = 15, and the emoji, two
  // UTF-16 units, gives 1 + 2 = 3.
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
    // Thirty tags are still within the limit and this is the 31st. Taking out "t0" brings the
    // count back to 30, which clears the flag.
    notifier.toggle('extra');
    expect(store.get(hashtagCountProvider)).toBe(31);
    expect(store.get(isOverLimitProvider)).toBe(true);
    notifier.toggle('t0');
    expect(store.get(isOverLimitProvider)).toBe(false);
  });
});

describe('saved sets', () => {
  const key = 'vestra_saved_sets';
  const keptKey = 'vestra_saved_sets_unreadable';

  // The default time is fixed, so two sets made without one have equal times; the test of new ids
  // relies on this.
  function makeSet(id: string, fields: Partial<{ name: string; hashtags: string[]; createdAt: DateTime }> = {}) {
    return new HashtagSet({
      id,
      name: fields.name ?? `Set ${id}`,
      hashtags: fields.hashtags ?? ['travel', 'passive income'],
      createdAt: fields.createdAt ?? DateTime.local(2026, 5, 1, 12, 30, 15, 123_456),
    });
  }

  /** An app store over a device store, as start-up makes one. */
  async function start(backend: MemoryBackend) {
    // Each call builds its own Preferences and store over the given backend. `sets` and `notifier`
    // are functions because nothing may load the list here: the first read does that, and some
    // tests put a spy or a subscription in place before it.
    const prefs = await Preferences.open(backend);
    const store = createStore();
    store.set(sharedPrefsProvider, prefs);
    return { store, prefs, sets: () => store.get(savedSetsProvider), notifier: () => SavedSetsNotifier.of(store) };
  }

  function stored(backend: MemoryBackend): HashtagSet[] {
    // Decoded from the backend and not from the cell, since the cell shows a change before its
    // write is done.
    return decodeList(backend.entries.get(key) ?? 'missing');
  }

  it('starts empty on the first run and writes nothing until the first add', async () => {
    const backend = new MemoryBackend();
    const app = await start(backend);
    expect(app.sets()).toEqual([]);
    // Making the notifier must not write by itself. The single log entry after the add also shows
    // that a first run has no old text to keep a copy of.
    app.notifier();
    expect(backend.log).toEqual([]);
    await app.notifier().add(makeSet('1'));
    expect(backend.log).toEqual([`set ${key}`]);
  });

  it.each(['', '[]'])('reads the stored text %j as an empty list', async (text) => {
    const app = await start(new MemoryBackend({ [key]: text }));
    expect(app.sets()).toEqual([]);
  });

  it('loads once, on the first read of the cell by a view', async () => {
    const backend = new MemoryBackend({ [key]: encodeList([makeSet('1')]) });
    const app = await start(backend);
    const spy = jest.spyOn(app.prefs, 'getString');
    const { result } = renderHook(() => useAtomValue(savedSetsProvider, { store: app.store }));
    expect(result.current.map((s) => s.id)).toEqual(['1']);
    app.store.get(savedSetsProvider);
    app.notifier();
    expect(spy.mock.calls.filter(([k]) => k === key)).toHaveLength(1);
  });

  it('puts the newest set first, shows each change before its write, and stores the list in order', async () => {
    const backend = new MemoryBackend();
    const app = await start(backend);
    let release = () => {};
    const hold = () => {
      // The executor runs at once, so `release` belongs to this gate as soon as `hold` returns.
      // Each write to be held needs a new gate, because one already open lets the next write
      // straight through.
      const gate = new Promise<void>((resolve) => (release = resolve));
      backend.beforeWrite = () => gate;
    };
    const seen: string[][] = [];
    app.store.sub(savedSetsProvider, () => seen.push(app.sets().map((s) => s.id)));

    hold();
    const a = app.notifier().add(makeSet('A'));
    expect(seen).toEqual([['A']]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(backend.entries.has(key)).toBe(false);
    release();
    await a;
    expect(stored(backend).map((s) => s.id)).toEqual(['A']);
    hold();
    const b = app.notifier().add(makeSet('B'));
    // One entry for each change: the end of A's write told the subscribers nothing further.
    expect(seen).toEqual([['A'], ['B', 'A']]);
    release();
    await b;
    expect(stored(backend).map((s) => s.id)).toEqual(['B', 'A']);
  });

  it('remove drops the set with the id, and writes also when none has it', async () => {
    const backend = new MemoryBackend({ [key]: encodeList([makeSet('1'), makeSet('2')]) });
    const app = await start(backend);
    const before = app.sets();
    // No set has the id "3", but the call still replaces the list and writes it, so a new object
    // and a log entry are both expected.
    await app.notifier().remove('3');
    expect(app.sets()).not.toBe(before);
    expect(app.sets().map((s) => s.id)).toEqual(['1', '2']);
    expect(backend.log).toEqual([`set ${key}`]);
    await app.notifier().remove('1');
    expect(app.sets().map((s) => s.id)).toEqual(['2']);
    expect(stored(backend).map((s) => s.id)).toEqual(['2']);
    await app.notifier().remove('2');
    expect(backend.entries.get(key)).toBe('[]');
  });

  it('gives a repeated id of a stored list a free one, writes the list back once, and then deletes and edits one set', async () => {
    // A frozen clock makes the repaired ids foreseeable: the first "1" keeps its id, the second
    // gets the clock's milliseconds, and the third, finding those taken, gets one more.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    const list = [makeSet('1', { name: 'a' }), makeSet('2', { name: 'b' }), makeSet('1', { name: 'c' }), makeSet('1', { name: 'd' })];
    const backend = new MemoryBackend({ [key]: encodeList(list) });
    const app = await start(backend);
    const ids = ['1', '2', '1767225600000', '1767225600001'];
    expect(app.sets().map((s) => s.id)).toEqual(ids);
    // Reading the cell started the write-back, and the test has no promise to wait on, so it lets
    // a task go by before it looks. Both repairs go into a single write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.log).toEqual([`set ${key}`]);
    expect(stored(backend).map((s) => [s.id, s.name])).toEqual([['1', 'a'], ['2', 'b'], ['1767225600000', 'c'], ['1767225600001', 'd']]);
    // Each set keeps everything but its id.
    expect(stored(backend)[2].createdAt.equals(list[2].createdAt)).toBe(true);

    // With unique ids this deletes "a" alone; before the repair "c" and "d" answered to the same
    // id.
    await app.notifier().remove('1');
    expect(stored(backend).map((s) => s.name)).toEqual(['b', 'c', 'd']);
    const [c] = app.sets().filter((s) => s.name === 'c');
    await app.notifier().edit(c, new HashtagSet({ id: c.id, name: 'c2', hashtags: ['x'], createdAt: c.createdAt }));
    expect(stored(backend).map((s) => s.name)).toEqual(['b', 'c2', 'd']);

    // Read again (a restart): nothing to repair, nothing written.
    const log = backend.log.length;
    const again = await start(backend);
    expect(again.sets().map((s) => s.name)).toEqual(['b', 'c2', 'd']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.log.length).toBe(log);
    jest.restoreAllMocks();
  });

  it('reads the list back after a restart, equal in every field and in order', async () => {
    const backend = new MemoryBackend();
    const first = await start(backend);
    const sets = [
      makeSet('1', { name: 'Trip "2026"\\\n', hashtags: ['travel', 'wanderlust'] }),
      makeSet('2', { name: 'Émoji 🎉', hashtags: ['🎉party', 'passive income'], createdAt: DateTime.utc(2024, 2, 29, 23, 59, 59, 999_999) }),
      makeSet('3', { name: 'Empty', hashtags: [], createdAt: DateTime.local(2025, 12, 31, 0, 0, 0, 1_000) }),
    ];
    // `add` puts each set in front, so adding them in reverse leaves them stored in the order of
    // the array.
    for (const set of [...sets].reverse()) await first.notifier().add(set);

    const second = await start(backend);
    const back = second.sets();
    expect(back).toHaveLength(3);
    back.forEach((set, i) => {
      expect(set.equals(sets[i])).toBe(true);
      expect(set.createdAt.toIsoString()).toBe(sets[i].createdAt.toIsoString());
    });
  });

  it('ends with the newest list when quick writes would finish out of order', async () => {
    const backend = new MemoryBackend();
    const app = await start(backend);
    // Each write is faster than the one before it, so unordered writes would
    // finish last-first.
    let delay = 40;
    // The four writes wait 30, 20, 10 and 0 ms. Run side by side, the first one, holding only set
    // 1, would land last and stay; run one after the other, the last list, [3, 2], stays.
    backend.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
    const notifier = app.notifier();
    await Promise.all([notifier.add(makeSet('1')), notifier.add(makeSet('2')), notifier.remove('1'), notifier.add(makeSet('3'))]);
    expect(stored(backend).map((s) => s.id)).toEqual(['3', '2']);
    expect(app.sets().map((s) => s.id)).toEqual(['3', '2']);
  });

  describe('a failed write', () => {
    const full = new Error('database or disk is full (code 13 SQLITE_FULL)');
    const other = new Error('I/O error');
    // A delete is given only the id, yet its message has the name, which must therefore be looked
    // up before the set is gone. The reason given depends on the error: one that tells of a full
    // disk gets its own wording, the other the general one.
    it.each([
      ['save', 'full', full, (n: SavedSetsNotifier) => n.add(makeSet('new', { name: 'New set' })), 'Could not save "New set": the device\'s storage is full'],
      ['save', 'other', other, (n: SavedSetsNotifier) => n.add(makeSet('new', { name: 'New set' })), 'Could not save "New set": writing to the device\'s storage failed'],
      ['delete', 'full', full, (n: SavedSetsNotifier) => n.remove('old'), 'Could not delete "Set old": the device\'s storage is full'],
      ['delete', 'other', other, (n: SavedSetsNotifier) => n.remove('old'), 'Could not delete "Set old": writing to the device\'s storage failed'],
    ])('of a %s (%s) puts back the stored list, says so, and never rejects', async (_op, _why, error, act, message) => {
      const unhandled: unknown[] = [];
      // A stray rejection would not show in the awaited promise, so it is caught at the process;
      // the 10 ms wait at the end gives late ones time to appear.
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      const heard: string[] = [];
      const stopHearing = onSnackBarMessage(({ text }) => heard.push(text));
      try {
        const backend = new MemoryBackend({ [key]: encodeList([makeSet('old')]) });
        const app = await start(backend);
        backend.beforeWrite = () => Promise.reject(error);
        const before = app.sets().map((s) => s.id);
        const writing = act(app.notifier());
        // The change shows at once, before the write.
        expect(app.sets().map((s) => s.id)).not.toEqual(before);
        await expect(writing).resolves.toBe(false);
        expect(app.sets().map((s) => s.id)).toEqual(before);
        expect(heard).toEqual([message]);
        expect(stored(backend).map((s) => s.id)).toEqual(['old']);
        // The preferences answer from a copy of their own. It has to go back to the stored text
        // too, or later reads would show a list that was never written.
        expect(app.prefs.getString(key)).toBe(backend.entries.get(key));
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(unhandled).toEqual([]);
      } finally {
        stopHearing();
        process.off('unhandledRejection', onUnhandled);
      }
    });

    it('drops only its own change: later changes are written over what the store holds', async () => {
      const heard: string[] = [];
      const stopHearing = onSnackBarMessage(({ text }) => heard.push(text));
      try {
        const backend = new MemoryBackend({ [key]: encodeList([makeSet('old')]) });
        const app = await start(backend);
        // Fails only a list that has A without B, which is the first write. A later write that
        // still carried A would be let through, and the checks below would then find A in the
        // store.
        backend.beforeWrite = (_key, value) =>
          value?.includes('"A"') && !value.includes('"B"') ? Promise.reject(new Error('io')) : Promise.resolve();
        const notifier = app.notifier();
        const writes = [notifier.add(makeSet('A', { name: 'A' })), notifier.add(makeSet('B')), notifier.remove('old')];
        expect(app.sets().map((s) => s.id)).toEqual(['B', 'A']);
        // When A's write fails, A alone is taken out: B is then written over [old] as [B, old],
        // and the removal leaves [B].
        await expect(Promise.all(writes)).resolves.toEqual([false, true, true]);
        expect(app.sets().map((s) => s.id)).toEqual(['B']);
        expect(stored(backend).map((s) => s.id)).toEqual(['B']);
        expect(heard).toEqual(['Could not save "A": writing to the device\'s storage failed']);
      } finally {
        stopHearing();
      }
    });
  });

  describe('ids', () => {
    afterEach(() => jest.restoreAllMocks());

    it('are never one the list holds: three saves in one turn under a frozen clock get three milliseconds', async () => {
      // The clock's value ends in 000, and a stored set already has 001. So "one" gets 000, "two"
      // 002 and "three" 003, while "four", whose "x" is taken, gets 004. The list below has the
      // newest in front.
      jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
      const backend = new MemoryBackend({ [key]: encodeList([makeSet('1767225600001'), makeSet('x')]) });
      const app = await start(backend);
      const notifier = app.notifier();
      const id = () => String(Math.floor(Date.now()));
      await Promise.all([
        notifier.add(makeSet(id(), { name: 'one' })),
        notifier.add(makeSet(id(), { name: 'two' })),
        notifier.add(makeSet(id(), { name: 'three' })),
        notifier.add(makeSet('x', { name: 'four' })),
      ]);
      const ids = ['1767225600004', '1767225600003', '1767225600002', '1767225600000', '1767225600001', 'x'];
      expect(app.sets().map((s) => s.id)).toEqual(ids);
      expect(stored(backend).map((s) => s.id)).toEqual(ids);
      expect(app.sets().map((s) => s.name).slice(0, 4)).toEqual(['four', 'three', 'two', 'one']);
      // The set keeps its time, tags and name under its new id.
      expect(app.sets()[2].createdAt.equals(makeSet('y').createdAt)).toBe(true);

      // The id given out, not the one asked for, now names "two", so only that set goes.
      await notifier.remove('1767225600002');
      expect(stored(backend).map((s) => s.name)).toEqual(['four', 'three', 'one', 'Set 1767225600001', 'Set x']);
    });
  });

  describe('a partly unreadable stored list', () => {
    const good = (id: string) => `{"id":"${id}","name":"Good ${id}","hashtags":["a"],"createdAt":"2026-01-01T10:00:00.000"}`;
    it.each([
      ['a missing name', '{"id":"b","hashtags":[],"createdAt":"2026-01-01T00:00:00.000"}'],
      ['a number for the name', '{"id":"b","name":7,"hashtags":[],"createdAt":"2026-01-01T00:00:00.000"}'],
      ['a date that does not exist', '{"id":"b","name":"n","hashtags":[],"createdAt":"2026-02-30T00:00:00.000"}'],
      ['a byte-order mark before the date', '{"id":"b","name":"n","hashtags":[],"createdAt":"\ufeff2026-01-01T00:00:00.000"}'],
      ['an element that is no object', '"just text"'],
    ])('(%s) shows every readable set in order, counts the others, and keeps the original', async (_what, bad) => {
      const text = `[${good('1')},${bad},${good('2')},${bad},${good('3')}]`;
      const backend = new MemoryBackend({ [key]: text });
      const app = await start(backend);
      expect(app.sets().map((s) => s.id)).toEqual(['1', '2', '3']);
      expect(app.store.get(unreadableSavedSetsProvider)).toBe(2);
      expect(backend.log).toEqual([]);
      await app.notifier().add(makeSet('new'));
      expect(backend.entries.get(keptKey)).toBe(text);
      expect(stored(backend).map((s) => s.id)).toEqual(['new', '1', '2', '3']);
      // The copy is written before the new list. The other way round, a failure between the two
      // writes would lose the unreadable sets for good.
      expect(backend.log).toEqual([`set ${keptKey}`, `set ${key}`]);
      // Still told for this run; a later start reads the new list in full.
      expect(app.store.get(unreadableSavedSetsProvider)).toBe(2);
      expect((await start(backend)).store.get(unreadableSavedSetsProvider)).toBe(0);
    });

    it('reads a list with a byte-order mark before it in full', async () => {
      // JSON.parse takes a leading U+FEFF for a syntax error, so the mark has to be cut off before
      // parsing. In front of a date the same mark makes the set unreadable, as in the rows above.
      const app = await start(new MemoryBackend({ [key]: `\ufeff[${good('1')}]` }));
      expect(app.sets().map((s) => s.id)).toEqual(['1']);
      expect(app.store.get(unreadableSavedSetsProvider)).toBe(0);
    });

    // "{oops" gives no list at all, so there are no elements to count: 0 does not mean that the
    // text could be read.
    it.each(['', '[]', '{oops', encodeList([makeSet('1')])])('counts no unreadable set in %j', async (text) => {
      const app = await start(new MemoryBackend({ [key]: text }));
      expect(app.store.get(unreadableSavedSetsProvider)).toBe(0);
    });
  });

  describe('two tabs over one device store', () => {
    /** Two app stores over one backend; each one's writes reach the other as the web's storage event does. */
    async function twoTabs(initial: HashtagSet[] = []) {
      const backend = new MemoryBackend({ [key]: encodeList(initial) });
      const a = await start(backend);
      // Both tabs are opened before any change, and each answers from its own copy of the values,
      // so b learns of a's writes only through the delivery below.
      const b = await start(backend);
      let deliver: Promise<void> = Promise.resolve();
      // Called with the value about to be written. The writing tab already holds it, so the
      // comparison picks out the other one, just as a browser sends the storage event to the tabs
      // other than the writer.
      backend.beforeWrite = (k, value) => {
        // Delivered after the write, as a task of its own.
        const others = [a, b].filter((tab) => tab.prefs.getString(k) !== value);
        deliver = new Promise((resolve) =>
          setTimeout(() => {
            for (const tab of others) tab.prefs.takeOutsideChange(k, value);
            resolve();
          }, 0),
        );
        return Promise.resolve();
      };
      return { backend, a, b, delivered: () => deliver };
    }

    it('each follows the other, and neither drops a set the other saved nor brings back one it deleted', async () => {
      const tabs = await twoTabs([makeSet('old')]);
      const { a, b } = tabs;
      expect(b.sets().map((s) => s.id)).toEqual(['old']);
      await a.notifier().add(makeSet('fromA'));
      await tabs.delivered();
      expect(b.sets().map((s) => s.id)).toEqual(['fromA', 'old']);
      // This list is built on what b took over from a. Built on the one b opened with, [old], the
      // write would erase "fromA".
      await b.notifier().add(makeSet('fromB'));
      await tabs.delivered();
      expect(a.sets().map((s) => s.id)).toEqual(['fromB', 'fromA', 'old']);
      await a.notifier().remove('old');
      await tabs.delivered();
      await b.notifier().remove('fromA');
      await tabs.delivered();
      for (const tab of [a, b]) expect(tab.sets().map((s) => s.id)).toEqual(['fromB']);
      expect(stored(tabs.backend).map((s) => s.id)).toEqual(['fromB']);
    });
  });

  describe('two tabs at the same moment', () => {
    /** One lock for both tabs, as the Web Locks API gives the tabs of an origin. */
    function sharedLock(): CrossTabLock {
      let tail: Promise<unknown> = Promise.resolve();
      return <T,>(job: () => Promise<T>): Promise<T> => {
        // A job starts when the one before it has ended. The tail swallows a failure so that the
        // next job still runs, while the caller gets `run` itself and sees the rejection.
        const run = tail.then(job);
        tail = run.catch(() => undefined);
        return run;
      };
    }

    it('serialise their read-modify-writes: saves and deletes made at once all stay, with no event delivered between', async () => {
      const backend = new MemoryBackend({ [key]: encodeList([makeSet('old'), makeSet('gone')]) });
      const lock = sharedLock();
      const tab = async () => {
        // Each tab has its own Preferences and store and shares only the lock and the backend.
        // Nothing calls takeOutsideChange here, so a change has to see the other tab's writes by
        // reading the backend again under the lock.
        const prefs = await Preferences.open(backend, { lock, shared: true });
        const store = createStore();
        store.set(sharedPrefsProvider, prefs);
        return { store, sets: () => store.get(savedSetsProvider), notifier: () => SavedSetsNotifier.of(store) };
      };
      const [a, b] = [await tab(), await tab()];
      // Slow writes, so that every change is asked for before the first one is stored.
      backend.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, 5));
      // From [old, gone], a list computed before the other tab's write would lose that tab's set
      // or bring "gone" back.
      const done = await Promise.all([
        a.notifier().add(makeSet('fromA')),
        b.notifier().add(makeSet('fromB')),
        b.notifier().remove('gone'),
        a.notifier().add(makeSet('fromA2')),
      ]);
      expect(done).toEqual([true, true, true, true]);
      expect(stored(backend).map((s) => s.id).sort()).toEqual(['fromA', 'fromA2', 'fromB', 'old']);
    });
  });

  describe('an unreadable stored text', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    // Here no set at all can be read, unlike in the partly readable lists above. The last two rows
    // are about size: brackets nested 100,000 deep and 5,242,880 letters must not make the read
    // throw.
    it.each([
      ['not JSON', '{oops'],
      ['an object', '{"id":"1"}'],
      ['a number id', '[{"id":1,"name":"n","hashtags":[],"createdAt":"2026-01-01T00:00:00.000"}]'],
      ['no createdAt', '[{"id":"1","name":"n","hashtags":[]}]'],
      ['a bad time', '[{"id":"1","name":"n","hashtags":[],"createdAt":"yesterday"}]'],
      ['a tag that is no string', '[{"id":"1","name":"n","hashtags":[1],"createdAt":"2026-01-01T00:00:00.000"}]'],
      ['deeply nested arrays', deep],
      ['5 MB of text', 'x'.repeat(5 * 1024 * 1024)],
    ])('(%s) reads as empty, and is kept before the first write over it', async (_what, text) => {
      const backend = new MemoryBackend({ [key]: text });
      const app = await start(backend);
      expect(app.sets()).toEqual([]);
      expect(backend.entries.get(key)).toBe(text);
      await app.notifier().add(makeSet('1'));
      expect(backend.entries.get(keptKey)).toBe(text);
      expect(stored(backend).map((s) => s.id)).toEqual(['1']);
      expect(backend.log).toEqual([`set ${keptKey}`, `set ${key}`]);
      // The stored list is readable by now, so this write makes no second copy: one more entry,
      // three in all.
      await app.notifier().remove('1');
      expect(backend.log).toHaveLength(3);
    });

    it('never replaces an earlier kept copy', async () => {
      const backend = new MemoryBackend({ [key]: 'second', [keptKey]: 'first' });
      // "second" differs from the copy already kept, so it goes under the key ending in _2, and
      // "third" later under _3. Putting "first" back adds no key, as that text is kept already.
      // The last call finds no set "x" and stores an empty list.
      await (await start(backend)).notifier().add(makeSet('1'));
      backend.entries.set(key, 'third');
      await (await start(backend)).notifier().add(makeSet('2'));
      backend.entries.set(key, 'first');
      await (await start(backend)).notifier().remove('x');
      expect(Object.fromEntries(backend.entries)).toEqual({
        [key]: '[]',
        [keptKey]: 'first',
        [`${keptKey}_2`]: 'second',
        [`${keptKey}_3`]: 'third',
      });
    });

    it('stays in place while no copy of it can be written, and each save then fails and says so', async () => {
      const heard: string[] = [];
      const stopHearing = onSnackBarMessage(({ text }) => heard.push(text));
      try {
        const text = 'y'.repeat(1000);
        // The text takes 1000 and a copy needs as much again, which is over the quota of 1500.
        // Without a copy the new list must not be written either, although it would fit, because
        // it would replace the only text there is.
        const backend = new MemoryBackend({ [key]: text }, { quota: 1500 });
        const app = await start(backend);
        await expect(app.notifier().add(makeSet('1', { name: 'One' }))).resolves.toBe(false);
        await expect(app.notifier().add(makeSet('2', { name: 'Two' }))).resolves.toBe(false);
        expect(app.sets()).toEqual([]);
        expect(heard).toEqual([
          'Could not save "One": the device\'s storage is full',
          'Could not save "Two": the device\'s storage is full',
        ]);
        expect(Object.fromEntries(backend.entries)).toEqual({ [key]: text });
        expect((await Preferences.open(backend)).getString(key)).toBe(text);
      } finally {
        stopHearing();
      }
    });
  });
});
