/*
 * Checks the blend between the light and dark themes at two levels. The pure function is called
 * with fixed fractions and compared with exact colours, while the hook runs inside a small
 * component that prints the brightness and app bar colour it was given. Fake timers drive the
 * hook's frames, so a blend is stepped through without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as colourFade from '../../platform/colour_fade';
import { resetFontsForTests } from '../../platform/fonts';
import { OrvaneTheme, type OrvaneThemeValue } from './theme';
import { lerpTheme, useThemeTransition } from './theme_transition';

beforeEach(() => resetFontsForTests(() => Promise.resolve()));

describe('lerpTheme', () => {
  it('blends colours and numbers, and switches the rest halfway', () => {
    const light = OrvaneTheme.light;
    const dark = OrvaneTheme.dark;
    const quarter = lerpTheme(light, dark, 0.25);
    // Worked for the app bar at 0.5: red 33 to 30 gives 31.5, rounded to 32; green 150 to 30 gives
    // 90; blue 243 to 46 gives 144.5, rounded to 145.
    const half = lerpTheme(light, dark, 0.5);
    // #2196F3 -> #1E1E2E
    expect(half.settings.appBar.background).toBe('rgba(32, 90, 145, 1)');
    expect(half.settings.screenBackground).toBe('rgba(132, 137, 147, 1)');
    expect(quarter.dark).toBe(false);
    expect(half.dark).toBe(true);
    expect(half.settings.appBar.titleStyle.fontFamily).toBe('Inter_600SemiBold');
    expect(half.fonts.bodyMedium.fontSize).toBe(14);
    // At both ends the theme object itself comes back, so colours keep their hex spelling instead
    // of turning into rgba().
    expect(lerpTheme(light, dark, 0)).toBe(light);
    expect(lerpTheme(light, dark, 1)).toBe(dark);
  });
});

function Probe({ theme }: { theme: OrvaneThemeValue }) {
  const shown = useThemeTransition(theme);
  return <Text>{`${shown.dark ? 'dark' : 'light'} ${shown.settings.appBar.background}`}</Text>;
}

describe('useThemeTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the new brightness over 200 ms, through blended colours', () => {
    const light = OrvaneTheme.light;
    const dark = OrvaneTheme.dark;
    render(<Probe theme={light} />);
    expect(screen.getByText('light #2196F3')).toBeTruthy();

    screen.rerender(<Probe theme={dark} />);
    // Halfway in time, the last frame may fall on either side of 0.5, so both brightnesses are
    // accepted.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText(/^(light|dark) rgba\(/)).toBeTruthy();
    // 250 ms in total passes the 200 ms duration, so the last step has dropped the blend.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('dark #1E1E2E')).toBeTruthy();
  });

  it('draws the new theme at once where the platform blends the colours itself', () => {
    const fade = jest.spyOn(colourFade, 'fadeColourChanges').mockReturnValue(true);
    render(<Probe theme={OrvaneTheme.light} />);
    screen.rerender(<Probe theme={OrvaneTheme.dark} />);
    expect(screen.getByText('dark #1E1E2E')).toBeTruthy();
    expect(fade).toHaveBeenCalledWith(200);
    fade.mockRestore();
  });

  it('takes a rebuilt theme of the same brightness at once', () => {
    render(<Probe theme={OrvaneTheme.light} />);
    // A different object with the same `dark` flag: the hook sees a new target but no flip, so it
    // starts no blend.
    const rebuilt = { ...OrvaneTheme.light, settings: { ...OrvaneTheme.light.settings, appBar: { ...OrvaneTheme.light.settings.appBar, background: '#123456' } } };
    screen.rerender(<Probe theme={rebuilt} />);
    expect(screen.getByText('light #123456')).toBeTruthy();
  });
});
