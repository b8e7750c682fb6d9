/*
 * Drives the whole app with a chosen usage memory in storage, and checks when the card built from
 * it appears, which tags it offers and how a search treats it. Each case first calls groups, which
 * waits for the list to be complete and returns the card order. Selection and query are reached
 * through the store of the same render, so state and screen can be compared.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { hashtagCategories } from '../../models/hashtag_category';
import { searchQueryProvider, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { tagUsageKey } from '../../providers/tag_usage';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The search case may wait 15 s four times over; Jest's default limit of 5 s would end it during
// the first wait.
jest.setTimeout(60_000);
/** A shared machine can be slow to draw the sections that come after the first frame. */
const SLOW = { timeout: 15_000 };

/** A stored memory of `count` tags, tag1 scoring highest. */
function memoryOf(count: number): string {
  // Scores fall from count to 1: for 4, tag1 gets 4 and tag4 gets 1, so score order equals the
  // numbering.
  return JSON.stringify({ at: Date.now(), tags: Array.from({ length: count }, (_, i) => [`tag${i + 1}`, count - i]) });
}

/** The cards' names in list order, once all of them are built. */
async function groups(): Promise<string[]> {
  await screen.findByRole('button', { name: 'Marketing' }, SLOW);
  const names = new Set(['Your tags', ...hashtagCategories.map((c) => c.name)]);
  return screen
    .getAllByRole('heading')
    .map((heading) => String(heading.props.children))
    .filter((name) => names.has(name));
}

describe('the "Your tags" card', () => {
  // Four tags are one short of a card, and the last value is JSON cut off early, which must count
  // as no memory.
  it.each([
    ['nothing stored', undefined],
    ['4 tags', memoryOf(4)],
    ['an unreadable memory', '{"at":'],
  ])('is not there with %s: the 16 categories alone', async (_what, stored) => {
    await renderApp({ stored: stored === undefined ? {} : { [tagUsageKey]: stored } });
    expect(await groups()).toEqual(hashtagCategories.map((c) => c.name));
  });

  it('leads the list from 5 tags with the 32 highest; "Add Top 10" takes its first ten', async () => {
    const { user, store } = await renderApp({ stored: { [tagUsageKey]: memoryOf(40) } });
    expect(await groups()).toEqual(['Your tags', ...hashtagCategories.map((c) => c.name)]);
    // Its tags are in no category: every text below is the card's own.
    const card = screen;
    // The 16 categories plus this card: a string matches the whole text only, and the 40 stored
    // tags are cut to 32.
    expect(card.getAllByText('32 hashtags')).toHaveLength(17);
    await user.press(card.getByRole('button', { name: 'Add Top 10, Your tags' }));
    expect([...store.get(selectedHashtagsProvider)]).toEqual(Array.from({ length: 10 }, (_, i) => `tag${i + 1}`));
    expect(card.getByText('32 hashtags · 10 selected')).toBeOnTheScreen();
    await user.press(card.getByRole('button', { name: 'Show All 32, Your tags' }));
    expect(card.getByRole('checkbox', { name: '#tag32' })).toBeOnTheScreen();
    expect(card.queryByRole('checkbox', { name: '#tag33' })).toBeNull();
  });

  it('is matched by the search like a category, and its match keeps "No categories" away', async () => {
    const { store } = await renderApp({ stored: { [tagUsageKey]: memoryOf(6) } });
    await groups();
    // The query is in no part of the card's name, so only its sixth tag can keep it.
    act(() => store.set(searchQueryProvider, 'tag6'));
    expect(await screen.findByText('Suggested for "tag6"', {}, SLOW)).toBeOnTheScreen();
    expect(screen.queryByText('No categories match your search')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Your tags' })).toBeOnTheScreen(), SLOW);
    expect(screen.queryByRole('button', { name: 'Photography' })).toBeNull();
    act(() => store.set(searchQueryProvider, 'xyzzy'));
    expect(await screen.findByText('No categories match your search', {}, SLOW)).toBeOnTheScreen();
  });
});
