// On Android, a control that takes the keyboard's focus (a D-pad, a
// keyboard) inside a list is scrolled up clear of the home screen's copy
// button and the snack bar, with 8 to spare and never past the list's top.
// Every view reports its focus, which bubbles up to the list; jest has no
// layout, so the boxes the device would measure are given here.
import '../test/flash_list_jest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../test/render_app';
import { SelectedHashtagsNotifier } from './providers/hashtag_provider';
import { showSnackBar } from './snack_bar';
import { encodeList, HashtagSet, DateTime } from './models/hashtag_set';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The other screens load half a second after the start; they must not outlive the tests.
afterAll(() => act(() => new Promise((resolve) => setTimeout(resolve, 1000))));

type Host = ReturnType<typeof screen.getByText>;
/** x, y, width, height in the window, as measureInWindow answers. */
type Box = [number, number, number, number];
type Measure = (this: unknown, done: (...box: Box) => void) => void;

/** The boxes of the views the device measures, by view; a view not listed is not drawn. */
const boxes = new Map<unknown, Box>();
let listBox: Box = [0, 100, 412, 815];

beforeEach(() => {
  boxes.clear();
  const { View, ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  const measure: Measure = function (done) {
    // The list: the scroll view that hears the focus.
    const isList = typeof (this as { props?: { onFocus?: unknown } }).props?.onFocus === 'function';
    done(...(boxes.get(this) ?? (isList ? listBox : [0, 0, 0, 0])));
  };
  for (const kind of [View, ScrollView]) {
    jest.spyOn(kind.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow').mockImplementation(measure);
  }
});
afterEach(() => jest.restoreAllMocks());

/** The measured view that a text is drawn in: the toolkit's surface around it (the copy button, the snack bar). */
function surfaceAround(text: Host): unknown {
  for (let at: Host | null = text; at; at = at.parent) {
    if (at.props.testID === 'surface' && at.instance) return at.instance;
  }
  throw new Error('no surface around the text');
}

/** A focused view as the focus event names it, standing where `box` says. */
function focusedAt(...box: Box) {
  return { measureInWindow: (done: (...b: Box) => void) => done(...box) };
}

const scrolls = () => {
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  return jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => (to as { y: number }).y);
};

/** Lets the frames pass in which the list measures and scrolls. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('the home list keeps the focused control clear of what floats over it', () => {
  async function home() {
    const rendered = await renderApp();
    act(() => SelectedHashtagsNotifier.of(rendered.store).addAll(['travel', 'food']));
    // The copy button, 146 wide and 56 high, 16 from the right and the bottom of a 412 x 915 window.
    boxes.set(surfaceAround(screen.getByText('Copy 2')), [250, 843, 146, 56]);
    const list = screen.getByTestId('category-list');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();
    return list;
  }

  it.each([
    ['a chip under the copy button: up by what it covers and 8 more', [300, 830, 60, 32] as Box, [200 + (862 + 8 - 843)]],
    ['a chip beside it, at the same height: stays', [16, 830, 60, 32] as Box, []],
    ['a chip just clear of it by 8: stays', [300, 795, 60, 40] as Box, []],
    ['a tall card: up only as far as its top stays 8 below the list\'s top', [20, 130, 372, 740] as Box, [200 + (130 - 100 - 8)]],
    ['a card already at the list\'s top: stays', [20, 108, 372, 760] as Box, []],
  ])('%s', async (_, at, expected) => {
    const list = await home();
    fireEvent(list, 'focus', { target: focusedAt(...at) });
    await frames();
    expect(scrolls()).toEqual(expected);
  });

  it('a snack bar that comes over the focused control moves it up; one that comes after the focus left does not', async () => {
    const list = await home();
    // Beside the copy button, under where the bar comes.
    const control = focusedAt(16, 800, 80, 32);
    fireEvent(list, 'focus', { target: control });
    await frames();
    expect(scrolls()).toEqual([]);

    act(() => showSnackBar('Copied 2 hashtags'));
    // Above the copy button: 8 from the sides, 48 high.
    boxes.set(surfaceAround(screen.getByText('Copied 2 hashtags')), [8, 779, 396, 48]);
    await frames();
    expect(scrolls()).toEqual([200 + (832 + 8 - 779)]);

    fireEvent(list, 'blur', { target: control });
    act(() => showSnackBar('Copied again'));
    boxes.set(surfaceAround(screen.getByText('Copied again')), [8, 779, 396, 48]);
    await frames();
    expect(scrolls()).toHaveLength(1);
  });

  it('a focused control that is no longer drawn is left alone', async () => {
    const list = await home();
    fireEvent(list, 'focus', { target: focusedAt(300, 830, 0, 0) });
    await frames();
    expect(scrolls()).toEqual([]);
  });
});

describe('the saved sets list keeps a focused card clear of the snack bar', () => {
  afterEach(() => {
    listBox = [0, 100, 412, 815];
  });

  it('scrolls the list to the offset that clears the card, as a FlashList is scrolled', async () => {
    const sets = Array.from({ length: 8 }, (_, i) =>
      new HashtagSet({ id: String(i + 1), name: `Set ${i + 1}`, hashtags: ['travel'], createdAt: DateTime.now() }),
    );
    const { user } = await renderApp({ stored: { vestra_saved_sets: encodeList(sets) } });
    await user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    await screen.findByText('Set 1');
    // The list under the search and sort bar.
    listBox = [0, 180, 412, 735];
    const list = screen.UNSAFE_root.findAll(
      (node: Host) => typeof node.props.onFocus === 'function' && typeof node.props.renderItem === 'function',
    )[0];
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });

    act(() => showSnackBar('Deleted "Set 9"'));
    boxes.set(surfaceAround(screen.getByText('Deleted "Set 9"')), [8, 851, 396, 48]);
    await frames();
    fireEvent(list, 'focus', { target: focusedAt(16, 760, 380, 120) });
    await waitFor(() => expect(scrolls()).toEqual([40 + (880 + 8 - 851)]));
  });
});
