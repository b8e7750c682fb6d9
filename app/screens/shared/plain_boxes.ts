import type { CSSProperties } from 'react';
import { I18nManager } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/*
 * What the toolkit's views and texts give every element in the browser, for
 * parts drawn as plain elements that must lay out and look exactly the same.
 */

export const viewBase: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

export const textBase: CSSProperties = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
};

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A text of the toolkit's before any style of its own. */
export const textRoot: CSSProperties = {
  ...textBase,
  color: 'black',
  fontFamily: SYSTEM_FONT,
  fontSize: 14,
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: 'normal',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

/** A text cut to one line with an ellipsis. */
export const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
};

/** A theme font as the toolkit's text sets it. */
export function fontFace(font: MD3Theme['fonts']['bodySmall']): CSSProperties {
  return {
    fontFamily: font.fontFamily,
    fontSize: font.fontSize,
    fontStyle: 'normal',
    fontWeight: font.fontWeight,
    letterSpacing: font.letterSpacing,
    lineHeight: `${font.lineHeight}px`,
  };
}

/** A text in one of the theme's fonts, as the toolkit's themed text draws it. */
export function paperText(theme: MD3Theme, font: MD3Theme['fonts']['bodySmall']): CSSProperties {
  return {
    ...textRoot,
    textAlign: 'left',
    direction: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...fontFace(font),
  };
}
