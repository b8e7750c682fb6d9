/*
 * Renders the about dialog through the real dialog host and checks its content, its order, and
 * each way of closing it. Every test goes through openDialog, which mounts a themed host first and
 * then calls OrvaneAboutDialog.show with a fake context whose navigate is a mock. The host has to
 * be mounted before show runs, because showOrvaneDialog shows nothing while no host is counted.
 * Open dialogs live in module state shared by the tests, so the hook after each test closes
 * whatever is left.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme';
import { OrvaneAboutDialog } from './orvane_about';
import { OrvaneDialogHost, closeAllOrvaneDialogsForTests, type OrvaneContext } from './orvane_dialog_host';
import { OrvaneLicensesRoute } from './orvane_licenses';

const info = {
  appName: 'Vestra',
  version: '1.0.0',
  description: 'Generate perfect hashtags for your social media posts.',
};

function openDialog(mode: 'light' | 'dark' = 'light') {
  const navigate = jest.fn();
  const context: OrvaneContext = { isMounted: () => true, navigate };
  render(
    <PaperProvider theme={mode === 'dark' ? OrvaneTheme.dark : OrvaneTheme.light}>
      <OrvaneDialogHost />
    </PaperProvider>,
  );
  // The placeholder makes a later undefined meaningful: it can only come from show having run and
  // returned nothing.
  let result: unknown = 'not returned';
  act(() => {
    result = OrvaneAboutDialog.show(context, info);
  });
  return { navigate, result };
}

// Closing publishes to a host that may still be mounted, so it runs inside act. Without this step
// a dialog left open would be drawn again by the next test's host.
afterEach(() => act(() => closeAllOrvaneDialogsForTests()));

describe('OrvaneAboutDialog', () => {
  it.each(['light', 'dark'] as const)('shows the mark, name, version, legal line, texts and buttons (%s)', (mode) => {
    const { result } = openDialog(mode);
    expect(result).toBeUndefined();
    // The mark is decorative: hidden from screen readers.
    expect(screen.getByText('O', { includeHiddenElements: true })).toHaveStyle({ color: '#FFFFFF', fontSize: 24, fontWeight: '800' });
    expect(screen.getByRole('heading', { name: 'Vestra' })).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    // The info holds "1.0.0" and the dialog adds the "v", so a doubled letter would mean the
    // prefix was added twice.
    expect(screen.queryByText(/vv/)).toBeNull();
    expect(screen.getByText('© 2026 Orvane')).toBeTruthy();
    expect(screen.getByText(info.description)).toBeTruthy();
    expect(screen.getByText('Part of the Orvane App Suite')).toHaveStyle({ color: '#9CA3AF' });
    expect(screen.getByRole('button', { name: 'View licenses' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows the parts in order: header, description, suite line', () => {
    openDialog();
    const order = ['Vestra', 'v1.0.0', '© 2026 Orvane', info.description, 'Part of the Orvane App Suite'];
    // Matches come back in tree order, which is what makes this a check of order. Special
    // characters are escaped, so "v1.0.0" becomes "v1\.0\.0", and the anchors demand whole texts.
    const all = screen.getAllByText(new RegExp(`^(${order.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`));
    expect(all).toHaveLength(order.length);
    order.forEach((text, index) => expect(all[index]).toBe(screen.getByText(text)));
  });

  it('closes with "Close"', async () => {
    openDialog();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Part of the Orvane App Suite')).toBeNull();
  });

  it('closes with a tap on the dimmed barrier', async () => {
    openDialog();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close modal' }));
    expect(screen.queryByText('Part of the Orvane App Suite')).toBeNull();
  });

  it('closes with the system back action', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Replaced before the dialog opens, so that the listeners it registers while mounting are
    // caught.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, listener) => {
      if (event === 'hardwareBackPress') listeners.push(listener);
      return { remove: () => undefined };
    });
    openDialog();
    expect(listeners.length).toBeGreaterThan(0);
    act(() => {
      // React Native asks the latest back listener first, so calling the last one collected
      // imitates a back press.
      listeners.at(-1)?.();
    });
    expect(screen.queryByText('Part of the Orvane App Suite')).toBeNull();
    spy.mockRestore();
  });

  it('opens the licences page from "View licenses"', async () => {
    const { navigate } = openDialog();
    await userEvent.setup().press(screen.getByRole('button', { name: 'View licenses' }));
    // Only the name and version travel to the page; the description is left out of the parameters.
    expect(navigate).toHaveBeenCalledWith(OrvaneLicensesRoute, { appName: 'Vestra', version: '1.0.0' });
    expect(screen.queryByText('Part of the Orvane App Suite')).toBeNull();
  });
});
