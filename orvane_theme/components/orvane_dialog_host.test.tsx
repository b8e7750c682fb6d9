/*
 * Checks when showOrvaneDialog draws a dialog and when its promise resolves: after closing, or at
 * once when the context is gone or no host is mounted.
 */
import { render, screen, userEvent, act } from '@testing-library/react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { OrvaneDialogHost, showOrvaneDialog, type OrvaneContext } from './orvane_dialog_host';

const here: OrvaneContext = { isMounted: () => true, navigate: () => undefined };

function mountHost() {
  render(
    <PaperProvider>
      <OrvaneDialogHost />
    </PaperProvider>,
  );
}

describe('showOrvaneDialog', () => {
  it('shows the dialog and resolves once it is closed', async () => {
    mountHost();
    let done = false;
    act(() => {
      showOrvaneDialog(here, (close) => <Button onPress={close}>Done</Button>, { dismissable: true }).then(() => {
        done = true;
      });
    });
    // The dialog is up while the promise is still pending; the press then removes it and lets the
    // then callback set done.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(done).toBe(true);
  });

  it('shows nothing and resolves at once for a context that is gone', async () => {
    mountHost();
    const gone: OrvaneContext = { ...here, isMounted: () => false };
    // A host is mounted here, so the context alone keeps the dialog away. Awaiting the promise
    // would hang if it did not resolve without a close.
    await act(() => showOrvaneDialog(gone, () => <Text>Hidden</Text>, { dismissable: false }));
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shows nothing without a host', async () => {
    // The testing library unmounts earlier hosts after each test, which brings the host count back
    // to 0.
    await expect(showOrvaneDialog(here, () => <Text>Hidden</Text>, { dismissable: true })).resolves.toBeUndefined();
  });
});
