/*
 * Runs the saved sets page through the shared harness and checks editing, card menu entries,
 * search, export and import. A test seeds the backend with an encoded list, acts through the
 * visible controls, and then compares the messages on screen with the stored text or the provider
 * state. File access is mocked, so an import test must queue a picked file or an error before it
 * presses Import.
 */
import '../../test/flash_list_jest';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { exportTextFile, pickTextFile } from '../../platform/files';
import { DateTime, HashtagSet, encodeList } from '../models/hashtag_set';
import { SavedSetsNotifier, SelectedHashtagsNotifier, savedSetsProvider } from '../providers/hashtag_provider';
import { renderHarness } from '../../test/saved_test_harness';

// Two targets are offered, which the export dialog shows as "Share" and "Save to folder".
// Exporting succeeds unless a test says otherwise, while picking has no default result.
jest.mock('../../platform/files', () => ({
  fileTargets: ['share', 'folder'],
  exportTextFile: jest.fn(() => Promise.resolve(true)),
  pickTextFile: jest.fn(),
}));
jest.setTimeout(20_000);

const exportMock = exportTextFile as jest.MockedFunction<typeof exportTextFile>;
const pickMock = pickTextFile as jest.MockedFunction<typeof pickTextFile>;

/**
 * One fixed time with microseconds is shared by the sets made here, so a comparison of stored text
 * fails if an action stamps a new time or rounds this one.
 */
const created = DateTime.local(2024, 2, 3, 4, 5, 6, 789123);
function makeSet(id: string, name: string, hashtags: string[]) {
  return new HashtagSet({ id, name, hashtags, createdAt: created });
}
/**
 * The order matters: tests compare the stored list by position. The middle set has a Cyrillic name
 * and tag without any Latin letter, which the search and export tests rely on.
 */
const SETS = [makeSet('3', 'Beach day', ['sun', 'sea', 'sand']), makeSet('2', 'Город', ['ночь']), makeSet('1', 'Party 🎉', ['cake'])];

async function openWith(sets: HashtagSet[], options: { failWrites?: boolean } = {}) {
  const harness = await renderHarness({ stored: { vestra_saved_sets: encodeList(sets) }, initialRoute: 'SavedSets' });
  // The spy is set after rendering, so the stored list has been seeded and only writes made
  // through setItem from here on are rejected.
  if (options.failWrites) {
    jest.spyOn(harness.backend, 'setItem').mockRejectedValue(new Error('disk full'));
  }
  await screen.findByText('Saved Sets');
  return harness;
}

/**
 * Finds the card by the set's name, so names must be unique within a list. The menu entry is
 * awaited because the menu opens after the press.
 */
async function choose(user: Awaited<ReturnType<typeof openWith>>['user'], name: string, entry: string) {
  await user.press(within(screen.getByTestId(`saved-set-${name}`)).getByRole('button', { name: 'Show menu' }));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * Waits for one zero-length timer inside act, so promise callbacks already queued, such as a
 * mocked write and its message, run and the screen is updated before the next check. It needs real
 * timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const stored = (backend: { values: Map<string, string> }) => backend.values.get('vestra_saved_sets');

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the successful default. Resetting also removes
  // queued results, so a pick left over from one test can't feed the next.
  exportMock.mockClear();
  pickMock.mockReset();
});

describe('the edit page', () => {
  it('saves name and tags in place, keeping id and time', async () => {
    const { user, backend } = await openWith(SETS);
    await choose(user, 'Город', 'Edit');
    expect(await screen.findByText('Edit Set')).toBeOnTheScreen();
    const name = screen.getByLabelText('Set Name');
    await user.clear(name);
    // The spaces around the name are there to be trimmed: the message and the stored set below
    // have it without them.
    await user.type(name, ' Ночь 🌙 ');
    // "#Звёзды" loses its # and its capital, and "ночь" is already in the set, so the tags become
    // ночь, звёзды with no duplicate.
    await user.type(screen.getByLabelText('Add hashtags (comma or space separated)'), '#Звёзды, ночь');
    await user.press(screen.getByRole('button', { name: 'Add' }));
    // The screen reader's move action on the row, then the visible arrow.
    fireEvent(screen.getByTestId('tag-row-звёзды'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    // The first move gives звёзды, ночь and this one brings ночь back to the front, which is the
    // order expected in storage.
    await user.press(screen.getByRole('button', { name: 'Move #ночь up' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Saved "Ночь 🌙" with 2 hashtags')).toBeOnTheScreen();
    // The edited set is expected with id 2, the shared creation time and its middle place, so an
    // edit must not be stored as a new set at the top.
    expect(stored(backend)).toBe(encodeList([SETS[0], makeSet('2', 'Ночь 🌙', ['ночь', 'звёзды']), SETS[2]]));
  });

  it('refuses a blank name and asks before discarding changes', async () => {
    const { user, backend, navigation } = await openWith(SETS);
    await choose(user, 'Beach day', 'Edit');
    await user.clear(await screen.findByLabelText('Set Name'));
    // The name field is empty here, and still being on the edit page is the sign that the save was
    // refused.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Edit Set')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Remove #sea' }));
    // Leaving is started through the navigation object, not a button, so the question must also
    // come up for a back action from outside the page. act is needed because the call doesn't go
    // through the user helper.
    act(() => navigation.goBack());
    expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.getByText('Edit Set')).toBeOnTheScreen();
    act(() => navigation.goBack());
    await user.press(await screen.findByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('Saved Sets')).toBeOnTheScreen();
    // Neither the refused save nor the discarded removal of #sea may reach the backend.
    expect(backend.writes).toEqual([]);
  });

  it('tells when the write fails, and stays', async () => {
    const { user } = await openWith(SETS, { failWrites: true });
    await choose(user, 'Party 🎉', 'Edit');
    // Typing appends to the name already in the field, so the set becomes "Party 🎉!", the name
    // that the failure message quotes.
    await user.type(await screen.findByLabelText('Set Name'), '!');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The pattern stops after the colon, so the reason that follows may be worded in any way.
    expect(screen.getByText(/^Could not save "Party 🎉!": /)).toBeOnTheScreen();
    expect(screen.queryByText(/^Saved /)).toBeNull();
    expect(screen.getByText('Edit Set')).toBeOnTheScreen();
  });

  it('tells when the set was deleted meanwhile, and stays', async () => {
    const { user, store } = await openWith(SETS);
    await choose(user, 'Party 🎉', 'Edit');
    await user.type(await screen.findByLabelText('Set Name'), '!');
    // Removes the set behind the open edit page, by its id. The save then has nothing to replace.
    await act(() => SavedSetsNotifier.of(store).remove('1'));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Not saved: this set is no longer in your saved sets.')).toBeOnTheScreen();
    expect(screen.getByText('Edit Set')).toBeOnTheScreen();
    // Three sets less the removed one leaves two, so the failed save must not add the set again.
    expect(store.get(savedSetsProvider)).toHaveLength(2);
  });
});

describe('card entries', () => {
  it('update from the selection is off while nothing is selected, and asks with both counts', async () => {
    const { user, store, backend } = await openWith(SETS);
    await user.press(within(screen.getByTestId('saved-set-Beach day')).getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByRole('menuitem', { name: 'Update from selection' })).toBeDisabled();
    // The menu is closed before the selection changes, so the next look at the entry comes from a
    // newly opened menu.
    await user.press(screen.getByRole('button', { name: 'Dismiss menu' }));

    // The selection is filled directly in the store, and act lets the page draw again with the
    // entry enabled.
    act(() => SelectedHashtagsNotifier.of(store).addAll(['a', 'b']));
    await choose(user, 'Beach day', 'Update from selection');
    // The first count is what the set holds now (sun, sea, sand) and the second is the selection
    // (a, b), so swapped counts would fail.
    expect(await screen.findByText('Replace the 3 hashtags of "Beach day" with the 2 selected hashtags?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(screen.getByText('Updated "Beach day" with 2 hashtags')).toBeOnTheScreen();
    // Only the tags change: id, name, creation time and first place stay, and the selection's
    // order is kept.
    expect(stored(backend)).toBe(encodeList([makeSet('3', 'Beach day', ['a', 'b']), SETS[1], SETS[2]]));
  });

  it('a duplicate whose write fails is not confirmed', async () => {
    const { user } = await openWith(SETS, { failWrites: true });
    await choose(user, 'Город', 'Duplicate');
    await settle();
    expect(screen.getByText(/^Could not duplicate "Город": /)).toBeOnTheScreen();
    // The confirmation would name the copy, so its absence shows that success isn't announced
    // before the write has gone through.
    expect(screen.queryByText(/^Saved "Город \(copy\)"/)).toBeNull();
  });
});

describe('find', () => {
  it('filters by name or tag, says how many match, and says when none does', async () => {
    const { user } = await openWith(SETS);
    expect(screen.getByText('3 sets')).toBeOnTheScreen();
    const search = screen.getByLabelText('Search sets');
    // Capitals that match only part of the tag "ночь", while the name "Город" doesn't contain
    // them. The match therefore has to ignore case, look inside words and include tags.
    await user.type(search, 'НОЧ');
    expect(screen.getByText('1 of 3 sets match')).toBeOnTheScreen();
    expect(screen.getByText('Город')).toBeOnTheScreen();
    expect(screen.queryByText('Beach day')).toBeNull();
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(screen.getByText('No sets match "zzz"')).toBeOnTheScreen();
    // Clearing through the button must bring the cards back, not just empty the field.
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Beach day')).toBeOnTheScreen();
  });

  it('has no filter over an empty list, only the empty state', async () => {
    await openWith([]);
    expect(screen.getByText('No saved hashtag sets yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search sets')).toBeNull();
    // With no sets there is nothing to export, but import stays available because it is a way to
    // fill an empty list.
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Import' })).toBeEnabled();
  });
});

describe('export and import', () => {
  it('exports the filtered sets in stored form to the chosen target, and tells a failure', async () => {
    const { user } = await openWith(SETS);
    // The letter is in "Beach day" and "Party 🎉" but not in the Cyrillic set, so two of the three
    // sets remain to be exported.
    await user.type(screen.getByLabelText('Search sets'), 'a');
    await user.press(screen.getByRole('button', { name: 'Export' }));
    expect(await screen.findByText('Export 2 sets')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // The file name is checked by its pattern because the date in it changes from day to day. The
    // text must be what encodeList gives for the two matching sets, in list order.
    expect(exportMock).toHaveBeenCalledWith(
      'share',
      expect.stringMatching(/^vestra-sets-\d{4}-\d\d-\d\d\.json$/),
      encodeList([SETS[0], SETS[2]]),
      'application/json',
    );

    // Only the next export is rejected, after which the mock goes back to succeeding.
    exportMock.mockRejectedValueOnce(new Error('no room'));
    await user.press(screen.getByRole('button', { name: 'Export' }));
    await user.press(await screen.findByRole('button', { name: 'Save to folder' }));
    await settle();
    // Name and content were checked above, so here only the chosen target and the file type
    // matter.
    expect(exportMock).toHaveBeenLastCalledWith('folder', expect.any(String), expect.any(String), 'application/json');
    expect(screen.getByText('The sets could not be exported.')).toBeOnTheScreen();
  });

  it('imports by the merge rules and says how many were there', async () => {
    const { user, backend } = await openWith(SETS);
    // One new set and one that is already stored, which gives the counts 1 and 1 in the message.
    const incoming = [makeSet('9', 'New', ['x']), SETS[1]];
    pickMock.mockResolvedValueOnce({ kind: 'text', name: 'sets.json', text: encodeList(incoming) });
    await user.press(screen.getByRole('button', { name: 'Import' }));
    await settle();
    expect(screen.getByText('Imported 1 set, 1 already there')).toBeOnTheScreen();
    // The new set goes before the existing ones, and the known one is neither repeated nor moved.
    expect(stored(backend)).toBe(encodeList([incoming[0], ...SETS]));
  });

  // Three ways to be refused: the picker reports a size that is too large, the text is valid JSON
  // but no list, or reading the file throws. Each has its own message.
  it.each([
    [{ kind: 'tooLarge', name: 'big.json' }, 'This file is larger than 20 MB: choose a file saved with Export.'],
    [{ kind: 'text', name: 'x.json', text: '{"not":"a list"}' }, 'This file is not a Vestra export: choose a file saved with Export.'],
    [new Error('unreadable'), 'This file could not be read: try again, or choose another file.'],
  ] as const)('a refused file (%j) changes nothing and says why', async (picked, message) => {
    const { user, backend, store } = await openWith(SETS);
    // An Error in the table stands for a rejected pick, and the other rows are results that the
    // picker returns normally.
    if (picked instanceof Error) pickMock.mockRejectedValueOnce(picked);
    else pickMock.mockResolvedValueOnce(picked);
    await user.press(screen.getByRole('button', { name: 'Import' }));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Checked apart from the state below, since a refused file must not cause even a write of the
    // unchanged list.
    expect(backend.writes).toEqual([]);
    expect(store.get(savedSetsProvider)).toHaveLength(3);
  });

  it('a cancelled pick does nothing; a failed write is not reported as an import', async () => {
    const { user } = await openWith(SETS, { failWrites: true });
    pickMock.mockResolvedValueOnce({ kind: 'cancelled' });
    await user.press(screen.getByRole('button', { name: 'Import' }));
    await settle();
    // The button is found by its accessible name, so visible text containing "Import" could only
    // be a message, and a cancelled pick shows none.
    expect(screen.queryByText(/Import/)).toBeNull();
    // A set without tags still counts as one set, as the message about the failed import shows.
    pickMock.mockResolvedValueOnce({ kind: 'text', name: 'x.json', text: encodeList([makeSet('9', 'New', [])]) });
    await user.press(screen.getByRole('button', { name: 'Import' }));
    await settle();
    expect(screen.getByText(/^Could not import 1 set: /)).toBeOnTheScreen();
    expect(screen.queryByText(/^Imported/)).toBeNull();
  });
});
