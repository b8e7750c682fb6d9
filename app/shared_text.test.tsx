/*
 * Renders the whole app over a fake sharing module and follows shared text into the caption dialog
 * by both routes: waiting at start, and found when the app becomes active again. `mockHeld` plays
 * the module's store; the app reads it and then clears it, which is what hands a text out only
 * once. Tests fill it before the start or the state change that should pick it up.
 */
import '../test/flash_list_jest';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { closeAllOrvaneDialogsForTests } from '../orvane_theme/components/orvane_dialog_host';
import { renderApp } from '../test/render_app';
import { STATUS_SETTLE_MS } from './status_announcer';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(30_000);

// What the sharing module holds from the intent that opened (or came back to) the app.
let mockHeld: { value: string; shareType: string; mimeType?: string }[] = [];
const mockClear = jest.fn(() => {
  mockHeld = [];
});
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names begin with "mock".
jest.mock('expo-sharing', () => ({
  ...jest.requireActual<object>('expo-sharing'),
  getSharedPayloads: () => mockHeld,
  // Wrapped in a function so that `mockClear` is looked up at the call; the factory can run before
  // that constant is set.
  clearSharedPayloads: () => mockClear(),
  getResolvedSharedPayloadsAsync: () => {
    throw new Error('shared text is never resolved');
  },
}));

/**
 * The query waits for the heading and rejects if it never appears, so awaiting it is a check in
 * itself.
 */
function caption() {
  return screen.findByRole('heading', { name: 'Paste caption' });
}

beforeEach(() => {
  mockHeld = [];
  // Forgets the calls but keeps the implementation, which still empties `mockHeld`.
  mockClear.mockClear();
});

afterEach(() => {
  act(() => closeAllOrvaneDialogsForTests());
});

describe('text shared from another app', () => {
  it('opens the caption dialog with the text at start, once, and adds its tags', async () => {
    mockHeld = [{ value: 'Golden hour 🌅 <b>#Sunset</b> & #beach', shareType: 'text', mimeType: 'text/plain' }];
    const { user } = await renderApp();
    await caption();
    expect(screen.getByLabelText('Caption')).toHaveDisplayValue('Golden hour 🌅 <b>#Sunset</b> & #beach');
    expect(mockClear).toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Add hashtags' }));
    expect(await screen.findByText('2 hashtags added from the caption')).toBeOnTheScreen();
    expect(screen.getByText('2/30 hashtags')).toBeOnTheScreen();
    // The counters' status is said once it settles: within the test, not after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, STATUS_SETTLE_MS + 100)));
  });

  it('shared while the app runs opens the dialog when the app comes back; nothing shared opens nothing', async () => {
    // Holds every 'change' listener the app adds, so a test can play the return to the front by
    // calling them.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    try {
      await renderApp();
      // Nothing is held yet, so becoming active must not open the dialog.
      act(() => listeners.forEach((listener) => listener('active')));
      expect(screen.queryByRole('heading', { name: 'Paste caption' })).toBeNull();

      mockHeld = [{ value: 'Morning run #fitness', shareType: 'text', mimeType: 'text/plain' }];
      act(() => listeners.forEach((listener) => listener('active')));
      await caption();
      expect(screen.getByLabelText('Caption')).toHaveDisplayValue('Morning run #fitness');
      // Taking the text emptied the store, so another return to the front would find nothing to
      // open.
      expect(mockHeld).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
