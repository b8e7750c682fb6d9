// The home screen at Android's largest font size (font scale 2.0) on a small
// phone: every control is still offered, named and working.
import '../test/flash_list_jest';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { OrvaneTheme } from 'orvane_theme';
import { renderApp } from '../test/render_app';
import { hashtagCategories } from './models/hashtag_category';
import { TagRow } from './screens/edit_set/tag_row';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Each test below draws the whole home screen or a themed row, and the longer ones also type and
// press through it, so they get 30 seconds instead of Jest's default 5.
jest.setTimeout(30_000);

/** What Android reports after the user changes the font size: a 360 x 640 dp phone at 3x. */
function setDevice(fontScale: number) {
  // Physical pixels, which React Native divides by `scale`: 1080 / 3 = 360 and 1920 / 3 = 640.
  // `fontScale` is passed through undivided.
  const pixels = { width: 1080, height: 1920, scale: 3, fontScale, densityDpi: 480 };
  act(() => {
    // Sent as the native event rather than set directly, so the conversion from physical pixels
    // runs too. `act` lets components already mounted draw again with the new size.
    DeviceEventEmitter.emit('didUpdateDimensions', { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels });
  });
}

/**
 * Read while the module loads, before the first `beforeEach` replaces it; read any later, it would
 * already hold the 2.0 device.
 */
const original = Dimensions.get('window');
beforeEach(() => setDevice(2));
afterEach(() => {
  // These values are already in dp, so they go back under `window` and `screen`, which are stored
  // without dividing by the scale.
  act(() => Dimensions.set({ window: original, screen: original }));
});

const first = hashtagCategories[0];

it('is set up as the device reports it: font scale 2.0 to both APIs', () => {
  // Starts at 0, a scale no device reports, so the test fails if the probe never renders.
  let seen = 0;
  function Probe() {
    seen = useWindowDimensions().fontScale;
    return null;
  }
  render(<Probe />);
  expect(PixelRatio.getFontScale()).toBe(2);
  expect(seen).toBe(2);
});

describe('the home screen at font scale 2.0', () => {
  it('offers the app bar, both fields and the first category with its controls', async () => {
    await renderApp();
    for (const name of ['Saved Sets', 'About', 'Add']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // Buttons that every section repeats, found by what they show.
    for (const text of [first.name, 'Add Top 10', 'Show All 32']) {
      expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('Enter topic or keyword\u2026')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Add custom hashtags (comma or space separated)')).toBeOnTheScreen();
    // The section is still collapsed here ("Show All 32" is on offer), so only its first 12 tags
    // are looked for.
    for (const tag of first.hashtags.slice(0, 12)) {
      expect(screen.getAllByRole('checkbox', { name: `#${tag}` })[0]).toBeOnTheScreen();
    }
  });

  it('still selects, counts, searches and opens the save dialog', async () => {
    const { user } = await renderApp();
    // The first section's bulk button comes first.
    await user.press(screen.getAllByText('Add Top 10')[0]);
    expect(screen.getByText('10/30 hashtags')).toBeOnTheScreen();
    for (const name of ['Copy', 'Share', 'Save', 'Clear All']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByText('Copy 10')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Add custom hashtags (comma or space separated)'), 'mytag');
    await user.press(screen.getByRole('button', { name: 'Add' }));
    // 10 from the bulk button and 1 typed make 11; this holds only while "mytag" is not itself one
    // of the first ten.
    expect(screen.getByText('11/30 hashtags')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Enter topic or keyword\u2026'), first.name);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(screen.getAllByText(first.name)[0]).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByLabelText('Set Name')).toBeOnTheScreen();
    for (const name of ['Cancel', 'Save', 'More options']) {
      // With the dialog open, "Save" names a button on the home screen as well, and `getByRole`
      // would throw on two matches. The last one in the tree is taken.
      expect(screen.getAllByRole('button', { name }).at(-1)).toBeOnTheScreen();
    }
  });
});

type Host = ReturnType<typeof screen.getByText>;

/** The styles of an element and of the boxes around it, nearest first. */
function stylesAround(element: Host): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  for (let node: Host | null = element; node; node = node.parent) {
    // Host views have a string type. The components wrapping them are skipped, as they would list
    // the same style again or carry one that is never drawn as such.
    if (typeof node.type === 'string') found.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return found;
}

describe('nothing is cut off at font scale 2.0', () => {
  it('tag chips, the target and the counter bar wrap instead of cutting their text', async () => {
    const { user } = await renderApp();
    await user.press(screen.getAllByText('Add Top 10')[0]);
    // A chip's tag takes more lines rather than ending in an ellipsis.
    for (const tag of ['#photography', '#landscapephotography']) {
      // `getAllByText` throws when nothing matches, so the loop can't pass by being empty.
      for (const label of screen.getAllByText(tag)) expect(label.props.numberOfLines).toBeUndefined();
    }
    expect(screen.getByText('Any platform · 30').props.numberOfLines).toBeUndefined();
    // Copy, Share and Save wrap among themselves where the line is too short for them.
    const save = screen.getByRole('button', { name: 'Save' });
    // The row is recognised by its direction and its gap of 6. If that gap changes in the layout,
    // `find` gives undefined and the next check fails even though the row still wraps.
    const row = stylesAround(save).find((style) => style.flexDirection === 'row' && style.gap === 6);
    expect(row).toMatchObject({ flexWrap: 'wrap' });
  });

  it('no text of the home screen or the saved sets screen stops growing before twice the size', async () => {
    const { user } = await renderApp({
      stored: { vestra_saved_sets: JSON.stringify([{ id: '1', name: 'Trip', hashtags: ['travel'], createdAt: '2024-02-03T04:05:06.789123' }]) },
    });
    // A function, so that the tree is searched afresh on each screen. It returns the texts
    // themselves, which makes a failure name what is capped.
    const capped = () =>
      screen.root
        .findAll((node: Host) => typeof node.type === 'string' && node.props.maxFontSizeMultiplier !== undefined)
        .filter((node: Host) => node.props.maxFontSizeMultiplier !== 0 && node.props.maxFontSizeMultiplier < 2)
        .map((node: Host) => String(node.props.children));
    expect(capped()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Saved Sets' }));
    // Waits for the stored set to be drawn; checking sooner could miss the texts of its card.
    expect(await screen.findByText('Trip')).toBeOnTheScreen();
    expect(capped()).toEqual([]);
  });
});

describe('an Edit Set row at font scale 2.0', () => {
  it('shows the whole tag, its buttons going under it where the row is too narrow', () => {
    render(
      <PaperProvider theme={OrvaneTheme.light}>
        <TagRow tag="landscapephotography" rowKey="a" index={0} count={2} onMove={() => undefined} onRemove={() => undefined} onDrag={() => undefined} />
      </PaperProvider>,
    );
    const label = screen.getByText('#landscapephotography');
    expect(label.props.numberOfLines).toBeUndefined();
    // The nearest box with a border of 1 around the tag is taken as the row.
    const row = stylesAround(label).find((style) => style.borderWidth === 1);
    expect(row).toMatchObject({ flexWrap: 'wrap', minHeight: 48 });
    // A minimum of 48 lets the row grow when the buttons wrap under the tag; a fixed height would
    // cut off that second line.
    expect(row?.height).toBeUndefined();
  });
});
