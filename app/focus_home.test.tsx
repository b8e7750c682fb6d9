// On Android the focus moves are TalkBack's: after an action that takes the
// focused control away, and when a page opens, its focus is set on the new home.
import '../test/flash_list_jest';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderApp } from '../test/render_app';
import { SelectedHashtagsNotifier } from './providers/hashtag_provider';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
/** The view TalkBack's focus was last moved to. */
const lastFocus = () => focused.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
/** The accessible name of that view. */
const focusedName = () => (lastFocus() as { props?: { accessibilityLabel?: string } } | undefined)?.props?.accessibilityLabel;

beforeEach(() => focused.mockClear());

describe('TalkBack focus after an action', () => {
  it('a deleted chip: the next one; "Clear All": the search field; a page: its title', async () => {
    const { user, store } = await renderApp();
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'food', 'fitness']));

    await user.press(screen.getByRole('button', { name: 'Delete #food' }));
    await waitFor(() => expect(focusedName()).toBe('Delete #fitness'));

    await user.press(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() => expect(focusedName()).toBe('Enter topic or keyword\u2026'));

    await user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    await screen.findByRole('header', { name: 'Saved Sets' });
    await waitFor(() => expect(focusedName()).toBe('Saved Sets'));
  });
});

describe('TalkBack hears', () => {
  it('the counter once taps have settled, with the limit, and where a moved tag went', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    const { store } = await renderApp({ stored: { vestra_post_target: 'instagram' } });
    act(() => SelectedHashtagsNotifier.of(store).addAll(['a', 'b', 'c', 'd', 'e', 'f']));
    await waitFor(() => expect(announce).toHaveBeenCalledWith('6 of 5 hashtags selected, 1 over the limit'));

    await userEvent.setup().press(screen.getByRole('button', { name: '#a' }));
    await userEvent.setup().press(await screen.findByRole('menuitem', { name: 'Move later' }));
    await waitFor(() => expect(announce).toHaveBeenCalledWith('#a moved to 2 of 6'));
    // The counter did not change with the move: it is not said again.
    expect(announce.mock.calls.filter(([text]) => text.includes('hashtags selected'))).toHaveLength(1);
    announce.mockRestore();
  });
});
