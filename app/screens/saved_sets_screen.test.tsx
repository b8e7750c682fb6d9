/*
 * Runs the saved sets list through the shared harness and checks what its cards show and what
 * their actions do. Lists go in as stored text, so reading and decoding are exercised too, and
 * results are read from the screen, the provider, the backend or the mocked clipboard and share
 * calls. One test swaps in fake timers to follow the ages and must give the real ones back, since
 * other tests wait on real timers.
 */
import '../../test/flash_list_jest';
import * as Clipboard from 'expo-clipboard';
import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { DateTime, HashtagSet, encodeList } from '../models/hashtag_set';
import { SelectedHashtagsNotifier, savedSetsProvider } from '../providers/hashtag_provider';
import { renderHarness } from '../../test/saved_test_harness';
import { shortName } from '../models/hashtag_text';

// Copying succeeds without a real clipboard. This file doesn't clear the recorded calls between
// tests, so the checks look at the last call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.setTimeout(20_000);

const MINUTE_US = 60_000_000;

/**
 * A test names only the fields it cares about. The default id is the same for each set, so a list
 * with more than one set must give its own ids.
 */
function makeSet(fields: Partial<{ id: string; name: string; hashtags: string[]; createdAt: DateTime }> = {}) {
  return new HashtagSet({
    id: fields.id ?? '1700000000000',
    name: fields.name ?? 'Trip',
    hashtags: fields.hashtags ?? ['travel', 'beach'],
    createdAt: fields.createdAt ?? DateTime.now(),
  });
}

/**
 * Numbered from 1, so tags(3) gives tag1, tag2 and tag3, and the highest number equals the count.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => `tag${i + 1}`);

/**
 * A string is stored as it is, which lets a test use text that encodeList would not write, such as
 * a broken list. Further stored keys can be added through the second argument.
 */
async function openWith(sets: HashtagSet[] | string, more: Record<string, string> = {}) {
  const stored = typeof sets === 'string' ? sets : encodeList(sets);
  const harness = await renderHarness({ stored: { vestra_saved_sets: stored, ...more }, initialRoute: 'SavedSets' });
  await screen.findByText('Saved Sets');
  return harness;
}

/**
 * Picks a card by its position among the drawn menu buttons, not by name, so it suits lists where
 * that position is known.
 */
async function choose(user: Awaited<ReturnType<typeof openWith>>['user'], card: number, entry: string) {
  await user.press(screen.getAllByRole('button', { name: 'Show menu' })[card]);
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

describe('SavedSetsScreen', () => {
  it('shows only the empty state when nothing is saved', async () => {
    await openWith([]);
    expect(screen.getByText('No saved hashtag sets yet')).toBeOnTheScreen();
    expect(screen.getByText('Select hashtags and save them as a set\nfor quick access later.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('lists stored sets in stored order, read from local and UTC times with extra members', async () => {
    // The first time has no zone and the second ends in Z, and the unknown member "extra" must not
    // make its set unreadable.
    const stored =
      '[{"id":"2","name":"Newer","hashtags":["a"],"createdAt":"2020-01-02T03:04:05.123456","extra":1},' +
      '{"id":"1","name":"Older","hashtags":["b","c"],"createdAt":"2019-05-06T07:08:09.000001Z"}]';
    await openWith(stored);
    const names = screen.getAllByText(/^(Newer|Older)$/);
    expect(names).toHaveLength(2);
    expect(names[0]).toHaveTextContent('Newer');
    expect(names[1]).toHaveTextContent('Older');
    // The number of months grows with the real date, so only the form of the text is checked.
    expect(screen.getByText(/^1 hashtags · \d+mo ago$/)).toBeOnTheScreen();
    expect(screen.getByText(/^2 hashtags · \d+mo ago$/)).toBeOnTheScreen();
  });

  it('shows the count and age, and "just now" for a time in the future', async () => {
    // Five minutes ahead and ninety minutes back. The second is one and a half hours, which rounds
    // down to "1h ago".
    const future = DateTime.fromEpochMicroseconds(Date.now() * 1000 + 5 * MINUTE_US, false);
    const past = DateTime.fromEpochMicroseconds(Date.now() * 1000 - 90 * MINUTE_US, true);
    await openWith([
      makeSet({ id: '1', name: 'Future', hashtags: ['a'], createdAt: future }),
      makeSet({ id: '2', name: 'Past', hashtags: tags(12), createdAt: past }),
    ]);
    expect(screen.getByText('1 hashtags · just now')).toBeOnTheScreen();
    expect(screen.getByText('12 hashtags · 1h ago')).toBeOnTheScreen();
  });

  it('moves the ages on while the page is shown, and at once when it is shown again', async () => {
    // The fake clock has to be in place before rendering, so that the timers the page starts are
    // the ones advanced below. It starts at the current time.
    jest.useFakeTimers({ now: Date.now() });
    try {
      const { navigation } = await openWith([makeSet({ name: 'Trip', createdAt: DateTime.now() })]);
      expect(screen.getByText('2 hashtags · just now')).toBeOnTheScreen();
      // The set is then 75 seconds old and reads 1m; another 60 seconds make 135, which reads 2m.
      // The async form also lets promise callbacks run between the timers.
      await act(() => jest.advanceTimersByTimeAsync(75_000));
      expect(screen.getByText('2 hashtags · 1m ago')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('2 hashtags · 2m ago')).toBeOnTheScreen();

      // Covered by another page: nothing ticks; back in front, the age is current at once.
      act(() => navigation.navigate('Pushed'));
      // Moves the clock without running any timer, so the new age can't come from a tick. With the
      // 135 seconds before it, the age is a little over 12 minutes.
      jest.setSystemTime(Date.now() + 10 * 60_000);
      act(() => navigation.goBack());
      expect(await screen.findByText('2 hashtags · 12m ago')).toBeOnTheScreen();
    } finally {
      // Done in finally so that a failed check doesn't leave later tests with timers that never
      // fire by themselves.
      jest.useRealTimers();
    }
  });

  // A card shows at most 15 chips, and the rest is only counted: 16 tags leave 1 and 40 leave 25.
  // At exactly 15 there is no line about more.
  it.each([
    [15, 15, 'no more line'],
    [16, 15, '+1 more'],
    [40, 15, '+25 more'],
    [3, 3, 'no more line'],
  ])('a set of %i tags shows %i chips and %s', async (count, chips, more) => {
    await openWith([makeSet({ hashtags: tags(count) })]);
    expect(screen.getAllByText(/^#tag\d+$/)).toHaveLength(chips);
    expect(screen.getByText('#tag1')).toBeOnTheScreen();
    // Looks for the tag just after the last chip, which would show if the cut came one too late.
    expect(screen.queryByText(`#tag${chips + 1}`)).toBeNull();
    if (more.startsWith('+')) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('offers Load, Copy, Share, the library entries and Delete in that order, and closes on a tap outside', async () => {
    const { user } = await openWith([makeSet()]);
    await user.press(screen.getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    // The count is checked besides the names, so an added tenth entry fails here as well.
    expect(items).toHaveLength(9);
    ['Load', 'Copy', 'Share', 'Send as link', 'Show QR code', 'Edit', 'Update from selection', 'Duplicate', 'Delete'].forEach((name, i) =>
      expect(items[i]).toHaveAccessibleName(name),
    );
    await user.press(screen.getByRole('button', { name: 'Dismiss menu' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('loads a set in place of the selection, goes home and says so there', async () => {
    // "sun" is there twice on purpose: the selection holds it once, while the message counts the 4
    // tags stored in the set.
    const { user, store } = await openWith([makeSet({ name: 'Beach day', hashtags: ['sun', 'sea', 'sun', 'sand'] })]);
    act(() => {
      // The selection is now old, sea. Since "sea" is also in the set, a load that merged instead
      // of replacing would show in both the content and the order.
      SelectedHashtagsNotifier.of(store).toggle('old');
      SelectedHashtagsNotifier.of(store).toggle('sea');
    });
    await choose(user, 0, 'Load');
    expect(await screen.findByTestId('selection')).toHaveTextContent('sun,sea,sand');
    expect(screen.queryByText('Saved Sets')).toBeNull();
    expect(screen.getByText('Loaded "Beach day" with 4 hashtags')).toBeOnTheScreen();

    // "Undo" brings back the selection the load replaced, in its order.
    await user.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByTestId('selection')).toHaveTextContent('old,sea');
  });

  it('copies a set with the button on its card, in one tap', async () => {
    const { user } = await openWith([makeSet({ id: '1', name: 'Long', hashtags: tags(40) }), makeSet({ id: '2', name: 'Short' })]);
    await user.press(screen.getByRole('button', { name: 'Copy Long' }));
    // The copy holds 40 tags although the card shows 15, so the text must come from the set and
    // not from the chips.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(tags(40).map((t) => `#${t}`).join(' '));
    expect(screen.getByText('Copied to clipboard!')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Copy Short' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('#travel #beach');
    expect(screen.getByText('Saved Sets')).toBeOnTheScreen();
  });

  it('copies the first tags up to a chosen target\'s limit, from the button and the menu, and all on "Copy all"', async () => {
    // The target is stored before the page opens, as if chosen earlier. Its limit here is 5, so a
    // set of 8 is cut.
    const { user } = await openWith([makeSet({ name: 'Eight', hashtags: tags(8) })], { vestra_post_target: 'instagram' });
    const first5 = tags(5).map((t) => `#${t}`).join(' ');
    // The card's button and the menu entry must give the same shortened text and the same message.
    for (const copy of [
      () => user.press(screen.getByRole('button', { name: 'Copy Eight' })),
      () => choose(user, 0, 'Copy'),
    ]) {
      await copy();
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(first5);
      expect(screen.getByText('Copied the first 5 of 8 hashtags for Instagram')).toBeOnTheScreen();
    }
    // This action comes with the message about the shortened copy and puts the full set on the
    // clipboard, whatever the limit.
    await user.press(screen.getByRole('button', { name: 'Copy all' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(tags(8).map((t) => `#${t}`).join(' '));
    expect(screen.getByText('Copied to clipboard!')).toBeOnTheScreen();
  });

  it('copies all tags of a set, not only those shown', async () => {
    const { user } = await openWith([makeSet({ hashtags: tags(40) })]);
    await choose(user, 0, 'Copy');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(tags(40).map((t) => `#${t}`).join(' '));
    expect(screen.getByText('Copied to clipboard!')).toBeOnTheScreen();
    expect(screen.getByText('Saved Sets')).toBeOnTheScreen();
  });

  it('shares all tags of a set and stays open', async () => {
    // Replaces the system share call so that no native sheet is needed, and is restored at the end
    // of the test.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { user } = await openWith([makeSet({ hashtags: tags(40) })]);
    await choose(user, 0, 'Share');
    expect(share).toHaveBeenCalledWith({ message: tags(40).map((t) => `#${t}`).join(' ') });
    expect(screen.getByText('Saved Sets')).toBeOnTheScreen();
    share.mockRestore();
  });

  it('asks before deleting; Cancel keeps the set', async () => {
    // Quotes inside the name check that the question shows it unchanged between its own quotes.
    const { user, store, backend } = await openWith([makeSet({ name: 'Keep "me"' })]);
    await choose(user, 0, 'Delete');
    expect(await screen.findByText('Delete Set')).toBeOnTheScreen();
    expect(screen.getByText('Delete "Keep "me""? This cannot be undone.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.get(savedSetsProvider)).toHaveLength(1);
    expect(screen.getByText('Keep "me"')).toBeOnTheScreen();
    // Opening the dialog and cancelling it must not write anything, not even the same list.
    expect(backend.writes).toEqual([]);
  });

  it('deletes on confirm, stores the rest, and shows the empty state after the last', async () => {
    // This set stays behind when the other is deleted, and its time has a single microsecond and a
    // Z, which the rewritten list must keep.
    const older = makeSet({ id: '1', name: 'Older', createdAt: DateTime.parse('2024-01-01T10:00:00.000001Z')! });
    const { user, backend } = await openWith([makeSet({ id: '2', name: 'Newer' }), older]);
    await choose(user, 0, 'Delete');
    // The menu entry has the role menuitem, so asking for a button finds the one that confirms in
    // the dialog.
    await user.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Newer')).toBeNull();
    expect(screen.getByText('Older')).toBeOnTheScreen();
    // The card is gone before the write is known to be done, so the test lets pending work finish
    // before it reads the backend.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(backend.values.get('vestra_saved_sets')).toBe(encodeList([older]));
    // The line above uses encodeList on both sides, so this one checks the literal text, which
    // would show a change in how times are written.
    expect(backend.values.get('vestra_saved_sets')).toContain('"2024-01-01T10:00:00.000001Z"');

    await choose(user, 0, 'Delete');
    await user.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('No saved hashtag sets yet')).toBeOnTheScreen();
    expect(screen.getByText('Saved Sets')).toBeOnTheScreen();
  });

  it('puts a set back and says so when its delete could not be stored', async () => {
    const { user, backend, store } = await openWith([makeSet({ id: '2', name: 'Newer' }), makeSet({ id: '1', name: 'Older' })]);
    // Set after the page has opened, so loading works and only the later delete fails. The message
    // must give the cause in plain words instead of this database text.
    backend.failWith = new Error('database or disk is full (code 13 SQLITE_FULL)');
    await choose(user, 0, 'Delete');
    await user.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Could not delete "Newer": the device\'s storage is full')).toBeOnTheScreen();
    expect(screen.getByText('Newer')).toBeOnTheScreen();
    // Back in its place (the list draws recycled cards in any order).
    expect(store.get(savedSetsProvider).map((s) => s.name)).toEqual(['Newer', 'Older']);
  });

  it('lists the readable sets of a partly unreadable list, with one line about the others', async () => {
    const good = (id: string, name: string) =>
      `{"id":"${id}","name":"${name}","hashtags":["a"],"createdAt":"2026-01-01T10:00:00.000"}`;
    // Well-formed JSON, but 30 February doesn't exist, so it is the date that makes this set
    // unreadable.
    const bad = '{"id":"9","name":"Bad","hashtags":[],"createdAt":"2026-02-30T10:00:00.000"}';
    // The bad entries stand between good ones, so reading must go on past each of them. They are
    // identical and still count as two.
    await openWith(`[${good('3', 'First')},${bad},${good('2', 'Second')},${bad},${good('1', 'Third')}]`);
    expect(screen.getAllByText(/^(First|Second|Third)$/)).toHaveLength(3);
    expect(screen.getAllByText(/could not be read/)).toHaveLength(1);
    expect(screen.getByText('2 saved sets could not be read; their text is kept')).toBeOnTheScreen();
  });

  // Neither a fully readable list nor text that is no list at all brings up the line, which is
  // about single sets within a readable list.
  it.each([
    [encodeList([makeSet()])],
    ['{not a list'],
  ])('has no line about unreadable sets for %j', async (stored) => {
    await openWith(stored);
    expect(screen.queryByText(/could not be read/)).toBeNull();
  });

  it('builds only the cards near the screen for thousands of sets', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => makeSet({ id: String(i), name: `Set ${i}`, hashtags: tags(20) }));
    await openWith(many);
    const mounted = screen.getAllByRole('button', { name: 'Show menu' }).length;
    // Without this lower bound, a page that drew no cards would pass the next check.
    expect(mounted).toBeGreaterThan(0);
    // A loose limit: the exact number depends on the window and the list's margins, but it must
    // stay far below 5000.
    expect(mounted).toBeLessThan(60);
    expect(screen.getByText('Set 0')).toBeOnTheScreen();
  });

  it('keeps long names, emoji and right-to-left text in the card', async () => {
    // 17 characters repeated 40 times make 680, well over the 300 passed to shortName below.
    const long = 'A very long name '.repeat(40);
    await openWith([
      makeSet({ id: '1', name: long, hashtags: [...tags(3000)] }),
      makeSet({ id: '2', name: 'سفر ✈️ 🏖️', hashtags: ['شاطئ', '🌊'] }),
    ]);
    // As much of it as three lines can show is laid out.
    expect(screen.getByText(shortName(long, 300))).toBeOnTheScreen();
    // 3000 tags less the 15 chips shown.
    expect(screen.getByText('+2985 more')).toBeOnTheScreen();
    expect(screen.getByText('سفر ✈️ 🏖️')).toBeOnTheScreen();
    expect(screen.getByText('#🌊')).toBeOnTheScreen();
  });
});
