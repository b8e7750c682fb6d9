/*
 * Renders the real home screen in the smallest set of providers it needs and checks what a user
 * can reach after taps and typing. Several cases compare element identity or include hidden
 * elements, because the point is not only what shows but whether it was built early, kept or
 * rebuilt. Idle callbacks, animation frames and layout events are driven by hand where a case
 * depends on their timing. Replaced globals are put back or removed in a finally block, so a
 * failed expectation does not carry over into the next case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Platform, ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OrvaneTheme } from 'orvane_theme';
import { hashtagCategories } from '../models/hashtag_category';
import { paperSettings } from '../paper_settings';
import { HomeScreen } from './home_screen';

const Stack = createNativeStackNavigator();

/**
 * Makes a new store for each call, so no selection or query passes from one case to the next, and
 * returns the simulated user.
 */
function renderHome() {
  const store = createStore();
  // The fixed metrics let SafeAreaProvider draw its children at once; without them it waits for a
  // native measurement that never comes in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <JotaiProvider store={store}>
        <PaperProvider theme={OrvaneTheme.light} settings={paperSettings}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </JotaiProvider>
    </SafeAreaProvider>,
  );
  return userEvent.setup();
}

describe(`home screen on ${Platform.OS}`, () => {
  it('a chip tap selects its tag everywhere and the delete mark unselects it', async () => {
    const user = renderHome();
    // A findBy query fails on more than one match, so this also requires that a single #photo chip
    // is exposed.
    const photo = await screen.findByRole('checkbox', { name: '#photo' });
    expect(photo).not.toBeChecked();
    await user.press(photo);
    expect(screen.getByRole('checkbox', { name: '#photo' })).toBeChecked();
    expect(screen.getByText('1/30 hashtags')).toBeOnTheScreen();
    expect(screen.getByText('32 hashtags · 1 selected')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Delete #photo' }));
    expect(screen.getByRole('checkbox', { name: '#photo' })).not.toBeChecked();
    expect(screen.queryByText('1/30 hashtags')).toBeNull();
  });

  it('a query that hides a section and shows it again keeps the section and its expanded state', async () => {
    const user = renderHome();
    // Kept for the identity check at the end: a section that was unmounted and built again would
    // have another element.
    const header = await screen.findByRole('button', { name: 'Photography' });
    await user.press(header);
    expect(screen.getByRole('button', { name: 'Show Less' })).toBeOnTheScreen();

    await user.type(screen.getByLabelText('Enter topic or keyword\u2026'), 'cat');
    expect(await screen.findByText('Suggested for "cat"')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Pets' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Photography' })).toBeNull();
    // The expanded section is hidden together with its button, not collapsed; the button must be
    // back once the search is cleared.
    expect(screen.queryByRole('button', { name: 'Show Less' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByRole('button', { name: 'Photography' })).toBe(header);
    expect(screen.getByRole('button', { name: 'Show Less' })).toBeOnTheScreen();
  });

  it('chips built ahead of expanding stay hidden until then, and are the ones shown', async () => {
    // Holds the idle work until the test runs it. The new length that push returns serves as the
    // handle; cancelling does nothing, so a cancelled callback stays queued and still runs.
    const idle: (() => void)[] = [];
    const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    g.requestIdleCallback = (callback: () => void) => idle.push(callback);
    g.cancelIdleCallback = () => undefined;
    try {
      const user = renderHome();
      await screen.findByRole('button', { name: 'Photography' });
      // The sections past the first few come a frame later and ask in turn.
      for (let round = 0; round < 3; round++) {
        // Each round empties the queue, including callbacks added while it runs, then waits 50 ms
        // of real time for later sections to mount and queue their own.
        await act(async () => {
          while (idle.length > 0) idle.shift()!();
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
      }
      // #lens is the last tag of Photography and of no other category.
      expect(screen.queryByRole('checkbox', { name: '#lens' })).toBeNull();
      // Every section's further chips are built, and none of them is exposed.
      const built = screen.getAllByRole('checkbox', { includeHiddenElements: true }).length;
      expect(built).toBe(hashtagCategories.reduce((sum, { hashtags }) => sum + hashtags.length, 0));
      // Without the hidden option only exposed chips count: a category of 32 tags adds 32 to the
      // sum above but 12 here.
      expect(screen.getAllByRole('checkbox')).toHaveLength(
        hashtagCategories.reduce((sum, { hashtags }) => sum + Math.min(12, hashtags.length), 0),
      );

      await user.press(screen.getByRole('button', { name: 'Show All 32, Photography' }));
      const lens = screen.getByRole('checkbox', { name: '#lens' });
      await user.press(lens);
      expect(lens).toBeChecked();

      await user.press(screen.getByRole('button', { name: 'Show Less, Photography' }));
      expect(screen.queryByRole('checkbox', { name: '#lens' })).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Show All 32, Photography' }));
      // The same element after collapsing and expanding again shows that the chip was only hidden,
      // not rebuilt.
      expect(screen.getByRole('checkbox', { name: '#lens' })).toBe(lens);
    } finally {
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });
  it('the parts drawn only with a selection are left out of the first frame, show at once on a tap, and are built after it', async () => {
    // The first frame never passes unless the test runs its callbacks.
    const frames: FrameRequestCallback[] = [];
    const g = globalThis as { requestAnimationFrame: unknown; cancelAnimationFrame: unknown };
    const saved = { request: g.requestAnimationFrame, cancel: g.cancelAnimationFrame };
    // The screen learns that its first frame has passed from a callback held here, so it stays in
    // its first-frame state until the queue is run.
    g.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(callback);
    g.cancelAnimationFrame = () => undefined;
    try {
      const user = renderHome();
      const photo = await screen.findByRole('checkbox', { name: '#photo' });
      // Hidden elements are included, so null means the part was not built at all, not merely that
      // it is hidden.
      expect(screen.queryByText('Save', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByText('Clear All', { includeHiddenElements: true })).toBeNull();

      // Still before the first frame: a selection brings the counters, actions and box in the same render.
      await user.press(photo);
      expect(screen.getByText('1/30 hashtags')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Delete #photo' })).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Delete #photo' }));
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

      // After the first frame they stay built while empty, not drawn and not announced.
      await act(async () => {
        // Runs the held callbacks inside act, so the low-priority update they start is rendered
        // before the checks below.
        while (frames.length > 0) frames.shift()!(0);
      });
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      // Together with the check above: the button cannot be reached by role, yet its text is
      // already in the tree.
      expect(screen.getByText('Save', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Clear All', { includeHiddenElements: true })).toBeTruthy();
      await user.press(screen.getByRole('checkbox', { name: '#photo' }));
      expect(screen.getByText('1/30 hashtags')).toBeOnTheScreen();
    } finally {
      g.requestAnimationFrame = saved.request;
      g.cancelAnimationFrame = saved.cancel;
    }
  });

  it('a tap that grows or shrinks the part above the list scrolls the list by as much, at once; typing a search does not', async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // The mock sits on the shared prototype, so calls from earlier cases would otherwise be
    // counted here.
    scrollTo.mockClear();
    const user = renderHome();
    const photo = await screen.findByRole('checkbox', { name: '#photo' });
    const top = screen.getByTestId('home-top');
    const list = screen.getByTestId('category-list');
    // The test renderer measures nothing, so heights and scroll offsets reach the screen only
    // through these two helpers.
    const layout = (height: number) => fireEvent(top, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
    const scrolled = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    const moves = () => scrollTo.mock.calls.map(([to]) => to);

    layout(150);
    scrolled(300);
    await user.press(photo);
    layout(380);
    // The top part grew by 380 - 150 = 230, so the list moves from 300 to 530.
    expect(moves()).toEqual([{ y: 530, animated: false }]);
    await user.press(screen.getByRole('checkbox', { name: '#photo' }));
    layout(150);
    // No scroll event was sent in between, so the keeper must start from the 530 it asked for
    // itself: 530 - 230 = 300.
    expect(moves().at(-1)).toEqual({ y: 300, animated: false });

    // At the top of the list; shrinking past its start stops there.
    scrolled(0);
    await user.press(photo);
    layout(380);
    expect(moves().at(-1)).toEqual({ y: 230, animated: false });
    scrolled(100);
    await user.press(screen.getByRole('checkbox', { name: '#photo' }));
    layout(150);
    // 100 - 230 would be -130, so the target is held at 0.
    expect(moves().at(-1)).toEqual({ y: 0, animated: false });

    // After a touch in the part itself ("Add", "Clear All", a field) the list keeps its place.
    const count = scrollTo.mock.calls.length;
    // Sent by hand, as the keeper goes by where the last touch began; the growth by 230 that
    // follows must cause no scroll.
    fireEvent(top, 'touchStart');
    await user.press(photo);
    layout(380);
    expect(scrollTo).toHaveBeenCalledTimes(count);
    // A touch on a chip in the list ends that exception, so the next change in height scrolls
    // again.
    fireEvent(screen.getByRole('checkbox', { name: '#photo' }), 'touchStart');
    await user.press(screen.getByRole('checkbox', { name: '#photo' }));
    layout(150);
    expect(scrollTo).toHaveBeenCalledTimes(count + 1);

    // The suggestions coming with a search leave the list where the new results start.
    await user.type(screen.getByLabelText('Enter topic or keyword\u2026'), 'cat');
    // The height goes from 150 to 250 through typing, not a tap in the list, so the number of
    // calls stays the same.
    layout(250);
    expect(scrollTo).toHaveBeenCalledTimes(count + 1);
  });
});
