import { Platform, type ViewStyle } from 'react-native';

/**
 * The edge of a raised box (a dialog, a menu) for forced colours in the
 * browser, where backgrounds and shadows are not drawn: an outline that is
 * transparent, so the box looks as before, until the browser gives it its
 * text colour. Nothing elsewhere.
 */
export const ORVANE_FORCED_COLOURS_EDGE: ViewStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 1, outlineColor: 'transparent' } : {};
