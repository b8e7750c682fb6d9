import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, CSSProperties } from 'react';
import { textBase } from './plain_boxes';

/*
 * Material Icons drawn as plain text in the browser: the glyph of a name in
 * the icon font, styled as the icon component's own text is. The font itself
 * is asked for once, before the first render (`loadIconFont`).
 */

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

const glyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;

/** The character that draws the named icon. */
export function glyphOf(name: IconName): string {
  return String.fromCodePoint(glyphs[name]);
}

const ICON_FAMILY = MaterialIcons.getFontFamily();

/** What the icon component gives its text: the icon font at a size, in a colour. */
export function iconStyle(size: number, color: string): CSSProperties {
  return {
    ...textBase,
    fontFamily: ICON_FAMILY,
    fontSize: size,
    lineHeight: 'normal',
    fontWeight: 'normal',
    fontStyle: 'normal',
    color,
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
    userSelect: 'none',
  };
}
