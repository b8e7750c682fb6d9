/*
 * Exercises the dialogs that the host draws and the touch area helper. A mocked BackHandler
 * gathers back listeners in a shared list, and a simulated press walks that list until one
 * listener claims it. The dialog tests mount the host, open content through showOrvaneDialog, then
 * check the tree, the promise that settles on closing, or the open-layer hook.
 */
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, Dimensions, Platform, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ORVANE_MIN_TOUCH, orvaneHitSlop, orvaneTouchPadding } from '../src/touch_target';
import { OrvaneDialogHost, closeAllOrvaneDialogsForTests, showOrvaneDialog, type OrvaneContext } from './orvane_dialog_host';
import { useOrvaneLayerOpen } from './orvane_modal';

const here: OrvaneContext = { isMounted: () => true, navigate: () => undefined };

// The system back action: the newest listener is asked first, as on Android.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Returns whether a listener consumed the press. The list is copied first because reverse works in
 * place and would otherwise flip the registration order for later presses.
 */
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, listener) => {
    if (event === 'hardwareBackPress') backListeners.push(listener);
    // Filtering builds a new array, so a listener removed during a press does not disturb the copy
    // being walked.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  act(() => closeAllOrvaneDialogsForTests());
  jest.restoreAllMocks();
});

function mountHost() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider>
        <OrvaneDialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Hands back a getter, since the flag flips only when the dialog's promise settles; a plain
 * boolean would stay at its first value.
 */
function open(text: string, dismissable: boolean, label?: string) {
  let closed = false;
  act(() => {
    showOrvaneDialog(here, (close) => <Button onPress={close}>{text}</Button>, { dismissable, label }).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

describe('kit dialogs', () => {
  it('are modal dialogs named by their label', () => {
    mountHost();
    open('Fine', true, 'A question');
    // The dialog role groups nothing on Android (TalkBack still reaches each control), so it is found by its name.
    expect(screen.getByLabelText('A question')).toHaveAccessibleName('A question');
  });

  it('answer the system back action newest first; one that may not be dismissed swallows it and stays', async () => {
    mountHost();
    const lowerClosed = open('Lower', true);
    const upperClosed = open('Upper', false);
    // The async act lets pending promise callbacks run, so a dialog closed by mistake would show
    // in the flags below.
    await act(async () => {
      // Upper returns true without dismissing itself, so Lower's listener is never asked.
      expect(pressBack()).toBe(true);
    });
    expect(upperClosed()).toBe(false);
    expect(lowerClosed()).toBe(false);
    expect(screen.getByRole('button', { name: 'Upper' })).toBeTruthy();
  });

  it('close one at a time on back when they may be dismissed', async () => {
    mountHost();
    const lowerClosed = open('Lower', true);
    const upperClosed = open('Upper', true);
    await act(async () => {
      pressBack();
    });
    expect(upperClosed()).toBe(true);
    expect(lowerClosed()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Upper' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Lower' }));
    expect(lowerClosed()).toBe(true);
  });

  it('tell the app while one is open, so that what lies beneath can be hidden from screen readers', () => {
    mountHost();
    // The hook renders in a tree of its own, apart from the host, so the value must come through
    // the shared layer store.
    const { result } = renderHook(() => useOrvaneLayerOpen());
    expect(result.current).toBe(false);
    open('Fine', true);
    expect(result.current).toBe(true);
    act(() => closeAllOrvaneDialogsForTests());
    expect(result.current).toBe(false);
  });

  it('let content taller than the window scroll inside them', () => {
    mountHost();
    act(() => {
      showOrvaneDialog(here, () => <Text>{'line\n'.repeat(200)}</Text>, { dismissable: true, label: 'Long' });
    });
    // All insets are 0 here, so the limit max(120, height - 0 - 0 - 2 * 24) comes to height - 48.
    expect(screen.getByLabelText('Long')).toHaveStyle({ maxHeight: Dimensions.get('window').height - 48 });
  });
});

describe('touch areas', () => {
  it.each([
    // drawn width, height -> growth on each side up to the platform's minimum
    [40, 40, 4, 4],
    [66, 22, 0, 13],
    [96, 14, 0, 17],
    [48, 48, 0, 0],
    [200, 60, 0, 0],
  ])('a control drawn %p by %p grows by %p across and %p down on Android', (width, height, x, y) => {
    expect(Platform.OS).toBe('android');
    expect(ORVANE_MIN_TOUCH).toBe(48);
    // Each side gets half of what is lacking: 22 high needs 26 more to reach 48, so 13 above and
    // 13 below, while 66 wide needs none.
    const slop = orvaneHitSlop(width, height);
    if (x === 0 && y === 0) expect(slop).toBeUndefined();
    else expect(slop).toEqual({ top: y, bottom: y, left: x, right: x });
    // Padding is the web's tool; Android needs none.
    expect(orvaneTouchPadding(width, height)).toBeUndefined();
  });
});
