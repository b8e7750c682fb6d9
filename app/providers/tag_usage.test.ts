/*
 * Exercises the usage memory from a recorded use through to the stored text and the "Your tags"
 * list. Each test builds its own jotai store over a memory backend, acts through TagUsageNotifier
 * and reads the result from the providers, the preferences or the backend. The clock is faked,
 * since scores fade with time and the expected numbers hold only for exact moments.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../test/memory_backend';
import { USAGE_HALF_LIFE_MS, USAGE_MAX_TAGS, decodeUsage, encodeUsage, topTags } from '../models/tag_usage';
import { onSnackBarMessage } from '../snack_bar_messages';
import { sharedPrefsProvider } from './hashtag_provider';
import { TagUsageNotifier, tagUsageKey, tagUsageProvider, yourTagsProvider } from './tag_usage';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

async function storeWith(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await Preferences.open(backend);
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  // The notifier comes last because its constructor takes the preferences out of the store and
  // subscribes to them.
  return { store, backend, prefs, usage: TagUsageNotifier.of(store) };
}

/**
 * Collects the snack bar's texts until stop is called; callers do that in a finally block, so that
 * a failed expectation leaves no listener behind for the next test.
 */
function hearSnackBar() {
  const heard: string[] = [];
  const stop = onSnackBarMessage(({ text }) => heard.push(text));
  return { heard, stop };
}

describe('usage memory', () => {
  // Freezes Date.now at NOW, the default time of record, while the listed functions stay real so
  // that awaited work depending on them can still finish.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('halves every 30 days: 10 uses 60 days ago rank below 3 today, above 2 today', async () => {
    const { store, usage } = await storeWith();
    // Ten separate calls are needed, as one call counts a tag once however often it is listed.
    for (let i = 0; i < 10; i++) await usage.record(['old'], NOW - 60 * DAY);
    for (let i = 0; i < 2; i++) await usage.record(['two', 'three']);
    await usage.record(['three']);
    const memory = store.get(tagUsageProvider);
    expect(topTags(memory, 3)).toEqual(['three', 'old', 'two']);
    // Two half-lives: 10 × ¼.
    expect(memory.scores.get('old')).toBeCloseTo(2.5, 5);
    // One time serves all the scores: a later use first brings the older ones down to its own
    // moment.
    expect(memory.at).toBe(NOW);
  });

  it('counts a tag once per action and writes the memory once per action', async () => {
    const { store, usage, backend } = await storeWith();
    await usage.record(['a', 'b', 'a']);
    // No tags leave the memory the same object, so record resolves to true without writing; the
    // log below therefore holds one write, not two.
    await usage.record([]);
    expect(backend.log.filter((entry) => entry.includes(tagUsageKey))).toHaveLength(1);
    expect(store.get(tagUsageProvider).scores).toEqual(new Map([['a', 1], ['b', 1]]));
    expect(JSON.parse(backend.entries.get(tagUsageKey)!)).toEqual({ at: NOW, tags: [['a', 1], ['b', 1]] });
  });

  it('keeps the 500 highest-scoring tags', async () => {
    const { store, usage, prefs } = await storeWith();
    const many = Array.from({ length: 600 }, (_, i) => `tag${i}`);
    await usage.record(many.slice(0, 100));
    // The first 100 tags now score 2 and the other 500 score 1. With room for 500, 400 of the
    // latter stay, tag100 to tag499, as equal scores keep their recorded order.
    await usage.record(many);
    const memory = store.get(tagUsageProvider);
    expect(memory.scores.size).toBe(USAGE_MAX_TAGS);
    // The 100 used twice first, then the first 400 of those used once.
    expect(topTags(memory, 101)).toEqual([...many.slice(0, 100), 'tag100']);
    expect(memory.scores.has('tag499')).toBe(true);
    expect(memory.scores.has('tag500')).toBe(false);
    expect(decodeUsage(prefs.getString(tagUsageKey)!)!.scores.size).toBe(USAGE_MAX_TAGS);
  });

  it.each([
    ['not JSON', '{"at":'],
    ['a list', '[["travel",3]]'],
    ['no time', '{"tags":[["travel",3]]}'],
    ['a negative time', '{"at":-1,"tags":[]}'],
    ['tags not a list', '{"at":5,"tags":{"travel":3}}'],
  ])('starts afresh from a stored value that is %s, without a message', async (_what, text) => {
    const { store, usage, prefs } = await storeWith({ [tagUsageKey]: text });
    const { heard, stop } = hearSnackBar();
    try {
      expect(store.get(tagUsageProvider).scores.size).toBe(0);
      expect(store.get(yourTagsProvider)).toEqual([]);
      await usage.record(['travel']);
      // The damaged text is replaced by the next use; until then it only reads as an empty memory.
      expect(JSON.parse(prefs.getString(tagUsageKey)!)).toEqual({ at: NOW, tags: [['travel', 1]] });
      expect(heard).toEqual([]);
    } finally {
      stop();
    }
  });

  it('skips stored entries that are not a tag with a positive score, and sorts what it reads', () => {
    // '#hash', 'Upper' and '' are not tags in normal form, 0 and 'x' are not positive scores, and
    // the bare 'x' is no pair. Of the two 'food' entries the first counts, so its score is 1, not
    // 9.
    const text = JSON.stringify({
      at: NOW,
      tags: [['food', 1], ['#hash', 2], ['Upper', 2], ['', 1], ['zero', 0], ['nan', 'x'], ['food', 9], ['travel', 4], 'x'],
    });
    const read = decodeUsage(text)!;
    expect([...read.scores]).toEqual([['travel', 4], ['food', 1]]);
    expect(decodeUsage(encodeUsage(read))).toEqual(read);
  });

  it('tells a failed write and stays as the device holds it', async () => {
    const { store, usage, backend } = await storeWith();
    // Five tags are the fewest for which the card shows, so the list checked at the end is not
    // empty.
    await usage.record(['kept', 'a', 'b', 'c', 'd']);
    // The error's name is what leads to the message about full storage.
    backend.beforeWrite = () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    const { heard, stop } = hearSnackBar();
    try {
      await expect(usage.record(['lost'])).resolves.toBe(false);
      expect(heard).toEqual(["Could not remember the hashtags you used: the device's storage is full"]);
      // The notifier remembers the new text before it is written, so this also shows that the
      // remembered memory does not outlive a failed write.
      expect(store.get(tagUsageProvider).scores.has('lost')).toBe(false);
      expect(store.get(yourTagsProvider)).toEqual(['kept', 'a', 'b', 'c', 'd']);
    } finally {
      stop();
    }
  });

  it('shows the card tags from 5 on, and forgets them with an undo that puts the scores back', async () => {
    const { store, usage } = await storeWith();
    await usage.record(['a', 'b', 'c', 'd']);
    expect(store.get(yourTagsProvider)).toEqual([]);
    // 'e' brings the memory to five tags and 'a' reaches a score of 2, which puts it first; the
    // others tie at 1.
    await usage.record(['e', 'a']);
    expect(store.get(yourTagsProvider)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const { written, undo } = usage.forget(['a', 'b']);
    await expect(written).resolves.toBe(true);
    expect(store.get(tagUsageProvider).scores.size).toBe(3);
    // One half-life passes between forgetting and undoing. 'c' fades from 1 to 0.5 and gains 1,
    // giving 1.5; the returning scores fade as well, 'a' from 2 to 1 and 'b' from 1 to 0.5. The
    // use of 'c' made in between is kept.
    jest.setSystemTime(NOW + USAGE_HALF_LIFE_MS);
    await usage.record(['c']);
    await expect(undo()).resolves.toBe(true);
    const memory = store.get(tagUsageProvider);
    expect(memory.scores.get('a')).toBeCloseTo(1, 5);
    expect(memory.scores.get('c')).toBeCloseTo(1.5, 5);
    expect(memory.scores.get('b')).toBeCloseTo(0.5, 5);
    expect(topTags(memory, 2)).toEqual(['c', 'a']);
  });

  it('follows a write of another tab', async () => {
    const { store, prefs } = await storeWith();
    TagUsageNotifier.of(store);
    // The notifier hears of the changed key and counts the revision up, which makes the provider
    // read the new text.
    prefs.takeOutsideChange(tagUsageKey, JSON.stringify({ at: NOW, tags: [['x', 1], ['y', 1], ['z', 1], ['w', 1], ['v', 1]] }));
    expect(store.get(yourTagsProvider)).toEqual(['x', 'y', 'z', 'w', 'v']);
  });
});
