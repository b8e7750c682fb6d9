import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SNACK_BAR_DURATION_MS, SnackBarHost, showSnackBar } from './snack_bar';

function renderHost() {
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
});
