/*
 * Renders the box inside a real jotai store and checks each action from two sides: what the chips
 * show or tell screen readers, and the order of the selection in the store. The store is filled
 * before rendering, and every test gets a fresh one, so no order carries over. Moves reach the
 * selection by three routes: accessibility actions, the order menu and a drag. The drag tests also
 * fake the chips' measured places, since where a drop lands depends on them.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { paperSettings } from '../../paper_settings';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { PostTargetNotifier } from '../../providers/post_target';
import { SelectedTagsBox } from './selected_tags_box';

/**
 * Long enough for the limit to fall inside the list: with "instagram" chosen the first five are
 * unmarked, and "a6" and "a7", at indexes 5 and 6, are marked.
 */
const SEVEN = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'];

function renderBox(tags: string[]) {
  const store = createStore();
  SelectedHashtagsNotifier.of(store).addAll(tags);
  const user = userEvent.setup();
  render(
    <JotaiProvider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider settings={paperSettings}>
          <SelectedTagsBox />
        </PaperProvider>
      </SafeAreaProvider>
    </JotaiProvider>,
  );
  // `tags` reads the store at each call and copies the set into an array, so it gives the order
  // after the latest move, not the one at rendering.
  return { store, user, tags: () => [...store.get(selectedHashtagsProvider)] };
}

/** Which chips, in order, screen readers are told are past the limit. */
function beyondMarks(tags: string[]): boolean[] {
  // The query gives null instead of throwing when no chip has that name, so an unmarked tag
  // becomes false.
  return tags.map((tag) => screen.queryByRole('button', { name: `#${tag}, beyond the limit` }) !== null);
}

describe('the selected-tags box on the device', () => {
  it('names the tags past a chosen target\'s limit, and none with the default', () => {
    const { store } = renderBox(SEVEN);
    const none = SEVEN.map(() => false);
    expect(beyondMarks(SEVEN)).toEqual(none);
    // The store changes outside any event here; `act` lets the chips re-render before their names
    // are read.
    act(() => PostTargetNotifier.of(store).choose('instagram'));
    expect(beyondMarks(SEVEN)).toEqual([false, false, false, false, false, true, true]);
    act(() => PostTargetNotifier.of(store).choose('youtube'));
    expect(beyondMarks(SEVEN)).toEqual(none);
  });

  it('offers the three moves as accessibility actions of each chip', () => {
    const { tags } = renderBox(['a', 'b', 'c']);
    fireEvent(screen.getByRole('button', { name: '#c' }), 'accessibilityAction', { nativeEvent: { actionName: 'moveEarlier' } });
    expect(tags()).toEqual(['a', 'c', 'b']);
    fireEvent(screen.getByRole('button', { name: '#b' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveToFront' },
    });
    // Each action starts from the order the last one left: "b" goes from the end of a, c, b to its
    // front.
    expect(tags()).toEqual(['b', 'a', 'c']);
    fireEvent(screen.getByRole('button', { name: '#b' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLater' },
    });
    expect(tags()).toEqual(['a', 'b', 'c']);
  });

  it('opens the order menu on a tap, with the moves that can run', async () => {
    const { user, tags } = renderBox(['a', 'b', 'c']);
    await user.press(screen.getByRole('button', { name: '#a' }));
    expect(screen.getByRole('menuitem', { name: 'Move to front' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Move earlier' })).toBeDisabled();
    await user.press(screen.getByRole('menuitem', { name: 'Move later' }));
    expect(tags()).toEqual(['b', 'a', 'c']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('moves a tag to the end and removes one from the menu, and as screen reader actions', async () => {
    const { user, tags } = renderBox(['a', 'b', 'c', 'd']);
    await user.press(screen.getByRole('button', { name: '#a' }));
    await user.press(screen.getByRole('menuitem', { name: 'Move to end' }));
    expect(tags()).toEqual(['b', 'c', 'd', 'a']);
    await user.press(screen.getByRole('button', { name: '#a' }));
    // Already last: it cannot move further; it can still go.
    expect(screen.getByRole('menuitem', { name: 'Move to end' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Move later' })).toBeDisabled();
    await user.press(screen.getByRole('menuitem', { name: 'Remove' }));
    expect(tags()).toEqual(['b', 'c', 'd']);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByRole('button', { name: '#a' })).toBeNull();

    // With "a" removed the list is b, c, d, so the action is tried on a first chip that has
    // somewhere to go.
    fireEvent(screen.getByRole('button', { name: '#b' }), 'accessibilityAction', { nativeEvent: { actionName: 'moveToEnd' } });
    expect(tags()).toEqual(['c', 'd', 'b']);
    fireEvent(screen.getByRole('button', { name: '#d' }), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(tags()).toEqual(['c', 'b']);
  });
});

describe('dragging a selected chip on the device', () => {
  // The chips stand on one line, 100 points apart and 90 wide; a drag measures them in selection order.
  beforeEach(() => {
    let measured = 0;
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    // Answers at once, with left edges 0, 100, 200 and 300 in call order, then 0 again. A test
    // therefore needs exactly four chips for each round of measuring to match them.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (done: (...box: number[]) => void) => void }, 'measureInWindow')
      .mockImplementation((done) => done((measured++ % 4) * 100, 0, 90, 32));
  });
  afterEach(() => jest.restoreAllMocks());

  // The pattern takes only names that are a hash and one letter, which leaves out the "Delete #a"
  // marks.
  const drawnOrder = () => screen.getAllByRole('button', { name: /^#[a-d]$/ }).map((chip) => chip.props.accessibilityLabel);
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 16 } });

  it('moves the other chips aside to where it would land, and the drop lands there', async () => {
    const { tags } = renderBox(['a', 'b', 'c', 'd']);
    fireEvent(screen.getByRole('button', { name: '#a' }), 'longPress');
    // Lets work started by the long press settle before the area takes over the touch.
    await act(async () => {});
    const area = screen.getByLabelText('Selected hashtags');
    fireEvent(area, 'responderGrant');
    // Over the gap before "d": "a" would land third, and "b" and "c" stand aside for it.
    fireEvent(area, 'responderMove', at(250));
    expect(drawnOrder()).toEqual(['#b', '#c', '#a', '#d']);
    // Standing aside changes only what is drawn; the selection keeps its order until the release.
    expect(tags()).toEqual(['a', 'b', 'c', 'd']);
    // Back over its own place: nothing stands aside.
    fireEvent(area, 'responderMove', at(20));
    expect(drawnOrder()).toEqual(['#a', '#b', '#c', '#d']);
    fireEvent(area, 'responderMove', at(390));
    // 390 is the right edge of "d" (300 + 90), so "a" lands last.
    expect(drawnOrder()).toEqual(['#b', '#c', '#d', '#a']);
    fireEvent(area, 'responderRelease', at(390));
    expect(tags()).toEqual(['b', 'c', 'd', 'a']);
    expect(drawnOrder()).toEqual(['#b', '#c', '#d', '#a']);
  });
});
