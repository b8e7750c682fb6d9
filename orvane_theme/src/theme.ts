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

type MD3Colors = MD3Theme['colors'];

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

/** The colour roles the kit sets itself; every other role follows from these. */
export type OrvaneListedColours = Pick<
  MD3Colors,
  'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError' | 'surface' | 'onSurface' | 'background' | 'onBackground'
>;

/** The places the kit names a colour for that some derived roles stand for. */
export type OrvaneColourPlaces = {
  divider: string;
  snackBar: string;
  snackBarText: string;
};

/** `foreground` laid over `background` at the given opacity, as one solid colour. */
function blend(foreground: string, background: string, opacity: number): string {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [f, b] = [rgb(foreground), rgb(background)];
  const channel = (i: number) => Math.round(f[i] * opacity + b[i] * (1 - opacity)).toString(16).padStart(2, '0');
  return `#${[0, 1, 2].map(channel).join('').toUpperCase()}`;
}

function withAlpha(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The share of the text colour in an outline: enough for the edge of a
 * control to stand at 3:1 or more against the surfaces it is drawn on.
 */
export const OUTLINE_OPACITY = 0.5;

/**
 * Every Material 3 colour role from the ones the kit sets, so that no
 * component falls back to the toolkit's stock palette:
 * - a container is drawn in its role's colour, with its "on" colour on it;
 *   tertiary is secondary; the error container is the error colour;
 * - every surface container, the surface variant and each elevation level is
 *   the surface (level 0 stays transparent: it means "no fill"); text on them
 *   is the on-surface colour; disabled fills and texts are on-surface at the
 *   standard 12% and 38%;
 * - the outline (edges of controls) is on-surface laid over the surface at
 *   `OUTLINE_OPACITY`, solid, so it keeps 3:1; the outline variant (dividers,
 *   card edges) is the kit's divider colour, which the design names for them;
 * - the inverse roles are the snack bar's, the one component that draws on
 *   them: its background, its text colour, and on-primary for its action;
 * - shadow and scrim are black; the backdrop behind dialogs is the scrim at 40%.
 */
export function deriveColours(c: OrvaneListedColours, places: OrvaneColourPlaces): MD3Colors {
  return {
    ...c,
    primaryContainer: c.primary,
    onPrimaryContainer: c.onPrimary,
    secondaryContainer: c.secondary,
    onSecondaryContainer: c.onSecondary,
    tertiary: c.secondary,
    onTertiary: c.onSecondary,
    tertiaryContainer: c.secondary,
    onTertiaryContainer: c.onSecondary,
    errorContainer: c.error,
    onErrorContainer: c.onError,
    surfaceVariant: c.surface,
    onSurfaceVariant: c.onSurface,
    surfaceDisabled: withAlpha(c.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(c.onSurface, 0.38),
    outline: blend(c.onSurface, c.surface, OUTLINE_OPACITY),
    outlineVariant: places.divider,
    inverseSurface: places.snackBar,
    inverseOnSurface: places.snackBarText,
    inversePrimary: c.onPrimary,
    shadow: black,
    scrim: black,
    backdrop: withAlpha(black, 0.4),
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
  };
}

function placesOf(settings: OrvaneSettings): OrvaneColourPlaces {
  return {
    divider: settings.divider,
    snackBar: settings.snackBar.background,
    snackBarText: String(settings.snackBar.textStyle.color),
  };
}

const lightColours: OrvaneListedColours = {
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
};

const darkColours: OrvaneListedColours = {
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
};

function buildLight(): OrvaneThemeValue {
  const settings = lightSettings();
  return {
    ...MD3LightTheme,
    dark: false,
    colors: deriveColours(lightColours, placesOf(settings)),
    fonts: interTypescale(MD3LightTheme.fonts),
    animation: { ...MD3LightTheme.animation },
    settings,
  };
}

function buildDark(): OrvaneThemeValue {
  const settings = darkSettings();
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: deriveColours(darkColours, placesOf(settings)),
    fonts: interTypescale(MD3DarkTheme.fonts),
    animation: { ...MD3DarkTheme.animation },
    settings,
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
 * controls; `listed` adds the set roles one scheme changes besides, `colours`
 * derived roles it puts its own colour on, and `settings` its other settings.
 * The derived roles follow the changed ones.
 */
function withMoreContrast(
  base: OrvaneThemeValue,
  c: MoreContrast,
  listed: Partial<OrvaneListedColours> = {},
  colours: Partial<MD3Colors> = {},
  settings: Partial<OrvaneSettings> = {},
): OrvaneThemeValue {
  const s = base.settings;
  const merged: OrvaneSettings = {
    ...s,
    secondaryText: c.secondaryText,
    divider: c.edge,
    input: { ...s.input, borderColor: c.edge, focusedBorderColor: c.primary },
    fab: { ...s.fab, background: c.primary },
    bottomNavigation: { ...s.bottomNavigation, selectedItem: c.primary, unselectedItem: c.secondaryText },
    moreContrast: true,
    ...settings,
  };
  const set: OrvaneListedColours = { ...pickListed(base.colors), primary: c.primary, error: c.error, ...listed };
  return {
    ...base,
    colors: {
      ...deriveColours(set, placesOf(merged)),
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.edge,
      outlineVariant: c.edge,
      ...colours,
    },
    settings: merged,
  };
}

function pickListed(colours: MD3Colors): OrvaneListedColours {
  const { primary, onPrimary, secondary, onSecondary, error, onError, surface, onSurface, background, onBackground } = colours;
  return { primary, onPrimary, secondary, onSecondary, error, onError, surface, onSurface, background, onBackground };
}

function buildLightMoreContrast(): OrvaneThemeValue {
  const base = buildLight();
  const c = moreContrastLight;
  return withMoreContrast(base, c, {}, {}, { appBar: { ...base.settings.appBar, background: c.primary } });
}

function buildDarkMoreContrast(): OrvaneThemeValue {
  const base = buildDark();
  const c = moreContrastDark;
  return withMoreContrast(
    base,
    c,
    { onPrimary: c.onPrimary, secondary: c.primary, onSecondary: c.onPrimary, onError: c.onPrimary },
    // The snack bar stays dark: its action takes the pale blue, not the dark on-primary.
    { inversePrimary: c.primary },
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
