/*
 * Checks the light and dark theme values and the navigation theme built from them against literal
 * colours, sizes and faces. Each table row pairs a reader function with its expected light and
 * dark results, so a design value changed in the theme needs the same change here. The remaining
 * cases cover what a table of literals cannot: roles computed from other roles, separate values at
 * each read, and a type scale compared with Paper's own styles. The test that overwrites theme
 * values depends on the getters building afresh; otherwise its edits would reach the tests after
 * it.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { resetFontsForTests } from '../../platform/fonts';
import { OrvaneTheme, navigationThemeFor, type OrvaneThemeValue, type TypescaleKey } from './theme';

// Runs before each test, table rows included, since the themes take their Inter styles from this
// same font module. The function passed in returns a promise that is already resolved.
beforeEach(() => resetFontsForTests(() => Promise.resolve()));

type Mode = 'light' | 'dark';
/**
 * Functions, not stored themes: each call goes through the getter again. With stored values the
 * test for separate reads would compare an object with itself and fail at `not.toBe`.
 */
const themes: Record<Mode, () => OrvaneThemeValue> = { light: () => OrvaneTheme.light, dark: () => OrvaneTheme.dark };

const white = '#FFFFFF';

// [what, read from the theme, light, dark]; undefined means "not set by the kit".
const table: [string, (t: OrvaneThemeValue) => unknown, unknown, unknown][] = [
  ['brightness', (t) => t.dark, false, true],
  ['primary', (t) => t.colors.primary, '#2196F3', '#2196F3'],
  ['on primary', (t) => t.colors.onPrimary, white, white],
  ['secondary', (t) => t.colors.secondary, '#0D47A1', '#3B82F6'],
  ['on secondary', (t) => t.colors.onSecondary, white, white],
  ['error', (t) => t.colors.error, '#EF4444', '#EF4444'],
  ['on error', (t) => t.colors.onError, white, white],
  ['surface', (t) => t.colors.surface, white, '#1E1E2E'],
  ['on surface', (t) => t.colors.onSurface, '#111827', '#F3F4F6'],
  ['background', (t) => t.colors.background, white, '#121212'],
  ['on background', (t) => t.colors.onBackground, '#000000', white],
  ['screen background', (t) => t.settings.screenBackground, '#F9FAFB', '#0F172A'],
  ['card colour', (t) => t.settings.cardColor, white, '#2A2A3C'],
  ['divider', (t) => t.settings.divider, '#E5E7EB', '#3A3A4C'],
  ['app bar background', (t) => t.settings.appBar.background, '#2196F3', '#1E1E2E'],
  ['app bar foreground', (t) => t.settings.appBar.foreground, white, white],
  ['app bar elevation', (t) => t.settings.appBar.elevation, 0, 0],
  ['app bar title centred', (t) => t.settings.appBar.centerTitle, true, true],
  ['app bar height', (t) => t.settings.appBar.height, 56, 56],
  ['app bar title size', (t) => t.settings.appBar.titleStyle.fontSize, 20, 20],
  ['app bar title weight', (t) => t.settings.appBar.titleStyle.fontWeight, '600', '600'],
  ['app bar title colour', (t) => t.settings.appBar.titleStyle.color, white, white],
  ['app bar title face', (t) => t.settings.appBar.titleStyle.fontFamily, 'Inter_600SemiBold', 'Inter_600SemiBold'],
  ['raised button radius', (t) => t.settings.raisedButton.borderRadius, 12, 12],
  ['raised button label size', (t) => t.settings.raisedButton.labelStyle?.fontSize, 16, undefined],
  ['raised button label face', (t) => t.settings.raisedButton.labelStyle?.fontFamily, 'Inter_600SemiBold', undefined],
  ['outlined button radius', (t) => t.settings.outlinedButton.borderRadius, 12, 12],
  ['text field filled', (t) => t.settings.input.filled, true, true],
  ['text field fill', (t) => t.settings.input.fillColor, white, '#2A2A3C'],
  ['text field padding across', (t) => t.settings.input.paddingHorizontal, 16, 16],
  ['text field padding down', (t) => t.settings.input.paddingVertical, 14, 14],
  ['text field radius', (t) => t.settings.input.borderRadius, 12, 12],
  ['text field border width', (t) => t.settings.input.borderWidth, 1, 1],
  ['text field border colour', (t) => t.settings.input.borderColor, '#E5E7EB', '#3A3A4C'],
  ['focused border width', (t) => t.settings.input.focusedBorderWidth, 2, 2],
  ['focused border colour', (t) => t.settings.input.focusedBorderColor, '#2196F3', '#2196F3'],
  ['card colour (toolkit card)', (t) => t.settings.card.color, undefined, '#2A2A3C'],
  ['card elevation', (t) => t.settings.card.elevation, 1, 1],
  ['card radius', (t) => t.settings.card.borderRadius, 16, 16],
  ['card clips content', (t) => t.settings.card.clipsContent, true, true],
  ['fab background', (t) => t.settings.fab.background, '#2196F3', '#2196F3'],
  ['fab foreground', (t) => t.settings.fab.foreground, white, white],
  ['fab elevation', (t) => t.settings.fab.elevation, 4, 4],
  ['bottom bar background', (t) => t.settings.bottomNavigation.background, undefined, '#1E1E2E'],
  ['bottom bar selected', (t) => t.settings.bottomNavigation.selectedItem, '#2196F3', '#2196F3'],
  ['bottom bar unselected', (t) => t.settings.bottomNavigation.unselectedItem, '#9CA3AF', '#6B7280'],
  ['bottom bar labels', (t) => t.settings.bottomNavigation.labelBehavior, 'fixed', 'fixed'],
  ['snack bar background', (t) => t.settings.snackBar.background, '#0F172A', '#2A2A3C'],
  ['snack bar text colour', (t) => t.settings.snackBar.textStyle.color, white, white],
  ['snack bar text face', (t) => t.settings.snackBar.textStyle.fontFamily, 'Inter_400Regular', 'Inter_400Regular'],
  ['snack bar text size', (t) => t.settings.snackBar.textStyle.fontSize, undefined, undefined],
  ['snack bar radius', (t) => t.settings.snackBar.borderRadius, 8, 8],
  ['snack bar floats', (t) => t.settings.snackBar.floating, true, true],
  ['small secondary text', (t) => t.settings.secondaryText, '#6B7280', '#9CA3AF'],
];

describe('OrvaneTheme', () => {
  // One test per row, named by the row's first item. Light is checked first, so a wrong light
  // value ends the test before dark is read.
  it.each(table)('%s', (_what, read, light, dark) => {
    expect(read(OrvaneTheme.light)).toEqual(light);
    expect(read(OrvaneTheme.dark)).toEqual(dark);
  });

  it('draws text without a variant in Inter too', () => {
    // `default` is not among the type scale keys, so the theme builds it in a step of its own.
    // Paper's size and spacing must survive while face, weight and style are replaced.
    expect(OrvaneTheme.light.fonts.default).toEqual({ ...MD3LightTheme.fonts.default, fontFamily: 'Inter_400Regular', fontWeight: '400', fontStyle: 'normal' });
  });

  it('derives the roles it does not set from the ones it does and uses the MD3 styles', () => {
    // Tertiary is not listed by the kit and takes the light secondary colour.
    expect(OrvaneTheme.light.colors.tertiary).toBe('#0D47A1');
    // On-surface #F3F4F6 laid at half strength over surface #1E1E2E: red (243 + 30) / 2 = 136.5
    // rounds to 137, which is 89; green is 137 as well; blue (246 + 46) / 2 = 146, which is 92.
    expect(OrvaneTheme.dark.colors.outline).toBe('#898992');
    expect(OrvaneTheme.dark.isV3).toBe(true);
    expect(OrvaneTheme.light.version).toBe(3);
  });

  it.each(['light', 'dark'] as const)('gives equal but separate %s values on each read', (mode) => {
    const first = themes[mode]();
    const second = themes[mode]();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Nothing is shared: changing one value leaves every other read as it was.
    first.colors.primary = '#000000';
    // The writes go to different depths on purpose: a shallow copy of the settings would still
    // share `appBar` and its `titleStyle`.
    first.settings.appBar.background = '#000000';
    first.settings.appBar.titleStyle.fontSize = 1;
    first.fonts.bodyMedium.fontSize = 99;
    first.fonts.default.letterSpacing = 9;
    expect(second.colors.primary).toBe('#2196F3');
    // A third read, after the edits, must still equal the untouched second one, which covers all
    // the fields written above.
    expect(themes[mode]()).toEqual(second);
    // Paper's own constants must keep their size too: a style passed on without copying would have
    // turned 14 into 99 here.
    expect(MD3LightTheme.fonts.bodyMedium.fontSize).toBe(14);
    expect(MD3DarkTheme.fonts.bodyMedium.fontSize).toBe(14);
  });

  // Repeated here because the theme module exports the key type but not its list. The type rejects
  // a misspelt name, but not a missing one.
  const keys: TypescaleKey[] = [
    'displayLarge',
    'displayMedium',
    'displaySmall',
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'titleLarge',
    'titleMedium',
    'titleSmall',
    'labelLarge',
    'labelMedium',
    'labelSmall',
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
  ];
  // Covers the weights 400 and 500; a style of another weight would find no face here and fail the
  // comparison.
  const faceOf: Record<string, string> = { '400': 'Inter_400Regular', '500': 'Inter_500Medium' };

  it.each(keys)('sets %s in the nearest Inter face and keeps its other attributes', (key) => {
    for (const [theme, base] of [
      [OrvaneTheme.light, MD3LightTheme],
      [OrvaneTheme.dark, MD3DarkTheme],
    ] as const) {
      const style = theme.fonts[key];
      const standard = base.fonts[key];
      // Expected numbers come from Paper's style for the same key, not from literals. An
      // additional attribute with a defined value would fail as well.
      expect(style).toEqual({
        fontSize: standard.fontSize,
        lineHeight: standard.lineHeight,
        letterSpacing: standard.letterSpacing,
        fontWeight: standard.fontWeight,
        fontStyle: 'normal',
        fontFamily: faceOf[standard.fontWeight ?? '400'],
      });
    }
  });
});

describe('navigationThemeFor', () => {
  it.each([
    ['light', '#F9FAFB', '#E5E7EB', false],
    ['dark', '#0F172A', '#3A3A4C', true],
  ] as const)('puts %s pages on the screen background', (mode, background, border, dark) => {
    // The page background comes from the kit's screen background, not from the scheme's
    // `background` role: in dark #0F172A, where the role is #121212.
    const navigation = navigationThemeFor(themes[mode]());
    expect(navigation.dark).toBe(dark);
    // A partial match, because the navigation colours also hold card, text and notification.
    expect(navigation.colors).toMatchObject({ background, border, primary: '#2196F3' });
    // The fonts are carried over from the navigation library's base theme, so the test asks for
    // some family name, not for Inter.
    expect(navigation.fonts.regular.fontFamily).toBeTruthy();
  });
});
