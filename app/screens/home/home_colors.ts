/**
 * The home screen's own colours, picked by whether the active scheme is dark.
 * Everything else, the grey of small texts included, comes from the theme.
 */

const OVER_LIMIT_RED = '#EF4444';

export interface HomeColors {
  /** Icons and texts that stay grey in both schemes. */
  mutedGrey: string;
  overLimit: string;
  /** The tint of the counter bar while over the limit. */
  overLimitBand: string;
  selectedBoxFill: string;
  selectedBoxBorder: string;
}

const dark: HomeColors = {
  mutedGrey: '#9CA3AF',
  overLimit: OVER_LIMIT_RED,
  overLimitBand: withOpacity(OVER_LIMIT_RED, 0.15),
  selectedBoxFill: '#2A2A3C',
  selectedBoxBorder: '#3A3A4C',
};

const light: HomeColors = {
  ...dark,
  selectedBoxFill: '#F9FAFB',
  selectedBoxBorder: '#E5E7EB',
};

export function homeColors(isDark: boolean): HomeColors {
  return isDark ? dark : light;
}

/** The parts of a theme the home screen's colours follow. */
export interface HomeColorSource {
  dark: boolean;
  colors: { error: string };
  settings: { moreContrast: boolean; secondaryText: string; divider: string };
}

/**
 * The home screen's colours in the active theme: the fixed ones above, or,
 * when the system asks for more contrast, the theme's own greys, edge and red.
 */
export function homeColorsOf(theme: HomeColorSource): HomeColors {
  const base = homeColors(theme.dark);
  if (!theme.settings.moreContrast) return base;
  return {
    ...base,
    mutedGrey: theme.settings.secondaryText,
    overLimit: theme.colors.error,
    overLimitBand: withOpacity(theme.colors.error, 0.15),
    selectedBoxBorder: theme.settings.divider,
  };
}

/**
 * A "#RRGGBB" colour (or "rgb(r, g, b)", the form Paper's own colours take)
 * with the given opacity, as "rgba(...)". Any other form comes back unchanged.
 */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((part) => parseInt(part, 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return colour;
}
