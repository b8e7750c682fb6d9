/*
 * Checks the post target from the outside: tests seed a backend with raw texts, make a choice
 * through `PostTargetNotifier` and read the derived cells of a jotai store. A choice is visible in
 * the cells within the same call, while its write goes on behind it, so cells are read at once but
 * the backend only after a turn of the timer queue. The table, the typed limit and the copied
 * portion are plain values and functions and need no store.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import { onSnackBarMessage } from '../snack_bar_messages';
import { MemoryBackend } from '../../test/memory_backend';
import {
  SelectedHashtagsNotifier,
  copyCountProvider,
  hashtagLimit,
  isOverLimitProvider,
  overChosenLimitProvider,
  overLimitCountProvider,
  sharedPrefsProvider,
} from './hashtag_provider';
import {
  PostTargetNotifier,
  type PostTargetId,
  copyPortion,
  customLimitKey,
  hashtagLimitProvider,
  firstBeyondLimitProvider,
  hasPostTargetProvider,
  noHashtagLimit,
  postTargetById,
  parseCustomLimit,
  postTargetKey,
  postTargetProvider,
  postTargetRulesChecked,
  postTargets,
} from './post_target';

/**
 * Opening the preferences is awaited here, so the first read of the choice in a test already finds
 * the seeded texts. The backend is handed back so that a test can look at what was written or make
 * a write fail.
 */
async function storeWith(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await Preferences.open(backend);
  // A new store each time keeps cases apart: the changed choice lives in an atom, whose value
  // belongs to one store, and the notifier is memoised by store.
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  return { store, backend, prefs };
}

/**
 * The tags are all different ("t0", "t1" and so on), so `count` tags really are `count` entries.
 */
function select(store: ReturnType<typeof createStore>, count: number) {
  SelectedHashtagsNotifier.of(store).addAll(Array.from({ length: count }, (_, i) => `t${i}`));
}

/** Lets the write-through reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the targets table', () => {
  it('lists each platform with its limits, note and counting rule, the rules dated', () => {
    expect(postTargetRulesChecked).toBe('2026-12');
    // Every row is spelled out in picker order, so a changed limit or a moved row fails here.
    // `textNote` is not part of the tuple; only TikTok's is looked at, below.
    expect(postTargets.map(({ id, label, limit, note, textLimit, counting }) => [id, label, limit, note, textLimit, counting])).toEqual([
      ['any', 'Any platform', 30, 'the classic limit', null, 'codePoints'],
      ['instagram', 'Instagram', 5, 'posts and reels take at most 5', 2200, 'codePoints'],
      ['tiktok', 'TikTok', 5, 'at most 5', 4000, 'codePoints'],
      ['youtube', 'YouTube', 15, 'over 15 all are ignored; the first 3 show above the title', 5000, 'codePoints'],
      ['threads', 'Threads', 1, 'one topic tag per post', 500, 'codePoints'],
      ['x', 'X', 2, 'advice: at most 2', 280, 'weighted'],
      ['linkedin', 'LinkedIn', 3, 'advice: about 3', 3000, 'codePoints'],
      ['facebook', 'Facebook', 3, 'advice: about 3', 63206, 'codePoints'],
      ['bluesky', 'Bluesky', noHashtagLimit, 'no hashtag limit', 300, 'graphemes'],
      ['mastodon', 'Mastodon', noHashtagLimit, 'no hashtag limit', 500, 'codePointsLinks'],
      ['custom', 'Custom', null, '', null, 'codePoints'],
    ]);
    // `textLimit` holds a single number, 4,000 for the app, so the lower 2,200 of posting tools
    // can only be told in the note.
    expect(postTargetById('tiktok').textNote).toMatch(/2,200/);
    // The default is the classic limit the counters always had.
    expect(postTargets[0].limit).toBe(hashtagLimit);
  });
});

describe('the derived cells', () => {
  it.each<[PostTargetId, number]>([
    ['any', 30],
    ['instagram', 5],
    ['tiktok', 5],
    ['youtube', 15],
    ['threads', 1],
    ['x', 2],
    ['linkedin', 3],
    ['facebook', 3],
  ])('%s counts %i: over from the next tag on', async (id, limit) => {
    const { store } = await storeWith();
    PostTargetNotifier.of(store).choose(id);
    expect(store.get(hashtagLimitProvider)).toBe(limit);
    // Exactly at the limit is not over. For 'x', "t0" and "t1" fill the 2 that count; the two
    // extras make 4, so 2 are over. With 'any' the plain counters likewise report 32 against 30.
    select(store, limit);
    expect(store.get(isOverLimitProvider)).toBe(false);
    expect(store.get(overLimitCountProvider)).toBe(0);
    SelectedHashtagsNotifier.of(store).addAll(['extra1', 'extra2']);
    expect(store.get(isOverLimitProvider)).toBe(true);
    expect(store.get(overLimitCountProvider)).toBe(2);
    expect(store.get(hasPostTargetProvider)).toBe(id !== 'any');
    // Only a chosen target adds the words and marks.
    expect(store.get(overChosenLimitProvider)).toBe(id === 'any' ? 0 : 2);
  });

  it.each<PostTargetId>(['bluesky', 'mastodon'])('%s counts any number of tags: none is ever over', async (id) => {
    const { store } = await storeWith();
    PostTargetNotifier.of(store).choose(id);
    select(store, 200);
    expect(store.get(isOverLimitProvider)).toBe(false);
    expect(store.get(overChosenLimitProvider)).toBe(0);
    // The unlimited platforms reach this value through their own limit, which is infinite, and not
    // through the branch for the default target: no position in a selection can be past it.
    expect(store.get(firstBeyondLimitProvider)).toBe(Number.POSITIVE_INFINITY);
  });

  it('follows a change of target at once, without touching the selection', async () => {
    const { store } = await storeWith();
    select(store, 7);
    const seen: boolean[] = [];
    // The listener hears changes only, so the starting `false` is not recorded. Seven tags are
    // within 30, two over Instagram's 5, and within 30 again, which gives exactly `true`, then
    // `false`.
    const unsubscribe = store.sub(isOverLimitProvider, () => seen.push(store.get(isOverLimitProvider)));
    expect(store.get(isOverLimitProvider)).toBe(false);
    PostTargetNotifier.of(store).choose('instagram');
    expect(store.get(overLimitCountProvider)).toBe(2);
    PostTargetNotifier.of(store).choose('any');
    expect(seen).toEqual([true, false]);
    expect(store.get(overLimitCountProvider)).toBe(0);
    unsubscribe();
  });

  it('has the default in a state container without a device store', () => {
    const store = createStore();
    expect(store.get(postTargetProvider).id).toBe('any');
    expect(store.get(hashtagLimitProvider)).toBe(30);
    // Without preferences the notifier sets the atom and returns before it builds any write, so
    // choosing works for the life of the store.
    PostTargetNotifier.of(store).choose('x');
    expect(store.get(hashtagLimitProvider)).toBe(2);
  });
});

describe('a failed write of the choice', () => {
  it('is told, and the choice goes back to the stored one', async () => {
    const { store, backend } = await storeWith({ [postTargetKey]: 'youtube' });
    const heard: string[] = [];
    const stop = onSnackBarMessage((message) => heard.push(message.text));
    // Set only after the store was opened, so that just the write of the choice fails. The error's
    // name leads to the 'full' result, and with it to the wording about full storage.
    backend.beforeWrite = () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    PostTargetNotifier.of(store).choose('instagram');
    expect(store.get(postTargetProvider).id).toBe('instagram');
    // The choice is shown before the write has ended; the way back runs in promise callbacks,
    // which a zero timer lets finish first. It reads the preferences again instead of remembering
    // the former choice, hence 'youtube'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(postTargetProvider).id).toBe('youtube');
    expect(heard).toEqual(["Could not keep the post target: the device's storage is full"]);
    stop();
  });
});

describe('the custom limit', () => {
  // Two gates: one to six ASCII digits after trimming, then the range 1 to 100. "1e2" and the
  // full-width digits stop at the first, although `Number` would read "1e2" as 100. "0012" passes
  // both as 12; "1000" and "100000" pass the first and fail the second.
  it.each<[string, number | null]>([
    ['1', 1],
    ['100', 100],
    [' 12 ', 12],
    ['007', 7],
    ['0', null],
    ['101', null],
    ['-5', null],
    ['2.5', null],
    ['1e2', null],
    ['', null],
    ['twelve', null],
    ['１２', null],
    ['0012', 12],
    ['000100', 100],
    ['1000', null],
    ['100000', null],
  ])('typed %j is %p', (text, limit) => {
    expect(parseCustomLimit(text)).toBe(limit);
  });

  it('is kept and counts; a limit out of bounds changes nothing', async () => {
    const { store, backend } = await storeWith();
    const notifier = PostTargetNotifier.of(store);
    expect(notifier.chooseCustom(12)).toBe(true);
    expect(store.get(hashtagLimitProvider)).toBe(12);
    // 0 and 101 miss the bounds, 2.5 and NaN are not integers. Each is refused before the atom is
    // touched, so 12 goes on counting.
    for (const bad of [0, 101, 2.5, Number.NaN]) {
      expect(notifier.chooseCustom(bad)).toBe(false);
      expect(store.get(hashtagLimitProvider)).toBe(12);
    }
    await settle();
    expect(backend.entries.get(postTargetKey)).toBe('custom');
    expect(backend.entries.get(customLimitKey)).toBe('12');
    // Another target and back: the typed limit is still there.
    notifier.choose('x');
    // `choose` copies the current choice and changes only its id, so 12 travels along unseen while
    // X's own 2 counts.
    notifier.choose('custom');
    expect(store.get(hashtagLimitProvider)).toBe(12);
  });
});

describe('the stored target', () => {
  it('survives a restart', async () => {
    const first = await storeWith();
    PostTargetNotifier.of(first.store).choose('youtube');
    await settle();
    expect(first.backend.entries.get(postTargetKey)).toBe('youtube');
    // Only the stored entries are carried over; store, notifier and backend are new, so the id can
    // come from nowhere but the stored text.
    const { store } = await storeWith(Object.fromEntries(first.backend.entries));
    expect(store.get(postTargetProvider).id).toBe('youtube');
    expect(store.get(hashtagLimitProvider)).toBe(15);
  });

  // The two keys are read apart, so a bad limit does not cost the id: 'custom' with "500" stays
  // 'custom' and counts 30. Ids match by exact case. A platform's own limit wins over a stored
  // custom one, so 'threads' counts 1, not 8.
  it.each<[string, Record<string, string>, PostTargetId, number]>([
    ['nothing stored', {}, 'any', 30],
    ['an unknown id', { [postTargetKey]: 'myspace' }, 'any', 30],
    ['another case', { [postTargetKey]: 'Instagram' }, 'any', 30],
    ['a damaged text', { [postTargetKey]: '\u0000{"id":' }, 'any', 30],
    ['custom with no limit', { [postTargetKey]: 'custom' }, 'custom', 30],
    ['custom with a limit out of bounds', { [postTargetKey]: 'custom', [customLimitKey]: '500' }, 'custom', 30],
    ['custom with an unreadable limit', { [postTargetKey]: 'custom', [customLimitKey]: 'many' }, 'custom', 30],
    ['custom with a limit', { [postTargetKey]: 'custom', [customLimitKey]: '8' }, 'custom', 8],
    ['a known id with a stray limit', { [postTargetKey]: 'threads', [customLimitKey]: '8' }, 'threads', 1],
  ])('%s reads as %s with the limit %i', async (_name, stored, id, limit) => {
    const { store } = await storeWith(stored);
    expect(store.get(postTargetProvider).id).toBe(id);
    expect(store.get(hashtagLimitProvider)).toBe(limit);
  });

  it('is written over when an unknown value was stored', async () => {
    const { store, backend } = await storeWith({ [postTargetKey]: 'myspace' });
    // The cells already show 'any', yet a write must follow: the notifier compares the new id with
    // the raw stored text 'myspace', not with the choice parsed from it.
    PostTargetNotifier.of(store).choose('any');
    await settle();
    expect(backend.entries.get(postTargetKey)).toBe('any');
  });
});

describe('what copy and share hand over', () => {
  // Runs against the alphabet, so a portion that had been sorted would not pass for the first tags
  // in the person's order.
  const eight = ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
  it.each<[PostTargetId, number, number, string]>([
    // The default fits nothing, however many there are.
    ['any', 30, 8, 'Any platform'],
    ['instagram', 30, 5, 'Instagram'],
    ['threads', 30, 1, 'Threads'],
    ['youtube', 30, 8, 'YouTube'],
    ['custom', 8, 8, 'your limit of 8'],
    ['custom', 7, 7, 'your limit of 7'],
  ])('%s (custom limit %i) with 8 selected: the first %i, in the selection\'s order', (id, customLimit, count, fittedTo) => {
    const portion = copyPortion(new Set(eight), { id, customLimit });
    // `cut` needs more tags than the limit: a custom limit of 8 leaves all eight uncut, 7 drops
    // "a". The target is named in `fittedTo` either way.
    expect(portion).toEqual({ tags: eight.slice(0, count), total: 8, cut: count < 8, fittedTo });
  });

  it('hands over all 31 with the default and nothing for an empty selection', () => {
    // One more than the classic 30, to show that the default's limit warns but does not shorten
    // what is copied.
    const many = Array.from({ length: 31 }, (_, i) => `t${i}`);
    expect(copyPortion(many, { id: 'any', customLimit: 30 })).toMatchObject({ tags: many, cut: false });
    expect(copyPortion([], { id: 'instagram', customLimit: 30 })).toMatchObject({ tags: [], total: 0, cut: false });
  });

  it('counts for the floating button what a press copies, following the target and the selection', async () => {
    const { store } = await storeWith();
    select(store, 31);
    expect(store.get(copyCountProvider)).toBe(31);
    PostTargetNotifier.of(store).choose('instagram');
    expect(store.get(copyCountProvider)).toBe(5);
    // Without this the earlier 31 tags would still be selected and the count would stay at 5.
    SelectedHashtagsNotifier.of(store).clear();
    select(store, 3);
    expect(store.get(copyCountProvider)).toBe(3);
  });
});
