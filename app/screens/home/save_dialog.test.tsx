/*
 * Drives the Copy, Share and Save buttons and the save dialog through a rendered harness, the way
 * a user would. Tests set up the selection or the post target directly in the store, then press
 * buttons found by role and name. Results are checked where they end up: the mocked clipboard, a
 * spy on `Share`, the messages on screen, the list of saved sets and the harness's storage
 * backend. The clipboard mock is shared by the whole file, so tests look at its last call or clear
 * it first.
 */
import '../../../test/flash_list_jest';
import * as Clipboard from 'expo-clipboard';
import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { decodeList } from '../../models/hashtag_set';
import { SelectedHashtagsNotifier, savedSetsProvider } from '../../providers/hashtag_provider';
import { PostTargetNotifier } from '../../providers/post_target';
import { renderHarness } from '../../../test/saved_test_harness';

// Jest's Babel transform lifts this call above the imports, so the code under test gets the mock
// as well. The promise resolves to true to let a copy finish as a success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// The first render of the whole stack is slow on a cold cache.
jest.setTimeout(20_000);

/**
 * Tags are toggled one by one in the order given, and the tests below rely on that order in the
 * copied, shared and saved lists. `act` lets the screen re-render with the selection before a
 * button is pressed.
 */
async function withSelection(tags: string[]) {
  const harness = await renderHarness();
  act(() => {
    for (const tag of tags) SelectedHashtagsNotifier.of(harness.store).toggle(tag);
  });
  return harness;
}

describe('copy and share', () => {
  // The second row is out of alphabetical order on purpose: sorting anywhere on the way would turn
  // '#b #a #c' into '#a #b #c' and fail.
  it.each([
    [['travel'], '#travel', '1 hashtags copied to clipboard!'],
    [['b', 'a', 'c'], '#b #a #c', '3 hashtags copied to clipboard!'],
  ])('copies %j as %j and says so', async (tags, text, message) => {
    const { user } = await withSelection(tags);
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(text);
    // `findByText` retries for a while, so the message may appear after the clipboard promise has
    // settled.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('shares the formatted selection and shows nothing', async () => {
    // The stub keeps the native share sheet out of the test and answers as if the user had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { user } = await withSelection(['b', 'a', 'c']);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: '#b #a #c' });
    expect(screen.queryByText(/copied|Saved/)).toBeNull();
    share.mockRestore();
  });

  describe('with a post target whose limit the selection is past', () => {
    // Eight tags are past both limits used here, 5 for Instagram and 3 for the custom target, so
    // each cut shows in the result.
    const eight = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'];
    const all = eight.map((tag) => `#${tag}`).join(' ');
    // Gives '#t1 #t2 #t3 #t4 #t5', cut from the full text so that the two expectations cannot
    // drift apart.
    const firstFive = all.split(' ').slice(0, 5).join(' ');

    it('copies the first 5 for Instagram, says so, and "Copy all" copies all 8', async () => {
      const { user, store } = await withSelection(eight);
      // The target is chosen after the selection is made, so the limit has to be applied when
      // copying and not when tags are picked.
      act(() => PostTargetNotifier.of(store).choose('instagram'));
      await user.press(screen.getByRole('button', { name: 'Copy' }));
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(firstFive);
      expect(await screen.findByText('Copied the first 5 of 8 hashtags for Instagram')).toBeOnTheScreen();
      // A string name is matched in full, so looking up 'Copy' does not also find this button, and
      // the reverse.
      await user.press(screen.getByRole('button', { name: 'Copy all' }));
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(all);
      expect(await screen.findByText('8 hashtags copied to clipboard!')).toBeOnTheScreen();
    });

    it('names a custom limit, shares the first ones and still saves all', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      const { user, store } = await withSelection(eight);
      // `void` drops the boolean that `chooseCustom` returns, as `act` expects a callback that
      // returns nothing or a promise.
      act(() => void PostTargetNotifier.of(store).chooseCustom(3));
      await user.press(screen.getByRole('button', { name: 'Copy' }));
      expect(await screen.findByText('Copied the first 3 of 8 hashtags for your limit of 3')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Share' }));
      expect(share).toHaveBeenLastCalledWith({ message: '#t1 #t2 #t3' });
      share.mockRestore();

      await user.press(screen.getByRole('button', { name: 'Save' }));
      await user.type(await screen.findByLabelText('Set Name'), 'Eight');
      // The same name was pressed above to open the dialog. `getByRole` throws on more than one
      // match, so with the dialog open just one "Save" may be reachable.
      await user.press(screen.getByRole('button', { name: 'Save' }));
      // The limit of 3 shortens what is copied and shared, while the saved set keeps the eight
      // tags.
      expect(store.get(savedSetsProvider)[0]?.hashtags).toEqual(eight);
    });

    // Five tags against a limit of 5 is the boundary: a selection equal to the limit is not over
    // it, so the plain message appears and "Copy all" is not offered.
    it('copies all as before once the selection fits the target', async () => {
      const { user, store } = await withSelection(eight.slice(0, 5));
      act(() => PostTargetNotifier.of(store).choose('instagram'));
      await user.press(screen.getByRole('button', { name: 'Copy' }));
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(firstFive);
      expect(await screen.findByText('5 hashtags copied to clipboard!')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Copy all' })).toBeNull();
    });
  });

  it('does nothing for an empty selection', async () => {
    const share = jest.spyOn(Share, 'share');
    const { user } = await renderHarness();
    // Calls from earlier tests would otherwise still be on the shared mock and make the
    // `not.toHaveBeenCalled` check fail.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Save Hashtag Set')).toBeNull();
    share.mockRestore();
  });
});

describe('save dialog', () => {
  // Waits for the dialog's title before returning, so a test can use the name field straight away.
  // The default of three tags is what the messages with "3 hashtags" count.
  async function openDialog(tags = ['b', 'a', 'c']) {
    const harness = await withSelection(tags);
    await harness.user.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Save Hashtag Set');
    return harness;
  }
  // A function, so the field is looked up anew at each use and a closed or reopened dialog does
  // not leave a stale element behind.
  const nameField = () => screen.getByLabelText('Set Name');

  it('opens with an empty name field and its hint', async () => {
    await openDialog();
    expect(nameField()).toHaveDisplayValue('');
    // Comparing with `toBe` proves that the hint and the label belong to one and the same field.
    expect(screen.getByPlaceholderText('Enter a name for this set')).toBe(nameField());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  // JavaScript's own `trim` leaves U+0085, U+200B and U+2060 in place, so a blank check built on
  // it alone would accept both of these names.
  it.each([
    ['blanks', ' \u00a0\u0085 '],
    ['invisible characters', '\u200b \u2060\u200b'],
  ])('refuses a name of %s silently and keeps the dialog', async (_what, name) => {
    const { user, store } = await openDialog();
    await user.type(nameField(), name);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Save Hashtag Set')).toBeOnTheScreen();
    expect(store.get(savedSetsProvider)).toHaveLength(0);
    expect(screen.queryByText(/^Saved/)).toBeNull();
  });

  it('saves on the enter key as "Save" does, and stays open on it with a blank name', async () => {
    const { user, store } = await openDialog();
    await user.type(nameField(), '   ', { submitEditing: true });
    expect(store.get(savedSetsProvider)).toHaveLength(0);
    expect(screen.getByText('Save Hashtag Set')).toBeOnTheScreen();
    // `user.type` adds to the text already there, so the three blanks are removed first.
    await user.clear(nameField());
    await user.type(nameField(), 'Trip', { submitEditing: true });
    expect(store.get(savedSetsProvider).map((set) => set.name)).toEqual(['Trip']);
    expect(await screen.findByText(/^Saved "Trip" with \d+ hashtags$/)).toBeOnTheScreen();
    expect(screen.queryByText('Save Hashtag Set')).toBeNull();
  });

  it('saves a trimmed name with the captured selection, closes, and confirms before the write', async () => {
    const { user, store, backend } = await openDialog();
    await user.type(nameField(), '  Summer trip \u0085');
    // Taken after the typing and right before the press, so together with `after` it brackets the
    // moment of saving. The id has to fall between the two, which shows that it comes from the
    // clock at saving and not at opening.
    const before = Date.now();
    // A write that never finishes must not hold up the dialog or the message.
    jest.spyOn(backend, 'setItem').mockImplementation(() => new Promise(() => undefined));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    const after = Date.now();

    // These checks use `queryBy` and `getBy`, which do not wait. With the write stuck for good,
    // they pass only if closing and confirming do not depend on it.
    expect(screen.queryByText('Save Hashtag Set')).toBeNull();
    expect(screen.getByText('Saved "Summer trip" with 3 hashtags')).toBeOnTheScreen();
    const [set] = store.get(savedSetsProvider);
    expect(set.name).toBe('Summer trip');
    expect(set.hashtags).toEqual(['b', 'a', 'c']);
    // Digits without a leading zero, so the `Number` comparisons below are sound.
    expect(set.id).toMatch(/^[1-9][0-9]*$/);
    expect(Number(set.id)).toBeGreaterThanOrEqual(before);
    expect(Number(set.id)).toBeLessThanOrEqual(after);
    expect(set.createdAt.isUtc).toBe(false);
    // The selection stays as it was.
    expect(screen.getByTestId('selection')).toHaveTextContent('b,a,c');
  });

  it('saves a name without its invisible characters', async () => {
    const { user, store } = await openDialog();
    // Holds zero-width spaces at both ends, a word joiner inside "Trip" and a zero-width joiner
    // after it. The visible blanks at the ends have to go too.
    await user.type(nameField(), '\u200b Tr\u2060ip\u200d \u200b');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // The joiner at the end joins nothing, so it goes too.
    expect(store.get(savedSetsProvider)[0].name).toBe('Trip');
    expect(screen.getByText('Saved "Trip" with 3 hashtags')).toBeOnTheScreen();
  });

  it('says so when the set could not be stored, and the set is not listed', async () => {
    const { user, store, backend } = await openDialog();
    // A plain `Error` has the name 'Error', so the name that browsers give to a full storage is
    // set on it by hand.
    backend.failWith = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    await user.type(nameField(), 'New set');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save "New set": the device\'s storage is full')).toBeOnTheScreen();
    // Checked after the failure message has appeared, so the list and the backend are seen in
    // their final state.
    expect(store.get(savedSetsProvider)).toEqual([]);
    expect(backend.values.has('vestra_saved_sets')).toBe(false);
  });

  it('gives saves in one millisecond ids of their own', async () => {
    // With the clock standing still both saves see the same time. The first takes 1767225600000 as
    // its id, and the second has to move on to 1767225600001.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    try {
      const { user, store } = await withSelection(['a']);
      for (const name of ['First', 'Second']) {
        await user.press(screen.getByRole('button', { name: 'Save' }));
        await user.type(await screen.findByLabelText('Set Name'), name);
        await user.press(screen.getByRole('button', { name: 'Save' }));
      }
      expect(store.get(savedSetsProvider).map((s) => [s.name, s.id])).toEqual([
        ['Second', '1767225600001'],
        ['First', '1767225600000'],
      ]);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into the tests that
      // follow.
      now.mockRestore();
    }
  });

  it('saves the selection captured at opening, not a later one', async () => {
    const { user, store } = await openDialog(['x', 'y']);
    // Changes the selection while the dialog is open. The saved set and the count in the message
    // both have to stay at the two tags it opened with.
    act(() => SelectedHashtagsNotifier.of(store).toggle('z'));
    await user.type(nameField(), 'Captured');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(store.get(savedSetsProvider)[0].hashtags).toEqual(['x', 'y']);
    expect(screen.getByText('Saved "Captured" with 2 hashtags')).toBeOnTheScreen();
  });

  it('saves twice under one name as two sets, newest first, and stores them', async () => {
    const { user, store, backend } = await withSelection(['a']);
    for (let i = 0; i < 2; i++) {
      await user.press(screen.getByRole('button', { name: 'Save' }));
      await user.type(await screen.findByLabelText('Set Name'), 'Same');
      // Distinct ids need distinct milliseconds.
      await new Promise((resolve) => setTimeout(resolve, 2));
      await user.press(screen.getByRole('button', { name: 'Save' }));
    }
    const sets = store.get(savedSetsProvider);
    expect(sets.map((s) => s.name)).toEqual(['Same', 'Same']);
    expect(Number(sets[0].id)).toBeGreaterThan(Number(sets[1].id));
    // A timeout of 0 lets pending promise callbacks run first, so the write has reached the
    // backend before its value is decoded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const stored = decodeList(backend.values.get('vestra_saved_sets') ?? '');
    // Comparing the ids in sequence checks that the stored list keeps the newest set first, as the
    // store does.
    expect(stored.map((s) => s.id)).toEqual(sets.map((s) => s.id));
  });

  // The table holds functions because it is built before anything is rendered; each query runs
  // inside its test, once the dialog is open.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap outside', () => screen.getByRole('button', { name: 'Dismiss' })],
  ])('closes on %s without saving', async (_how, control) => {
    const { user, store } = await openDialog();
    await user.type(nameField(), 'Not kept');
    await user.press(control());
    expect(screen.queryByText('Save Hashtag Set')).toBeNull();
    expect(store.get(savedSetsProvider)).toHaveLength(0);
    expect(screen.queryByText(/^Saved/)).toBeNull();
  });

  it('closes on the back action without saving', async () => {
    const { navigation, store } = await openDialog();
    // Going back in the navigation removes the dialog, so it behaves as a page of the stack, and
    // leaving it this way counts as a cancel.
    act(() => navigation.goBack());
    expect(screen.queryByText('Save Hashtag Set')).toBeNull();
    expect(store.get(savedSetsProvider)).toHaveLength(0);
  });

  it('stays under a page pushed over it and comes back with the name as typed', async () => {
    const { user, navigation, store } = await openDialog(['p', 'q']);
    await user.type(nameField(), 'Half typed');
    act(() => navigation.navigate('Pushed'));
    expect(await screen.findByText('Pushed page')).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(screen.getByText('Save Hashtag Set')).toBeOnTheScreen();
    // The typed text and, below, the captured tags survive the visit to the other page, so the
    // dialog must keep its state while it is covered.
    expect(nameField()).toHaveDisplayValue('Half typed');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(store.get(savedSetsProvider)[0].hashtags).toEqual(['p', 'q']);
  });

  // The counterpart of the test above: once the dialog has been cancelled, its typed name is gone
  // and the next opening starts empty.
  it('opens with a fresh name field each time', async () => {
    const { user } = await openDialog();
    await user.type(nameField(), 'Old');
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByLabelText('Set Name')).toHaveDisplayValue('');
  });
});
