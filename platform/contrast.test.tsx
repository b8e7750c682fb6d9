/*
 * Runs useMoreContrast, alone and inside the whole app, against a faked AccessibilityInfo.
 * highTextContrast fixes the system's first answer and returns a handle that sends later changes
 * and records removed listeners. It has to be called before the hook mounts, because the hook asks
 * and subscribes in its mount effect. The last two tests read the app bar's colour to see which
 * theme the answer led to.
 */
import '../test/flash_list_jest';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderApp } from '../test/render_app';
import { useMoreContrast } from './contrast';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type Listener = (enabled: boolean) => void;

/** Android's high-contrast text setting as the app is told it, and its change events. */
function highTextContrast(answer: Promise<boolean>) {
  const listeners: Listener[] = [];
  const removed: Listener[] = [];
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (event === 'highTextContrastChanged') listeners.push(listener);
    // Removal is only recorded; the listener stays in listeners, so the two arrays can be compared
    // after unmounting.
    return { remove: () => removed.push(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (enabled: boolean) => listeners.forEach((listener) => listener(enabled)), listeners, removed };
}

afterEach(() => jest.restoreAllMocks());

describe('more contrast on Android', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('follows the high-contrast text setting when it is %s, and its changes', async (_name, enabled) => {
    const setting = highTextContrast(Promise.resolve(enabled));
    const { result, unmount } = renderHook(() => useMoreContrast());
    await waitFor(() => expect(result.current).toBe(enabled));
    act(() => setting.change(!enabled));
    expect(result.current).toBe(!enabled);
    unmount();
    expect(setting.removed).toEqual(setting.listeners);
  });

  it('stays off where the system cannot say, and a change told before the first answer wins', async () => {
    highTextContrast(Promise.reject(new Error('not available')));
    const { result } = renderHook(() => useMoreContrast());
    // Lets the rejection settle first. The hook starts at false, so waiting for that value would
    // prove nothing.
    await act(() => Promise.resolve());
    expect(result.current).toBe(false);

    let answer: (enabled: boolean) => void = () => undefined;
    // Keeps the first answer pending, so that the test can send a change before it.
    const setting = highTextContrast(new Promise((resolve) => (answer = resolve)));
    const late = renderHook(() => useMoreContrast());
    act(() => setting.change(true));
    // The late false finds the hook's changed flag set and is dropped, so true stays.
    await act(async () => answer(false));
    expect(late.result.current).toBe(true);
  });

  it('puts the app in its more-contrast theme: the light app bar turns deep blue', async () => {
    highTextContrast(Promise.resolve(true));
    await renderApp();
    await waitFor(() => expect(screen.getByTestId('orvane-app-bar')).toHaveStyle({ backgroundColor: '#0D47A1' }));
  });

  it('leaves the app in its usual theme with the setting off', async () => {
    highTextContrast(Promise.resolve(false));
    await renderApp();
    // The usual colour is expected from the start; the 300 ms leave time for a wrong switch to
    // show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('orvane-app-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
  });
});
