/*
 * Checks where the colours of the four themes come from. One test collects the toolkit's stock
 * tones by their channels and looks each theme colour up among them, the next compares derived
 * roles with their sources inside the same theme, and the last two pin literal values. The lookup
 * and the comparison complement each other: a role can match its source and still be a stock
 * colour.
 */
import { MD3Colors, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { resetFontsForTests } from '../../platform/fonts';
import { OrvaneTheme, type OrvaneThemeValue } from './theme';

beforeEach(() => resetFontsForTests(() => Promise.resolve()));

type Colours = OrvaneThemeValue['colors'];
/**
 * Elevation is a nested object of levels, so it is left out here and each remaining role can be
 * compared as one colour.
 */
type Role = Exclude<keyof Colours, 'elevation'>;

/**
 * The literal table further down finds its theme by these names, so the two must be spelled alike.
 */
const themes: [string, () => OrvaneThemeValue][] = [
  ['light', () => OrvaneTheme.light],
  ['dark', () => OrvaneTheme.dark],
  ['light with more contrast', () => OrvaneTheme.lightMoreContrast],
  ['dark with more contrast', () => OrvaneTheme.darkMoreContrast],
];

/** "#RRGGBB", "rgb(...)" or "rgba(...)" as its three channels, alpha left out. */
function rgbOf(colour: string): string | null {
  // With no end anchor, a trailing alpha pair is dropped. "#2196F3" and "rgb(33, 150, 243)" both
  // become "33,150,243", which lets the two notations meet as one map key.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(colour);
  if (hex) return hex.slice(1, 4).map((c) => parseInt(c, 16)).join(',');
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(colour);
  return rgb ? rgb.slice(1, 4).join(',') : null;
}

// The toolkit's stock primary, secondary and tertiary tones and its elevation
// overlays, from the installed package. Tones 0 and 100 are plain black and
// white, which the kit's own design uses, and are left out.
const stock = new Map<string, string>();
for (const [name, value] of Object.entries(MD3Colors)) {
  // The second pattern wants a non-digit before the 0 or 100, so primary0 and primary100 are
  // skipped while primary10 stays, its final 0 following a digit.
  if (/^(primary|secondary|tertiary)\d+$/.test(name) && !/(^|\D)(0|100)$/.test(name)) stock.set(rgbOf(value)!, name);
}
for (const [mode, theme] of [
  ['light', MD3LightTheme],
  ['dark', MD3DarkTheme],
] as const) {
  for (const [level, value] of Object.entries(theme.colors.elevation)) {
    const rgb = rgbOf(value);
    // A level without channels, such as "transparent", gives null and adds no entry.
    if (rgb) stock.set(rgb, `${mode} elevation ${level}`);
  }
}

/**
 * Flattens the nested levels into names such as "elevation.level3", so that they are checked like
 * the plain roles.
 */
function everyColour(colours: Colours): [string, string][] {
  const { elevation, ...roles } = colours;
  return [...Object.entries(roles), ...Object.entries(elevation).map(([level, value]) => [`elevation.${level}`, value] as [string, string])];
}

// Each derived role and the set role (or kit setting) it takes its colour from.
const derived: [Role, (t: OrvaneThemeValue) => string][] = [
  ['primaryContainer', (t) => t.colors.primary],
  ['onPrimaryContainer', (t) => t.colors.onPrimary],
  ['secondaryContainer', (t) => t.colors.secondary],
  ['onSecondaryContainer', (t) => t.colors.onSecondary],
  ['tertiary', (t) => t.colors.secondary],
  ['onTertiary', (t) => t.colors.onSecondary],
  ['tertiaryContainer', (t) => t.colors.secondary],
  ['onTertiaryContainer', (t) => t.colors.onSecondary],
  ['errorContainer', (t) => t.colors.error],
  ['onErrorContainer', (t) => t.colors.onError],
  ['surfaceVariant', (t) => t.colors.surface],
  ['outlineVariant', (t) => t.settings.divider],
  ['inverseSurface', (t) => t.settings.snackBar.background],
  ['inverseOnSurface', (t) => String(t.settings.snackBar.textStyle.color)],
  ['shadow', () => '#000000'],
  ['scrim', () => '#000000'],
  ['backdrop', () => 'rgba(0, 0, 0, 0.4)'],
];

describe('derived colour roles', () => {
  it.each(themes)('the %s theme sets every role the toolkit knows, none in a stock colour', (_name, read) => {
    const theme = read();
    const colours = everyColour(theme.colors);
    // Compares names only, sorted because key order carries no meaning here. A missing role fails
    // as much as an extra one.
    expect(colours.map(([role]) => role).sort()).toEqual(everyColour(MD3LightTheme.colors).map(([role]) => role).sort());
    // Alpha plays no part in the match, so a stock tone made translucent is still caught. A value
    // without channels, like the transparent level0, matches nothing.
    const fromStock = colours.filter(([, value]) => stock.has(rgbOf(value) ?? '')).map(([role, value]) => `${role} ${value} (${stock.get(rgbOf(value)!)})`);
    // Comparing the whole list with an empty one makes a failure print every offending role with
    // the stock tone it matched.
    expect(fromStock).toEqual([]);
  });

  it.each(themes)('the %s theme derives each role from the ones it sets', (_name, read) => {
    const theme = read();
    // The role stands on both sides so that a failure names it; the comparison itself rests on the
    // second element.
    for (const [role, source] of derived) expect([role, theme.colors[role]]).toEqual([role, source(theme)]);
    // An exact match: level0 is transparent and levels 1 to 5 all equal the surface, so no level
    // has a tint of its own.
    expect(theme.colors.elevation).toEqual({
      level0: 'transparent',
      ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`level${n}`, theme.colors.surface])),
    });
  });

  // The disabled colours are one base at 0.12 and 0.38 alpha: 17, 24, 39 is #111827. They stay the
  // same with more contrast, although the text on fields changes to #374151 in the light theme.
  it.each([
    // [theme, on surface (texts on fields and menus), outline, disabled fill, disabled text, snack bar action]
    ['light', '#111827', '#888C93', 'rgba(17, 24, 39, 0.12)', 'rgba(17, 24, 39, 0.38)', '#FFFFFF'],
    ['dark', '#F3F4F6', '#898992', 'rgba(243, 244, 246, 0.12)', 'rgba(243, 244, 246, 0.38)', '#FFFFFF'],
    ['light with more contrast', '#374151', '#6B7280', 'rgba(17, 24, 39, 0.12)', 'rgba(17, 24, 39, 0.38)', '#FFFFFF'],
    ['dark with more contrast', '#D1D5DB', '#9CA3AF', 'rgba(243, 244, 246, 0.12)', 'rgba(243, 244, 246, 0.38)', '#90CAF9'],
  ])('the %s theme: texts, outline, disabled look and snack bar action', (name, onVariant, outline, disabled, onDisabled, action) => {
    // A row whose name is not in the themes list would throw here.
    const theme = themes.find(([n]) => n === name)![1]();
    expect(theme.colors).toMatchObject({
      onSurfaceVariant: onVariant,
      outline,
      surfaceDisabled: disabled,
      onSurfaceDisabled: onDisabled,
      inversePrimary: action,
    });
  });

  // The comparison with sources would still pass if a role and its source changed together, so
  // these literals fix the results: in the light theme primaryContainer follows primary to
  // #0D47A1.
  it('follows the changed roles in the more-contrast themes', () => {
    const light = OrvaneTheme.lightMoreContrast.colors;
    expect([light.primaryContainer, light.errorContainer]).toEqual(['#0D47A1', '#B91C1C']);
    const dark = OrvaneTheme.darkMoreContrast.colors;
    expect([dark.primaryContainer, dark.onPrimaryContainer, dark.secondaryContainer, dark.onErrorContainer]).toEqual([
      '#90CAF9',
      '#0F172A',
      '#90CAF9',
      '#0F172A',
    ]);
  });
});
