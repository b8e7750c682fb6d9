// The home screen at Android's largest font size (font scale 2.0) on a small
// phone: every control is still offered, named and working.
import '../test/flash_list_jest';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import { renderApp } from '../test/render_app';
import { hashtagCategories } from './models/hashtag_category';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.setTimeout(30_000);

/** What Android reports after the user changes the font size: a 360 x 640 dp phone at 3x. */
function setDevice(fontScale: number) {
  const pixels = { width: 1080, height: 1920, scale: 3, fontScale, densityDpi: 480 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels });
  });
}

const original = Dimensions.get('window');
beforeEach(() => setDevice(2));
afterEach(() => {
  act(() => Dimensions.set({ window: original, screen: original }));
});

const first = hashtagCategories[0];

it('is set up as the device reports it: font scale 2.0 to both APIs', () => {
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
    expect(screen.getByText('11/30 hashtags')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Enter topic or keyword\u2026'), first.name);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(screen.getAllByText(first.name)[0]).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByLabelText('Set Name')).toBeOnTheScreen();
    for (const name of ['Cancel', 'Save', 'More options']) {
      expect(screen.getAllByRole('button', { name }).at(-1)).toBeOnTheScreen();
    }
  });
});
