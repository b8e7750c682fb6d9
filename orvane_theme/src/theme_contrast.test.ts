/*
 * Checks that theme colours stand far enough apart in luminance to be read. A picker takes a
 * foreground and a background from a theme, contrast reduces both to luminances by way of
 * channels, and the test holds the ratio to 4.5 for text or 3 for edges. The themes with more
 * contrast go through both pair tables and are then compared with their standard counterparts,
 * which have a shorter set of checks of their own. Themes are passed as functions, so they are
 * read inside the tests and not while the tables are built.
 */
import { OrvaneTheme, orvaneColour, type OrvaneThemeValue } from './theme';

/** A colour as the themes write it: "#RRGGBB" or Paper's "rgb(r, g, b)". */
function channels(colour: string): number[] {
  // The pattern stops after the third number, so an alpha is ignored: "rgba(0, 0, 0, 0.4)" is
  // measured as solid black.
  const rgb = /^rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  if (rgb) return rgb.slice(1, 4).map((c) => Number(c) / 255);
  // Names such as "transparent", short hex and hex with alpha stop the test here, before parseInt
  // could turn them into NaN or a wrong ratio.
  if (!/^#[0-9a-f]{6}$/i.test(colour)) throw new Error(`not a colour: ${colour}`);
  // The two-digit pairs start after the "#": "#2196F3" gives 33, 150 and 243, each divided by 255.
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour);
  // Undoes the sRGB curve, which is linear near black: a channel of 128 / 255, about 0.50, becomes
  // about 0.22.
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The order of the arguments does not matter. Equal colours give 1, black and white give 1.05 /
 * 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  // The lighter one goes on top, so the ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Text and what it stands on, as the app draws them.
const textPairs: [string, (t: OrvaneThemeValue) => [string, string]][] = [
  ['primary text on the screen', (t) => [t.colors.primary, t.settings.screenBackground]],
  ['primary text on a card', (t) => [t.colors.primary, t.settings.cardColor]],
  ['primary text on a dialog', (t) => [t.colors.primary, t.colors.elevation.level3]],
  ['text on a primary fill', (t) => [t.colors.onPrimary, t.colors.primary]],
  ['text on an error fill', (t) => [t.colors.onError, t.colors.error]],
  ['error text on a menu', (t) => [t.colors.error, t.colors.elevation.level2]],
  ['secondary text on the screen', (t) => [t.settings.secondaryText, t.settings.screenBackground]],
  ['secondary text on a card', (t) => [t.settings.secondaryText, t.settings.cardColor]],
  ['secondary text on a dialog', (t) => [t.settings.secondaryText, t.colors.elevation.level3]],
  ['app bar title', (t) => [t.settings.appBar.foreground, t.settings.appBar.background]],
  ['floating button label', (t) => [t.settings.fab.foreground, t.settings.fab.background]],
  ['field label on a field', (t) => [t.colors.onSurfaceVariant, t.colors.surfaceVariant]],
  ['primary text on a field', (t) => [t.colors.primary, t.colors.surfaceVariant]],
];
// Control edges: at least 3:1.
const edgePairs: [string, (t: OrvaneThemeValue) => [string, string]][] = [
  ['field border on a field', (t) => [t.settings.input.borderColor, t.settings.input.fillColor]],
  ['field border on the screen', (t) => [t.settings.input.borderColor, t.settings.screenBackground]],
  ['focused field border', (t) => [t.settings.input.focusedBorderColor, t.settings.input.fillColor]],
  ['card edge on the screen', (t) => [t.settings.divider, t.settings.screenBackground]],
];

describe.each([
  ['light', () => OrvaneTheme.lightMoreContrast, () => OrvaneTheme.light],
  ['dark', () => OrvaneTheme.darkMoreContrast, () => OrvaneTheme.dark],
] as const)('the %s theme with more contrast', (_, more, standard) => {
  it.each(textPairs)('%s meets 4.5:1', (_name, pick) => {
    const [fg, bg] = pick(more());
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(edgePairs)('%s meets 3:1', (_name, pick) => {
    const [fg, bg] = pick(more());
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
  });

  it('says so, keeps every surface of the standard theme, and leaves the standard theme as it was', () => {
    const theme = more();
    // Read after the theme with more contrast, so a change that building it made to a shared
    // object would show in the checks below.
    const base = standard();
    expect(theme.settings.moreContrast).toBe(true);
    expect(base.settings.moreContrast).toBe(false);
    expect(theme.dark).toBe(base.dark);
    for (const key of ['surface', 'background', 'onSurface', 'onBackground'] as const) expect(theme.colors[key]).toBe(base.colors[key]);
    expect(theme.settings.screenBackground).toBe(base.settings.screenBackground);
    expect(theme.settings.cardColor).toBe(base.settings.cardColor);
    expect(base.colors.primary).toBe('#2196F3');
    // The same call on both themes: the standard one keeps the colour it is given, the other
    // answers with the fallback passed as third argument.
    expect(orvaneColour(base, '#9CA3AF', base.settings.secondaryText)).toBe('#9CA3AF');
    expect(orvaneColour(theme, '#9CA3AF', theme.settings.secondaryText)).toBe(theme.settings.secondaryText);
  });
});

describe.each([
  ['light', () => OrvaneTheme.light],
  ['dark', () => OrvaneTheme.dark],
] as const)('the %s theme', (_, read) => {
  it.each([
    ['the surface', (t: OrvaneThemeValue) => t.colors.surface],
    ['a card', (t: OrvaneThemeValue) => t.settings.cardColor],
    ['the screen', (t: OrvaneThemeValue) => t.settings.screenBackground],
  ])('draws control outlines at 3:1 or more on %s', (_where, on) => {
    const theme = read();
    expect(contrast(theme.colors.outline, on(theme))).toBeGreaterThanOrEqual(3);
  });

  it('draws the snack bar action and its close mark at 4.5:1 or more', () => {
    const { colors } = read();
    expect(contrast(colors.inversePrimary, colors.inverseSurface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colors.inverseOnSurface, colors.inverseSurface)).toBeGreaterThanOrEqual(4.5);
  });
});
