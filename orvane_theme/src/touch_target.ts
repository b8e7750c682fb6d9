import { Platform, type Insets, type ViewStyle } from 'react-native';

/**
 * The smallest touch area a control may have: 48 by 48 dp on Android, 24 by 24
 * CSS pixels on the web (the platforms' own accessibility minimums).
 */
export const ORVANE_MIN_TOUCH = Platform.OS === 'web' ? 24 : 48;

function grow(size: number, minimum: number): number {
  return Math.max(0, Math.ceil((minimum - size) / 2));
}

/**
 * The touch slop that lets a control drawn `width` by `height` answer touches
 * in at least the minimum area, centred on it. Undefined when it needs none,
 * and always on the web, which ignores touch slop (see `orvaneTouchPadding`).
 */
export function orvaneHitSlop(width: number, height: number, minimum = ORVANE_MIN_TOUCH): Insets | undefined {
  if (Platform.OS === 'web') return undefined;
  const x = grow(width, minimum);
  const y = grow(height, minimum);
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * For the toolkit's buttons (40 high, at least 64 wide): the 4 above and below
 * that make them 48 dp on Android.
 */
export const ORVANE_BUTTON_SLOP = orvaneHitSlop(64, 40);

/**
 * On the web, where touch slop does nothing, the same growth as padding
 * around the control, taken back by a negative margin: the control answers in
 * the larger area while it takes the room and looks as before. Nothing elsewhere.
 */
export function orvaneTouchPadding(width: number, height: number, minimum = ORVANE_MIN_TOUCH): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  const x = grow(width, minimum);
  const y = grow(height, minimum);
  if (x === 0 && y === 0) return undefined;
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
