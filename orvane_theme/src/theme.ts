import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { interStyle } from '../../platform/fonts';

/** The look of the kit's app bar. */
export type AppBarSettings = {
  background: string;
  /** Title and icons. */
  foreground: string;
  elevation: number;
  centerTitle: boolean;
  titleStyle: TextStyle;
  /** The standard toolbar height. */
  height: number;
};

export type ButtonSettings = {
  borderRadius: number;
  /** Absent where the type scale's label style applies. */
  labelStyle?: TextStyle;
};

/** Text fields: a filled box with an outline that thickens and turns blue on focus. */
export type InputSettings = {
  filled: boolean;
  fillColor: string;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  focusedBorderWidth: number;
  focusedBorderColor: string;
};

/** The toolkit's own card (the kit's `OrvaneCard` draws itself). */
export type CardSettings = {
  /** Absent where the colour scheme's default applies. */
  color?: string;
  elevation: number;
  borderRadius: number;
  clipsContent: boolean;
};

export type FabSettings = {
  background: string;
  foreground: string;
  elevation: number;
};

export type BottomNavigationSettings = {
  /** Absent where the colour scheme's default applies. */
  background?: string;
  selectedItem: string;
  unselectedItem: string;
  /** Every item always shows its label. */
  labelBehavior: 'fixed';
};

export type SnackBarSettings = {
  background: string;
  textStyle: TextStyle;
  borderRadius: number;
  floating: boolean;
};

/** What the kit sets beyond the colour scheme and type scale. */
export type OrvaneSettings = {
  screenBackground: string;
  cardColor: string;
  divider: string;
  /** Small secondary texts. */
  secondaryText: string;
  appBar: AppBarSettings;
  raisedButton: ButtonSettings;
  outlinedButton: ButtonSettings;
  input: InputSettings;
  card: CardSettings;
  fab: FabSettings;
  bottomNavigation: BottomNavigationSettings;
  snackBar: SnackBarSettings;
  /**
   * True in the themes for people who asked the system for more contrast:
   * components then trade their fixed brand colours for the scheme's, which
   * meet WCAG AA there.
   */
  moreContrast: boolean;
};

/** A Paper MD3 theme carrying the kit's own settings. */
export type OrvaneThemeValue = MD3Theme & { settings: OrvaneSettings };

const white = '#FFFFFF';
const black = '#000000';
const blue = '#2196F3';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

const typescaleKeys = [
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
] as const;

export type TypescaleKey = (typeof typescaleKeys)[number];

/** The type scale with each style's typeface replaced by the nearest Inter face. */
function interTypescale(base: MD3Typescale): MD3Typescale {
  const config = {} as Record<TypescaleKey, MD3Type>;
  for (const key of typescaleKeys) {
    config[key] = { ...base[key], ...interStyle(base[key].fontWeight) };
  }
  const fonts = configureFonts({ config, isV3: true });
  // Text drawn without a variant takes `default`: Inter too, and a copy of its own.
  return { ...fonts, default: { ...base.default, ...interStyle(base.default.fontWeight) } };
}

/** A single text style in Inter built from the given attributes alone. */
function interText(attributes: TextStyle): TextStyle {
  return { ...attributes, ...interStyle(attributes.fontWeight) };
}

function lightSettings(): OrvaneSettings {
  return {
    screenBackground: '#F9FAFB',
    cardColor: white,
    divider: '#E5E7EB',
    secondaryText: '#6B7280',
    appBar: {
      background: blue,
      foreground: white,
      elevation: 0,
      centerTitle: true,
      titleStyle: interText({ fontSize: 20, fontWeight: '600', color: white }),
      height: 56,
    },
    raisedButton: { borderRadius: 12, labelStyle: interText({ fontSize: 16, fontWeight: '600' }) },
    outlinedButton: { borderRadius: 12 },
    input: {
      filled: true,
      fillColor: white,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#E5E7EB',
      focusedBorderWidth: 2,
      focusedBorderColor: blue,
    },
    card: { elevation: 1, borderRadius: 16, clipsContent: true },
    fab: { background: blue, foreground: white, elevation: 4 },
    bottomNavigation: { selectedItem: blue, unselectedItem: '#9CA3AF', labelBehavior: 'fixed' },
    snackBar: { background: '#0F172A', textStyle: interText({ color: white }), borderRadius: 8, floating: true },
    moreContrast: false,
  };
}

function darkSettings(): OrvaneSettings {
  return {
    screenBackground: '#0F172A',
    cardColor: '#2A2A3C',
    divider: '#3A3A4C',
    secondaryText: '#9CA3AF',
    appBar: {
      background: '#1E1E2E',
      foreground: white,
      elevation: 0,
      centerTitle: true,
      titleStyle: interText({ fontSize: 20, fontWeight: '600', color: white }),
      height: 56,
    },
    raisedButton: { borderRadius: 12 },
    outlinedButton: { borderRadius: 12 },
    input: {
      filled: true,
      fillColor: '#2A2A3C',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#3A3A4C',
      focusedBorderWidth: 2,
      focusedBorderColor: blue,
    },
    card: { color: '#2A2A3C', elevation: 1, borderRadius: 16, clipsContent: true },
    fab: { background: blue, foreground: white, elevation: 4 },
    bottomNavigation: {
      background: '#1E1E2E',
      selectedItem: blue,
      unselectedItem: '#6B7280',
      labelBehavior: 'fixed',
    },
    snackBar: { background: '#2A2A3C', textStyle: interText({ color: white }), borderRadius: 8, floating: true },
    moreContrast: false,
  };
}

function buildLight(): OrvaneThemeValue {
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: blue,
      onPrimary: white,
      secondary: '#0D47A1',
      onSecondary: white,
      error: '#EF4444',
      onError: white,
      surface: white,
      onSurface: '#111827',
      background: white,
      onBackground: black,
      elevation: { ...MD3LightTheme.colors.elevation },
    },
    fonts: interTypescale(MD3LightTheme.fonts),
    animation: { ...MD3LightTheme.animation },
    settings: lightSettings(),
  };
}

function buildDark(): OrvaneThemeValue {
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: blue,
      onPrimary: white,
      secondary: '#3B82F6',
      onSecondary: white,
      error: '#EF4444',
      onError: white,
      surface: '#1E1E2E',
      onSurface: '#F3F4F6',
      background: '#121212',
      onBackground: white,
      elevation: { ...MD3DarkTheme.colors.elevation },
    },
    fonts: interTypescale(MD3DarkTheme.fonts),
    animation: { ...MD3DarkTheme.animation },
    settings: darkSettings(),
  };
}

// More contrast: every text at least 4.5:1 and every control edge at least
// 3:1 against what it stands on (WCAG AA), also on the tinted fills of fields
// and chips. Light: the brand's deep blue for the bright one, greys one or two
// steps darker. Dark: a pale blue with dark text on it, greys lighter.
const moreContrastLight = {
  primary: '#0D47A1',
  error: '#B91C1C',
  secondaryText: '#4B5563',
  edge: '#6B7280',
  onSurfaceVariant: '#374151',
};
const moreContrastDark = {
  primary: '#90CAF9',
  onPrimary: '#0F172A',
  error: '#F87171',
  secondaryText: '#D1D5DB',
  edge: '#9CA3AF',
  onSurfaceVariant: '#D1D5DB',
};

type MoreContrast = typeof moreContrastLight;

/**
 * A theme with the more-contrast colours put on its texts, edges and primary
 * controls; `colours` and `settings` add what one scheme changes besides.
 */
function withMoreContrast(
  base: OrvaneThemeValue,
  c: MoreContrast,
  colours: Partial<OrvaneThemeValue['colors']> = {},
  settings: Partial<OrvaneThemeValue['settings']> = {},
): OrvaneThemeValue {
  const s = base.settings;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.primary,
      error: c.error,
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.edge,
      outlineVariant: c.edge,
      ...colours,
    },
    settings: {
      ...s,
      secondaryText: c.secondaryText,
      divider: c.edge,
      input: { ...s.input, borderColor: c.edge, focusedBorderColor: c.primary },
      fab: { ...s.fab, background: c.primary },
      bottomNavigation: { ...s.bottomNavigation, selectedItem: c.primary, unselectedItem: c.secondaryText },
      moreContrast: true,
      ...settings,
    },
  };
}

function buildLightMoreContrast(): OrvaneThemeValue {
  const base = buildLight();
  const c = moreContrastLight;
  return withMoreContrast(base, c, {}, { appBar: { ...base.settings.appBar, background: c.primary } });
}

function buildDarkMoreContrast(): OrvaneThemeValue {
  const base = buildDark();
  const c = moreContrastDark;
  return withMoreContrast(
    base,
    c,
    { onPrimary: c.onPrimary, secondary: c.primary, onSecondary: c.onPrimary, onError: c.onPrimary },
    { fab: { ...base.settings.fab, background: c.primary, foreground: c.onPrimary } },
  );
}

/**
 * The maker's two themes, and each of them with more contrast for people who
 * ask the system for it. Each read builds a fresh value, so a caller may
 * change what it got without touching anyone else's.
 */
export class OrvaneTheme {
  private constructor() {}

  static get light(): OrvaneThemeValue {
    return buildLight();
  }

  static get dark(): OrvaneThemeValue {
    return buildDark();
  }

  static get lightMoreContrast(): OrvaneThemeValue {
    return buildLightMoreContrast();
  }

  static get darkMoreContrast(): OrvaneThemeValue {
    return buildDarkMoreContrast();
  }
}

/**
 * A colour fixed by the maker's design, or, in a more-contrast theme, the
 * theme's colour for the same purpose.
 */
export function orvaneColour(theme: { settings?: OrvaneSettings }, brand: string, moreContrast: string): string {
  return theme.settings?.moreContrast ? moreContrast : brand;
}

/**
 * The active theme with the kit's settings. Under a provider that was given a
 * plain Paper theme the kit's settings of the same brightness fill in.
 */
export function useOrvaneTheme(): OrvaneThemeValue {
  const theme = useTheme<MD3Theme & { settings?: OrvaneSettings }>();
  return useMemo(() => {
    if (theme.settings) return theme as OrvaneThemeValue;
    return { ...theme, settings: theme.dark ? darkSettings() : lightSettings() };
  }, [theme]);
}

/** The navigation container's theme for an Orvane theme: pages on the screen background. */
export function navigationThemeFor(theme: OrvaneThemeValue): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.settings.screenBackground,
      card: theme.settings.appBar.background,
      text: theme.colors.onSurface,
      border: theme.settings.divider,
      notification: theme.colors.error,
    },
  };
}
