import { Platform, StyleSheet, type TextStyle } from 'react-native';

/**
 * At a large zoom or text size a row of buttons, or a button's label, may not
 * fit the window's width. These let them wrap instead of being cut off; at
 * sizes where everything fits on one line nothing changes.
 */

/** A row of dialog buttons: a button that does not fit goes onto the next line, under the others. */
export const wrappingRow = StyleSheet.create({ row: { flexWrap: 'wrap', rowGap: 8 } }).row;

/**
 * A toolkit button's label, which the toolkit holds to one line: in the
 * browser it wraps within the window (Android keeps the toolkit's line, so
 * the rows around such buttons wrap there instead).
 */
export const wrappingLabel: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'normal', overflowWrap: 'anywhere', textAlign: 'center', flexShrink: 1 } as TextStyle) : {};

/** A button that may take the whole width of its row, no more. */
export const withinRow = StyleSheet.create({ button: { maxWidth: '100%' } }).button;
