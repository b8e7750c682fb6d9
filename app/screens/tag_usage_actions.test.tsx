/*
 * Drives the whole app through its buttons and reads the stored usage scores after each group of
 * actions. Copying, sharing and saving each add one to every tag involved, while loading a saved
 * set adds nothing.
 */
import '../../test/flash_list_jest';
import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render_app';
import { HashtagSet, encodeList } from '../models/hashtag_set';
import { SelectedHashtagsNotifier, sharedPrefsProvider } from '../providers/hashtag_provider';
import { tagUsageKey } from '../providers/tag_usage';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Resolves true, so a copy succeeds without a native clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Must outlast the slow waits together: the saved set test has three, up to 45 seconds.
jest.setTimeout(60_000);
/** A shared machine can be slow to draw the sections that come after the first frame. */
const SLOW = { timeout: 15_000 };

const TRIP = new HashtagSet({ id: '1700000000000', name: 'Trip', hashtags: ['beach', 'sun'] });

/** The stored memory as tag to score. */
function storedScores(app: Awaited<ReturnType<typeof renderApp>>): Record<string, number> {
  const text = app.store.get(sharedPrefsProvider).getString(tagUsageKey);
  // Nothing stored yet counts as no scores; otherwise the stored list of tag and score pairs
  // becomes an object, so the order of tags does not matter to toEqual.
  return text === null ? {} : Object.fromEntries((JSON.parse(text) as { tags: [string, number][] }).tags);
}

describe('the usage memory learns from', () => {
  it('the home screen copy chip, the copy button, share and save', async () => {
    const app = await renderApp();
    act(() => SelectedHashtagsNotifier.of(app.store).addAll(['travel', 'beach']));
    await app.user.press(screen.getByRole('button', { name: 'Copy' }));
    await app.user.press(screen.getByRole('button', { name: 'Copy 2' }));
    await app.user.press(screen.getByRole('button', { name: 'Share' }));
    // Three actions on the same two selected tags: 1 + 1 + 1 for each.
    expect(storedScores(app)).toEqual({ travel: 3, beach: 3 });

    // Takes travel out of the selection, so the save below raises only beach, from 3 to 4.
    act(() => SelectedHashtagsNotifier.of(app.store).toggle('travel'));
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await app.user.type(await screen.findByLabelText('Set Name', {}, SLOW), 'Beach');
    // The same name now has to find the dialog's button, which confirms the typed name.
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    expect(storedScores(app)).toEqual({ beach: 4, travel: 3 });
  });

  it("a saved set's copy, not its load", async () => {
    const app = await renderApp({ stored: { vestra_saved_sets: encodeList([TRIP]) } });
    await app.user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    await screen.findByText('Trip', {}, SLOW);
    const choose = async (entry: string) => {
      await app.user.press(screen.getAllByRole('button', { name: 'Show menu' })[0]);
      await app.user.press(await screen.findByRole('menuitem', { name: entry }, SLOW));
    };
    await choose('Copy');
    expect(storedScores(app)).toEqual({ beach: 1, sun: 1 });
    await choose('Load');
    // Unchanged from the copy, so the load added nothing.
    expect(storedScores(app)).toEqual({ beach: 1, sun: 1 });
  });
});
