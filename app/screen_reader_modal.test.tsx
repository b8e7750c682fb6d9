// TalkBack on the whole app: while a dialog, a menu or a page stands over a
// screen, the screen beneath is hidden from it, and comes back when it closes.
import '../test/flash_list_jest';
import { act, screen } from '@testing-library/react-native';
import { closeAllOrvaneDialogsForTests } from '../orvane_theme/components/orvane_dialog_host';
import { renderApp } from '../test/render_app';
import { SelectedHashtagsNotifier } from './providers/hashtag_provider';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(30_000);

afterEach(() => {
  act(() => closeAllOrvaneDialogsForTests());
});

/** The home screen's about button, as a screen reader finds it (null while hidden). */
const about = () => screen.queryByRole('button', { name: 'About' });

describe('what a screen reader reaches on Android', () => {
  it('is the about dialog alone while it is open', async () => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByRole('button', { name: 'View licenses' })).toBeOnTheScreen();
    expect(about()).toBeNull();
    // Still drawn, only hidden: it is back as soon as the dialog closes.
    expect(screen.getByLabelText('About', { includeHiddenElements: true })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(about()).toBeOnTheScreen();
  });

  it('is the save dialog over the home screen, then only its menu, then the page the menu opens', async () => {
    const { user, store } = await renderApp();
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'beach']));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    const field = await screen.findByLabelText('Set Name');
    expect(about()).toBeNull();

    await user.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menuitem', { name: 'Terms of Service' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Set Name')).toBeNull();

    await user.press(screen.getByRole('menuitem', { name: 'Terms of Service' }));
    expect(await screen.findByText('1. Acceptance of Terms')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Set Name')).toBeNull();
    expect(field).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Set Name')).toBeOnTheScreen();
    expect(about()).toBeNull();
  });
});
