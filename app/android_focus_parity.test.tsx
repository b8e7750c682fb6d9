// TalkBack on Android around dialogs and menus: its focus goes into one when
// it opens and back to the control that opened it when it closes, and the
// screen beneath is hidden from it meanwhile. And the small controls answer
// touches in at least 48 by 48 dp.
import '../test/flash_list_jest';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { closeAllOrvaneDialogsForTests } from '../orvane_theme/components/orvane_dialog_host';
import { renderApp } from '../test/render_app';
import { pressHardwareBack } from '../test/hardware_back';
import { SelectedHashtagsNotifier } from './providers/hashtag_provider';
import { encodeList, HashtagSet, DateTime } from './models/hashtag_set';
import { pickTextFile } from '../platform/files';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// `pickTextFile` has no result of its own here: a test that imports must queue one before it
// presses "Import". `exportTextFile` resolves to true without touching a file.
jest.mock('../platform/files', () => ({
  fileTargets: ['share', 'folder'],
  exportTextFile: jest.fn(() => Promise.resolve(true)),
  pickTextFile: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type; React Native's Jest setup has already put a mock function
 * there. Its recorded calls are the focus history that `lastFocus` and `focusedText` read.
 */
const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

interface Described {
  role?: string;
  name?: string;
}

/** What TalkBack's focus was last moved to: its role and name. */
function lastFocus(): Described {
  // The history holds other kinds of event too, so only 'focus' calls count and the newest wins.
  // The call's first argument is the view itself, whose props are read after the cast.
  const view = focused.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0] as unknown as
    | { props?: Record<string, unknown> }
    | undefined;
  // Before any focus call there is no view: both fields then come out undefined, and a `waitFor`
  // around this sees a plain mismatch and tries again.
  const props = view?.props ?? {};
  return {
    role: (props.role ?? props.accessibilityRole) as string | undefined,
    name: (props.accessibilityLabel ?? props['aria-label']) as string | undefined,
  };
}

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

/** The text of the view TalkBack's focus was last moved to (a card's name). */
function focusedText(): string | undefined {
  // Reads the same newest focus event as `lastFocus`, but for a view that is known by its text and
  // not by a label.
  const view = focused.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0] as unknown as
    | { props?: { children?: unknown } }
    | undefined;
  const children = view?.props?.children;
  // Only a single string child counts. Nested elements or an array of children give undefined, so
  // a focus on a wrapper around the name does not pass for the name.
  return typeof children === 'string' ? children : undefined;
}

/**
 * Role queries skip what is hidden from accessibility, so null means that the home screen is out
 * of TalkBack's reach, even while it is still drawn. That makes this the tests' probe for "the
 * screen beneath is hidden".
 */
const about = () => screen.queryByRole('button', { name: 'About' });

// The helpers look at the newest call, so a focus left over from the previous test could satisfy
// an expectation too early. `mockClear` drops the calls and keeps the implementation.
beforeEach(() => focused.mockClear());
afterEach(() => {
  // A test that stops at a failed expectation can leave a dialog open. Closing it inside `act`
  // flushes the resulting updates before the next test renders.
  act(() => closeAllOrvaneDialogsForTests());
});

describe('TalkBack focus around dialogs and menus', () => {
  it('the about dialog: focus in as it opens, back on "About" when it closes', async () => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'About' }));
    // The focus event may come later than the press resolves, so each focus expectation polls.
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'dialog', name: 'About Vestra' }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // `toBe` compares the whole name, so the earlier focus on "About Vestra" cannot pass for the
    // button "About".
    await waitFor(() => expect(lastFocus().name).toBe('About'));

    // "View licenses" closes the dialog and opens a page, which goes back to "About".
    await user.press(screen.getByRole('button', { name: 'About' }));
    await user.press(await screen.findByRole('button', { name: 'View licenses' }));
    await screen.findByRole('header', { name: 'Licenses' });
    // The page's title takes the focus. This also moves the newest event off "About", so that the
    // check after going back can only be met by a fresh focus.
    await waitFor(() => expect(lastFocus().name).toBe('Licenses'));
    pressHardwareBack();
    // The button has to be reachable again before the focus can be expected on it.
    await waitFor(() => expect(about()).toBeOnTheScreen());
    await waitFor(() => expect(lastFocus().name).toBe('About'));
  });

  it('the order menu: hides the home screen, takes the focus, gives it back to its chip', async () => {
    const { user, store } = await renderApp();
    // Selecting through the store skips the typing; `act` lets the chips render before one is
    // looked up. Two tags are needed so that there is another chip to find hidden below, and
    // "#food" has one before it to move past.
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'food']));
    await user.press(screen.getByRole('button', { name: '#food' }));
    await screen.findByRole('menuitem', { name: 'Move earlier' });
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'menu', name: 'Order of #food' }));
    // Only the menu is within TalkBack's reach.
    expect(about()).toBeNull();
    // The neighbouring chip is checked as well as the app bar's button, so hiding just a part of
    // the home screen would fail.
    expect(screen.queryByRole('button', { name: 'Delete #travel' })).toBeNull();

    pressHardwareBack();
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Move earlier' })).toBeNull());
    // The role matters as much as the name here: the focus has to land on the chip's button, not
    // stay on the menu named after it.
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'button', name: '#food' }));
    expect(about()).toBeOnTheScreen();
  });

  it('the post target picker and the save dialog give the focus back to what opened them', async () => {
    const { user, store } = await renderApp();
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel']));
    // The rest of the button's name is left open by the pattern, since it follows the target
    // chosen at the time.
    const target = screen.getByRole('button', { name: /^Post target: / });
    await user.press(target);
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'dialog', name: 'Post target' }));
    expect(about()).toBeNull();
    pressHardwareBack();
    // The dialog is named "Post target" without the colon and space, so the pattern matches only
    // the button that opened it.
    await waitFor(() => expect(lastFocus().name).toMatch(/^Post target: /));

    await user.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByLabelText('Set Name');
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'dialog', name: 'Save Hashtag Set' }));
    // Its menu: in and out again, onto its button.
    await user.press(screen.getByRole('button', { name: 'More options' }));
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'menu', name: 'More options' }));
    // The same hiding one level up: while the dialog's own menu is open, the field in the dialog
    // beneath it cannot be found by its label.
    expect(screen.queryByLabelText('Set Name')).toBeNull();
    pressHardwareBack();
    // Menu and button share the name "More options"; only the role tells that the focus has come
    // back out of the menu.
    await waitFor(() => expect(lastFocus()).toEqual({ role: 'button', name: 'More options' }));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(lastFocus().name).toBe('Save'));
  });

  it('a page opened from a card menu goes back to the menu button; the saved sets page to "Saved Sets"', async () => {
    const set = new HashtagSet({ id: '1', name: 'Trip', hashtags: ['travel'], createdAt: DateTime.now() });
    // The set is put in storage before the app starts, encoded as the app stores it, so the saved
    // sets page has a card to show.
    const { user } = await renderApp({ stored: { vestra_saved_sets: encodeList([set]) } });
    await user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    await screen.findByRole('header', { name: 'Saved Sets' });
    const menuButton = await screen.findByRole('button', { name: 'Show menu' });
    await user.press(menuButton);
    await waitFor(() => expect(lastFocus().role).toBe('menu'));
    await user.press(await screen.findByRole('menuitem', { name: 'Edit' }));
    await screen.findByRole('header', { name: 'Edit Set' });
    // The menu item that was pressed is gone by now, so the new page's title has to take the
    // focus.
    await waitFor(() => expect(lastFocus().name).toBe('Edit Set'));

    pressHardwareBack();
    await screen.findByRole('header', { name: 'Saved Sets' });
    // Going back skips the closed menu and returns to the button that had opened it.
    await waitFor(() => expect(lastFocus().name).toBe('Show menu'));

    pressHardwareBack();
    await waitFor(() => expect(about()).toBeOnTheScreen());
    // The page's title has the same name as the home button. The wait for "About" and the
    // preceding focus on "Show menu" make this a new focus event, seen once home is back.
    await waitFor(() => expect(lastFocus().name).toBe('Saved Sets'));
  });
});

describe('TalkBack focus after Edit Set\'s "Remove" and an import', () => {
  it('"Remove": the row now in its place, else the one before; an import: the first imported card', async () => {
    // Three tags cover both cases in turn: removing "sea" leaves "sand" in its place (second of
    // two), and removing "sand" leaves nothing there, so the focus falls back to "sun" (first of
    // one).
    const trip = new HashtagSet({ id: '1', name: 'Trip', hashtags: ['sun', 'sea', 'sand'], createdAt: DateTime.now() });
    const { user } = await renderApp({ stored: { vestra_saved_sets: encodeList([trip]) } });
    await user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    await user.press(await screen.findByRole('button', { name: 'Show menu' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Edit' }));
    await screen.findByRole('header', { name: 'Edit Set' });
    // The row's 40-point buttons answer in 48.
    expect(touchArea(screen.getByRole('button', { name: 'Remove #sea' }))).toEqual({ width: 48, height: 48 });
    await user.press(screen.getByRole('button', { name: 'Remove #sea' }));
    await waitFor(() => expect(lastFocus().name).toBe('#sand, 2 of 2'));
    await user.press(screen.getByRole('button', { name: 'Remove #sand' }));
    await waitFor(() => expect(lastFocus().name).toBe('#sun, 1 of 1'));
    pressHardwareBack();
    // The two removals are unsaved, so back asks first; "Discard" lets the page go.
    await user.press(await screen.findByRole('button', { name: 'Discard' }));
    await screen.findByRole('header', { name: 'Saved Sets' });

    const incoming = [new HashtagSet({ id: '9', name: 'Imported', hashtags: ['x'], createdAt: DateTime.now() })];
    // Queued before "Import" is pressed, because the press is what calls the picker. It serves one
    // call only and so does not carry over to a later import.
    jest.mocked(pickTextFile).mockResolvedValueOnce({ kind: 'text', name: 'sets.json', text: encodeList(incoming) });
    await user.press(screen.getByRole('button', { name: 'Import' }));
    await screen.findByText('Imported 1 set');
    // `focusedText` is used because the card's name is plain text with no label for `lastFocus` to
    // read.
    await waitFor(() => expect(focusedText()).toBe('Imported'));
  });
});

/** The size a control is drawn at: its own box, or the nearest box around it that sets one. */
function drawnSize(element: ReactTestInstance): { width?: number; height?: number } {
  let width: number | undefined;
  let height: number | undefined;
  // Climbs from the control towards the root and stops once both sizes are known. Width and height
  // are searched for separately, so they may come from different boxes: a label with only a width
  // takes its height from the chip around it.
  for (let at: ReactTestInstance | null = element; at && (width === undefined || height === undefined); at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as { width?: number; height?: number; minHeight?: number } | undefined;
    if (!style) continue;
    // Only numbers count; a width such as '100%' is passed over and the search goes on outwards.
    if (width === undefined && typeof style.width === 'number') width = style.width;
    // A fixed height goes before `minHeight`. Where only `minHeight` is set, the result is the
    // least height the box can have, which is enough for a lower limit like 48.
    if (height === undefined && typeof (style.height ?? style.minHeight) === 'number') height = style.height ?? style.minHeight;
  }
  return { width, height };
}

/** The area a control answers touches in: what it draws and its hit slop. */
function touchArea(element: ReactTestInstance): { width?: number; height: number } {
  const { width, height } = drawnSize(element);
  const slop = element.props.hitSlop as { top?: number; bottom?: number; left?: number; right?: number } | number | undefined;
  // A plain number grows all four edges. An edge missing from an object, or no slop at all, adds
  // 0.
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  // Without a height the sum would be NaN and the comparison would fail without saying which
  // control is meant.
  if (height === undefined) throw new Error(`no drawn height for ${element.props.accessibilityLabel}`);
  // A box drawn at 40 by 40 with a slop of 4 gives 40 + 4 + 4 = 48 each way. An unknown width
  // stays undefined, so that the caller can tell it from a small one.
  return {
    width: width === undefined ? undefined : width + (s.left ?? 0) + (s.right ?? 0),
    height: height + (s.top ?? 0) + (s.bottom ?? 0),
  };
}

describe('touch areas on Android', () => {
  it('"More options", both "Clear search" buttons, the sort orders and the post target reach 48 dp', async () => {
    const set = new HashtagSet({ id: '1', name: 'Trip', hashtags: ['travel'], createdAt: DateTime.now() });
    const { user, store } = await renderApp({ stored: { vestra_saved_sets: encodeList([set]) } });
    const checked: [string, { width?: number; height: number }][] = [];
    // The area is computed at once, while the control is on screen; the comparisons come at the
    // end, after its dialog or page has gone.
    const check = (name: string, element: ReactTestInstance) => checked.push([name, touchArea(element)]);

    // The "Clear search" button is looked up only after typing, when there is something to clear.
    await user.type(screen.getByLabelText('Enter topic or keyword\u2026'), 'tr');
    check('home Clear search', screen.getByRole('button', { name: 'Clear search' }));
    check('post target', screen.getByRole('button', { name: /^Post target: / }));

    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel']));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByLabelText('Set Name');
    check('More options', screen.getByRole('button', { name: 'More options' }));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));

    await user.press(await screen.findByRole('button', { name: 'Saved Sets' }));
    await screen.findByRole('header', { name: 'Saved Sets' });
    for (const radio of screen.getAllByRole('radio'))
      check(`sort ${radio.props.accessibilityLabel}`, radio);
    await user.type(screen.getByLabelText('Search sets'), 'tr');
    check('saved sets Clear search', await screen.findByRole('button', { name: 'Clear search' }));

    // Four controls are checked by name and the rest are the radios, so seven also pins the number
    // of sort orders at three. An empty loop result cannot slip through.
    expect(checked.map(([name]) => name)).toHaveLength(7);
    for (const [name, area] of checked) {
      // The name is compared along with the result so that a failure shows which control fell
      // short.
      expect([name, area.height >= 48]).toEqual([name, true]);
      // Sized by their labels, the sort orders set no width; the others do.
      if (area.width !== undefined) expect([name, area.width >= 48]).toEqual([name, true]);
    }
  });
});

describe('a selected chip on Android', () => {
  /** The padding of one side of a flattened style. */
  const side = (style: Record<string, number>, edge: 'Left' | 'Right') =>
    style[`padding${edge}`] ?? style.paddingHorizontal ?? style.padding ?? 0;
  // Brings both forms of `hitSlop` to four edges. A control with none gives undefined, and reading
  // an edge of it then fails the test.
  const slopOf = (element: ReactTestInstance) => {
    const slop = element.props.hitSlop as number | { top: number; bottom: number; left: number; right: number };
    return typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  };

  it('its label answers in 48 high, and its slop stops where the previous chip\'s delete mark answers', async () => {
    const { store } = await renderApp();
    act(() => SelectedHashtagsNotifier.of(store).addAll(['aa', 'bb']));
    const label = screen.getByRole('button', { name: '#bb' });
    const previousMark = screen.getByRole('button', { name: 'Delete #aa' });
    let chip: ReactTestInstance = label;
    // The label sits somewhere inside the chip, at a depth this does not rely on: the chip is the
    // nearest ancestor with the role 'listitem'. If there were none, the climb would end in an
    // error at the root.
    while (chip.props.role !== 'listitem') chip = chip.parent!;
    let line: ReactTestInstance = chip.parent!;
    // The row of chips is recognised by its numeric `columnGap`, the one value needed from it.
    while (typeof StyleSheet.flatten(line.props.style)?.columnGap !== 'number') line = line.parent!;
    const chipStyle = StyleSheet.flatten(chip.props.style) as Record<string, number>;
    const gap = (StyleSheet.flatten(line.props.style) as { columnGap: number }).columnGap;
    // React Native counts the border within a box's height, so the label's share is `minHeight`
    // less the border at top and bottom: 34 with a border of 1 leaves 32, and a slop of 8 above
    // and below makes 48.
    const border = chipStyle.borderWidth;
    const labelSlop = slopOf(label);
    const markSlop = slopOf(previousMark);

    // The label stretches over the chip inside its border.
    expect(chipStyle.minHeight - 2 * border + labelSlop.top + labelSlop.bottom).toBeGreaterThanOrEqual(48);
    // The 16-point mark answers in 48 each way ...
    expect(16 + markSlop.left + markSlop.right).toBeGreaterThanOrEqual(48);
    expect(16 + markSlop.top + markSlop.bottom).toBeGreaterThanOrEqual(48);
    // ... reaching this far past its chip's right edge; the next label starts this far after it.
    const markReach = markSlop.right - side(chipStyle, 'Right') - border;
    // Measured from the previous chip's right edge, like `markReach`. With a gap of 8, a border of
    // 1 and a left padding of 10 the label starts at 19; a left slop of 6 makes it answer from 13,
    // so the mark may reach 13 at most.
    const labelStart = gap + border + side(chipStyle, 'Left');
    // A later chip wins a touch where both answer: the label must not reach into the mark's 48.
    expect(labelStart - labelSlop.left).toBeGreaterThanOrEqual(markReach);
  });
});

describe('selected chips side by side on Android', () => {
  interface Rect {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  type Flat = Record<string, number | string | undefined>;
  const flat = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) ?? {}) as Flat;
  // A missing value or a percentage counts as 0, so the layout sums below stay numbers.
  const num = (value: number | string | undefined) => (typeof value === 'number' ? value : 0);
  // The most specific padding wins, as in React Native: the edge's own, then the horizontal one,
  // then the general one.
  const side = (style: Flat, edge: 'Left' | 'Right') =>
    num(style[`padding${edge}`] ?? style.paddingHorizontal ?? style.padding);
  /** A box grown by its hit slop: where it answers a touch. */
  const answering = (box: Rect, element: ReactTestInstance): Rect => {
    const raw = element.props.hitSlop as number | Partial<Rect> | undefined;
    const slop = typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
    return {
      left: box.left - (slop.left ?? 0),
      right: box.right + (slop.right ?? 0),
      top: box.top - (slop.top ?? 0),
      bottom: box.bottom + (slop.bottom ?? 0),
    };
  };
  // The comparisons are strict, so boxes that merely share an edge do not overlap: 0 to 48 and 48
  // to 96 are apart.
  const overlap = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  /** 12-point text: about 7 dp a character ("#aa" about 21). */
  const textWidth = (text: string) => 7 * text.length;

  /**
   * One line of chips laid out from their styles, each chip's label and
   * delete mark as the areas they answer touches in, from the line's start
   * and the chip's top.
   */
  function lineOf(tags: string[]) {
    // Jest does no layout, so positions are added up from the styles. `x` is the left edge of the
    // chip being placed and moves on with each tag, so `tags` must be in the order the chips are
    // shown in.
    let x = 0;
    return tags.map((tag) => {
      const label = screen.getByRole('button', { name: `#${tag}` });
      const mark = screen.getByRole('button', { name: `Delete #${tag}` });
      let chip: ReactTestInstance = label;
      while (chip.props.role !== 'listitem') chip = chip.parent!;
      let line: ReactTestInstance = chip.parent!;
      while (typeof flat(line).columnGap !== 'number') line = line.parent!;
      const chipStyle = flat(chip);
      const labelStyle = flat(label);
      const border = num(chipStyle.borderWidth);
      const height = num(chipStyle.minHeight);
      // The mark's drawn size is taken from its icon, since the button around it need not set one.
      // Several nodes can carry the same props; the first is enough.
      const markSize = mark.findAll((node: ReactTestInstance) => node.props.name === 'cancel' && typeof node.props.size === 'number')[0]
        .props.size as number;
      // The label stretches over the chip's height inside its border; the mark is centred.
      expect(labelStyle.alignSelf).toBe('stretch');
      // These two alignments are what the vertical edges below are worked out from; if either
      // changed, the boxes would no longer match the screen.
      expect(chipStyle.alignItems).toBe('center');

      const labelLeft = x + border + side(chipStyle, 'Left');
      // A short tag is held open by the label's `minWidth`: "#a" is about 14 of text, so a
      // `minWidth` of 24 would decide. A long tag's text outgrows it.
      const labelWidth = Math.max(num(labelStyle.minWidth), textWidth(`#${tag}`));
      const markLeft = labelLeft + labelWidth + num(chipStyle.gap);
      const chipRight = markLeft + markSize + side(chipStyle, 'Right') + border;
      // The next chip starts one gap after this one's border.
      x = chipRight + num(flat(line).columnGap);
      // The boxes are drawn sizes first, then grown by the slop. In a chip 32 high with a border
      // of 1 the label spans 1 to 31, and a mark of 16 spans 8 to 24.
      return {
        tag,
        label: answering({ left: labelLeft, right: labelLeft + labelWidth, top: border, bottom: height - border }, label),
        mark: answering(
          { left: markLeft, right: markLeft + markSize, top: (height - markSize) / 2, bottom: (height + markSize) / 2 },
          mark,
        ),
      };
    });
  }

  it('a short or a long tag\'s label and its delete mark each answer in 48 by 48, apart from each other and from the previous chip\'s mark', async () => {
    const { store } = await renderApp();
    // The order matters, as each chip is compared with the one before it: equal short tags side by
    // side, then the shortest possible, then one of 25 letters, about 182 wide with its "#".
    const tags = ['bb', 'aa', 'a', 'travelphotographyeveryday'];
    act(() => SelectedHashtagsNotifier.of(store).addAll(tags));
    const chips = lineOf(tags);
    const size = ({ left, right, top, bottom }: Rect) => ({ wide: right - left >= 48, high: bottom - top >= 48 });
    for (const [at, { tag, label, mark }] of chips.entries()) {
      expect({ tag, label: size(label), mark: size(mark) }).toEqual({
        tag,
        label: { wide: true, high: true },
        mark: { wide: true, high: true },
      });
      // The tag goes into both sides of the comparison, so a failure names the chip.
      expect({ tag, labelOverItsMark: overlap(label, mark) }).toEqual({ tag, labelOverItsMark: false });
      // The first chip has no mark before it to run into.
      if (at === 0) continue;
      const previousMark = chips[at - 1].mark;
      // Neither part of this chip may take touches meant for the mark before it.
      expect({ tag, overPreviousMark: [overlap(label, previousMark), overlap(mark, previousMark)] }).toEqual({
        tag,
        overPreviousMark: [false, false],
      });
    }
  });
});
