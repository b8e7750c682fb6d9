/*
 * Renders the real snack bar host under fake timers and sends it messages through showSnackBar, as
 * a screen would. The tests move the clock to just before or past a message's time and look at
 * what is still drawn. They cover plain messages, persistent ones, ones with a button, and what is
 * announced on Android. Showing a message or moving the clock changes the host's state, so both
 * are wrapped in `act`.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SNACK_BAR_ACTION_DURATION_MS, SNACK_BAR_DURATION_MS, SnackBarHost, UNDO, showSnackBar } from './snack_bar';

function renderHost() {
  // The safe area provider draws its children only once it knows the insets, so fixed metrics let
  // the host appear at once.
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time for 4 seconds, each new one with its full time', () => {
    renderHost();
    act(() => showSnackBar('first'));
    expect(screen.getByText('first')).toBeOnTheScreen();

    // The first message would go at 4000 ms. The second arrives at 3000 and so lasts until 7000;
    // the check at 6000 falls between the two.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // Still there after the first message's time would have run out.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('second')).toBeNull();
  });

  it('keeps a message with an action until it is used or closed, and a new message replaces it', async () => {
    // User event waits between its steps, and this lets those waits move the fake clock instead of
    // hanging on it.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    const offer = () =>
      showSnackBar('A new version is ready', { action: { label: 'Reload', onPress }, persistent: true });
    renderHost();

    act(offer);
    // 40 seconds, well past the 10 that a message with a button would otherwise get: a persistent
    // message starts no timer.
    act(() => jest.advanceTimersByTime(10 * SNACK_BAR_DURATION_MS));
    expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('A new version is ready')).toBeNull();

    act(offer);
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // Still the one call from Reload: closing the bar does not run the action.
    expect(onPress).toHaveBeenCalledTimes(1);

    act(offer);
    // Persistence belongs to the message, not to the bar: the plain one that takes over brings no
    // button and goes after its own 4 seconds.
    act(() => showSnackBar('Copied'));
    expect(screen.queryByText('A new version is ready')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('has each message read out on Android, the same one again too', () => {
    // The host announces messages itself only outside the browser, so the test first makes sure of
    // the platform.
    expect(Platform.OS).toBe('android');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    renderHost();
    act(() => showSnackBar('3 hashtags copied to clipboard!'));
    act(() => showSnackBar('3 hashtags copied to clipboard!'));
    // The host announces as each message arrives, not when the text changes, so equal texts give
    // two calls.
    expect(announce.mock.calls).toEqual([['3 hashtags copied to clipboard!'], ['3 hashtags copied to clipboard!']]);
    announce.mockRestore();
  });

  describe('a message with a button', () => {
    const undo = jest.fn();
    const offer = () => showSnackBar('Selection cleared', { action: { label: UNDO, onPress: undo } });

    // The columns are the test's name, the time Android recommends and the time expected. A
    // recommendation of 30,000 adds 20,000 to the base of 10,000; one of 2000 is below the base
    // and is ignored.
    it.each([
      ['at least 10 s', SNACK_BAR_ACTION_DURATION_MS, SNACK_BAR_ACTION_DURATION_MS],
      ["Android's time to take action when that is longer", 30_000, 30_000],
      ['10 s when the setting asks for less', 2000, SNACK_BAR_ACTION_DURATION_MS],
    ])('stays %s', async (_, recommended, expected) => {
      const asked = jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis);
      // Queued before the message shows, because the host asks once, as the display time starts.
      asked.mockResolvedValueOnce(recommended);
      renderHost();
      act(offer);
      // Lets the recommendation's promise settle, so the timer is already lengthened when the
      // clock moves.
      await act(async () => undefined);
      expect(asked).toHaveBeenCalledWith(SNACK_BAR_ACTION_DURATION_MS);
      // Looks 100 ms before the end, then moves 200 on to 100 ms past it: 29,900 and 30,100 for
      // the longest case.
      act(() => jest.advanceTimersByTime(expected - 100));
      expect(screen.getByRole('button', { name: UNDO })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(200));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByText('Selection cleared')).toBeNull();
    });

    it('is announced with the button it offers', () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
      announce.mockClear();
      renderHost();
      act(offer);
      // The announcement adds the button's label to the text, so a listener learns that there is
      // something to press.
      expect(announce.mock.calls).toEqual([['Selection cleared. Undo available']]);
      announce.mockRestore();
    });
  });
});
