import type { CSSProperties } from 'react';
import { I18nManager } from 'react-native';
import { type OrvaneThemeValue, orvaneCardColours, useOrvaneTheme } from 'orvane_theme';
import { memoByKey } from '../../memo_by_key';
import { fontFace, oneLine, textBase, viewBase } from '../plain_boxes';
import type { CardFaceProps } from './card_face';

/*
 * A saved set's card in the browser, as plain elements. Typing in the search
 * field puts a screenful of other sets on the cards at once, each with a
 * dozen chips and texts; the toolkit's views resolve every style of every
 * element on each of those renders, which was most of a keystroke's time.
 * These boxes carry the same styles, made once per theme, and draw exactly
 * what the toolkit's views drew.
 */

type Font = OrvaneThemeValue['fonts']['bodySmall'];

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const textRoot: CSSProperties = {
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

interface FaceLook {
  card: CSSProperties;
  name: CSSProperties;
  chip: CSSProperties;
  /** The meta and more lines in a colour. */
  meta: (grey: string) => CSSProperties;
  more: (grey: string) => CSSProperties;
}

const header: CSSProperties = { ...viewBase, flexDirection: 'row', alignItems: 'flex-start' };
const headerText: CSSProperties = { ...viewBase, flexGrow: 1, flexShrink: 1, flexBasis: '0%', minWidth: 0, gap: 2, paddingTop: 4 };
const chips: CSSProperties = { ...viewBase, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 };

const faceLook = memoByKey((theme: OrvaneThemeValue): FaceLook => {
  const paperText = (font: Font): CSSProperties => ({
    ...textRoot,
    textAlign: 'left',
    direction: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...fontFace(font),
  });
  const small = paperText(theme.fonts.bodySmall);
  const inColour = (style: CSSProperties) => memoByKey((grey: string): CSSProperties => ({ ...style, color: grey }));
  return {
    card: {
      ...viewBase,
      borderRadius: 16,
      borderWidth: 1,
      borderStyle: 'solid',
      padding: 16,
      ...(theme.dark
        ? { backgroundColor: orvaneCardColours.dark.background, borderColor: orvaneCardColours.dark.border }
        : {
            backgroundColor: orvaneCardColours.light.background,
            borderColor: orvaneCardColours.light.border,
            boxShadow: `0px 2px 8px 0px ${orvaneCardColours.light.shadow}`,
          }),
    },
    name: {
      ...paperText(theme.fonts.titleSmall),
      fontWeight: '700',
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 3,
    },
    chip: {
      ...textRoot,
      ...oneLine,
      borderWidth: 1,
      borderRadius: 8,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 2,
      paddingBottom: 2,
      fontSize: 11,
      borderColor: theme.colors.outlineVariant,
      backgroundColor: theme.colors.surface,
      color: theme.colors.onSurfaceVariant,
    },
    meta: inColour(small),
    more: inColour({ ...small, marginTop: 8 }),
  };
}, new WeakMap());

/** What a saved set's card draws: the name, count and age, its first tags, and its menu button. */
export function CardFace({ testID, name, meta, chips: tags, more, grey, menu, children }: CardFaceProps) {
  const look = faceLook(useOrvaneTheme());
  return (
    <div data-testid={testID} style={look.card}>
      <div style={header}>
        <div style={headerText}>
          <div dir="auto" style={look.name}>
            {name}
          </div>
          <div dir="auto" style={look.meta(grey)}>
            {meta}
          </div>
        </div>
        {menu}
      </div>
      <div style={chips}>
        {tags.map((tag, i) => (
          <div key={i} dir="auto" style={look.chip}>
            {tag}
          </div>
        ))}
      </div>
      {more !== null && (
        <div dir="auto" style={look.more(grey)}>
          {more}
        </div>
      )}
      {children}
    </div>
  );
}
