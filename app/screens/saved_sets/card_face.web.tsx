import { type CSSProperties, useLayoutEffect, useMemo, useRef } from 'react';
import { type OrvaneThemeValue, orvaneCardColours, useOrvaneTheme } from 'orvane_theme';
import { memoByKey } from '../../memo_by_key';
import { chipLook } from '../home';
import { glyphOf, iconStyle } from '../shared/icon_glyphs';
import { fontFace, paperText, textRoot, viewBase } from '../shared/plain_boxes';
import type { CardFaceProps } from './card_face';
import { shortName } from '../../models/hashtag_text';
import { boxStyle, styleClass } from '../shared/style_class';

/** The most of a name or tag a card lays out: more than three lines of the widest card hold. */
const SHOWN_LENGTH = 300;

/*
 * A saved set's card in the browser, as plain elements. Typing in the search
 * field puts a screenful of other sets on the cards at once, each with a
 * dozen chips and texts; the toolkit's views resolve every style of every
 * element on each of those renders, which was most of a keystroke's time.
 * These boxes carry the same styles, made once per theme, and draw exactly
 * what the toolkit's views drew.
 */

interface FaceLook {
  card: CSSProperties;
  name: CSSProperties;
  chip: CSSProperties;
  /** The meta and more lines in a colour. */
  meta: (grey: string) => CSSProperties;
  more: (grey: string) => CSSProperties;
  copy: CSSProperties;
  copyIcon: CSSProperties;
}

const COPY_CLASS = 'vestra-card-copy';
const PRESSED = '--vestra-card-copy-pressed';

let styleSheetAdded = false;
/** The copy button's pressed fill, as the menu button beside it shows it. */
function addStyleSheet(): void {
  if (styleSheetAdded || typeof document === 'undefined') return;
  styleSheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = `.${COPY_CLASS}{background-color:transparent}.${COPY_CLASS}:active{background-color:var(${PRESSED})}`;
  document.head.appendChild(sheet);
}

// The toolkit's base of a view, with the fill left to the stylesheet.
const { backgroundColor: _fill, ...viewBox } = viewBase;

const COPY_GLYPH = glyphOf('content-copy');

/** The copy button's own class (its pressed fill) with the class of its look. */
function copyStyle(style: CSSProperties): { className: string; style?: CSSProperties } {
  const name = styleClass(style);
  return name === undefined ? { className: COPY_CLASS, style } : { className: `${COPY_CLASS} ${name}` };
}

// Where the name would be squeezed beside the buttons (a large zoom or text size), the buttons go under it.
const header: CSSProperties = { ...viewBase, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'flex-start' };
const headerText: CSSProperties = { ...viewBase, flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 2, paddingTop: 4 };
// A tag too long for the card's width (a large zoom) wraps rather than being cut off.
const wrapping: CSSProperties = { maxWidth: '100%', whiteSpace: 'normal', overflowWrap: 'anywhere' };
const chips: CSSProperties = { ...viewBase, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 };

const faceLook = memoByKey((theme: OrvaneThemeValue): FaceLook => {
  const small = paperText(theme, theme.fonts.bodySmall);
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
      ...paperText(theme, theme.fonts.titleSmall),
      fontWeight: '700',
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 3,
      overflowWrap: 'anywhere',
    },
    chip: {
      ...textRoot,
      ...wrapping,
      borderWidth: 1,
      borderRadius: 8,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 2,
      paddingBottom: 2,
      // The tag chips' own face, as on the home screen.
      ...fontFace(chipLook(theme).font),
      borderColor: theme.colors.outlineVariant,
      backgroundColor: theme.colors.surface,
      color: theme.colors.onSurfaceVariant,
    },
    meta: inColour(small),
    more: inColour({ ...small, marginTop: 8 }),
    copy: {
      ...viewBox,
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      touchAction: 'manipulation',
      [PRESSED]: theme.colors.surfaceVariant,
    } as CSSProperties,
    copyIcon: iconStyle(24, theme.colors.onSurfaceVariant),
  };
}, new WeakMap());

/**
 * What the card last wrote into each element it writes itself, and the text
 * node that holds it: a card shown again with a new set compares its texts
 * here, and changes in the page only the nodes whose text is another.
 */
const written = new WeakMap<Element, { text: string; node: ChildNode | null }>();

/** The text of an element the card writes itself: its one text node changed in place. */
function setText(element: HTMLElement | null, text: string) {
  if (!element) return;
  const last = written.get(element);
  if (last !== undefined && last.text === text) return;
  if (last !== undefined && last.node !== null && last.node.parentNode === element) {
    last.node.nodeValue = text;
    last.text = text;
    return;
  }
  element.textContent = text;
  written.set(element, { text, node: element.firstChild });
}

/** An attribute of an element the card writes itself, written only when it changes. */
function setAttribute(element: HTMLElement | null, name: string, value: string) {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * What a saved set's card draws: the name, count and age, its first tags, its
 * copy button and its menu button.
 *
 * The boxes are made by React and stay as they are while the card shows
 * another set, as cards do while the list is searched: the texts are then
 * written straight into them. React comparing a dozen chips on each of a
 * screenful of cards was most of a keystroke's script time.
 */
export function CardFace({ testID, name, meta, chips: tags, more, grey, copyLabel, onCopy, menu, children }: CardFaceProps) {
  const look = faceLook(useOrvaneTheme());
  addStyleSheet();
  const card = useRef<HTMLDivElement>(null);
  const nameBox = useRef<HTMLDivElement>(null);
  const metaBox = useRef<HTMLDivElement>(null);
  const chipRow = useRef<HTMLDivElement>(null);
  const moreBox = useRef<HTMLDivElement>(null);
  const copyButton = useRef<HTMLButtonElement>(null);
  const count = tags.length;
  const hasMore = more !== null;
  const boxes = useMemo(
    () => {
      const chip = boxStyle(look.chip);
      return (
      <div ref={card} {...boxStyle(look.card)}>
        <div {...boxStyle(header)}>
          <div {...boxStyle(headerText)}>
            <div ref={nameBox} dir="auto" {...boxStyle(look.name)} />
            <div ref={metaBox} dir="auto" {...boxStyle(look.meta(grey))} />
          </div>
          {/* Its name is written with the texts: it changes with the set the card shows. */}
          <button ref={copyButton} type="button" onClick={onCopy} {...copyStyle(look.copy)}>
            <div aria-hidden dir="auto" {...boxStyle(look.copyIcon)}>
              {COPY_GLYPH}
            </div>
          </button>
          {menu}
        </div>
        <div ref={chipRow} {...boxStyle(chips)}>
          {Array.from({ length: count }, (_, i) => (
            <div key={i} dir="auto" {...chip} />
          ))}
        </div>
        {hasMore && <div ref={moreBox} dir="auto" {...boxStyle(look.more(grey))} />}
        {children}
      </div>
      );
    },
    [look, grey, onCopy, menu, children, count, hasMore],
  );
  useLayoutEffect(() => {
    if (testID === undefined) card.current?.removeAttribute('data-testid');
    else setAttribute(card.current, 'data-testid', testID);
    // A name or tag kept from before names and tags had a bound may be huge:
    // only what three lines can show is laid out.
    setText(nameBox.current, shortName(name, SHOWN_LENGTH));
    setText(metaBox.current, meta);
    setAttribute(copyButton.current, 'aria-label', copyLabel);
    const row = chipRow.current?.children ?? [];
    for (let i = 0; i < row.length; i++) setText(row[i] as HTMLElement, shortName(tags[i], SHOWN_LENGTH));
    if (more !== null) setText(moreBox.current, more);
  });
  return boxes;
}
