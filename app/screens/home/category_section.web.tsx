import { type CSSProperties, memo, useCallback, useState } from 'react';
import { type OrvaneThemeValue, orvaneCardColours, useOrvaneTheme } from 'orvane_theme';
import { memoByKey } from '../../memo_by_key';
import { homeColorsOf, withOpacity } from './home_colors';
import { glyphOf, iconStyle } from '../shared/icon_glyphs';
import {
  COLLAPSED_COUNT,
  type CategorySectionProps,
  footerLabel,
  sectionButtonName,
  splitOf,
  useRestBuilt,
  useSubtitle,
} from './section_logic';
import { BulkButton } from './section_bulk_button';
import { TagChip } from './tag_chip';
import { TextButton } from './text_button';
import { paperText, viewBase } from '../shared/plain_boxes';

/*
 * A category section in the browser, as plain elements. A tap on a chip
 * changes the section's subtitle and button; drawn by the toolkit's views,
 * each of those renders resolved every style again. These boxes carry the
 * same styles, made once per theme, and draw exactly what the toolkit drew:
 * where a box only stacks its children, it is a block rather than a flex
 * column, which lays out the same.
 */

const block: CSSProperties = { ...viewBase, display: 'block' };
// A section out of view is neither laid out nor painted (the browser keeps its
// last size, a typical collapsed section's until it first shows), so that
// expanding one, or a tap, lays out and paints only what is on the screen.
// Its paint is clipped to its box, and the card's shadow lies outside it:
// the clip reaches that far beyond.
const group: CSSProperties = {
  ...block,
  marginBottom: 12,
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 252px',
  overflowClipMargin: 12,
} as CSSProperties;
const header: CSSProperties = { ...block, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' };
// The whole header flips the section for a pointer: a box under the row, which
// lets taps through but for the bulk button's and the name's. The keyboard and
// screen readers have the name itself, a button inside the heading.
const headerTap: CSSProperties = {
  ...viewBase,
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderRadius: 12,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
// In a narrow window (large zoom or text) the button and the arrow go under
// the name rather than squeezing it to nothing.
const headerRow: CSSProperties = {
  ...viewBase,
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  paddingLeft: 12,
  paddingTop: 12,
  paddingRight: 12,
  paddingBottom: 8,
  pointerEvents: 'none',
};
const titles: CSSProperties = { ...block, flexGrow: 1, flexShrink: 1, flexBasis: '0%', minWidth: 96 };
// The name as a button: drawn as the text it was, answering taps itself, 2
// pixels above and below its 20-pixel line too (taken back by the margins).
const nameButton: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 0,
  marginTop: -2,
  marginBottom: -2,
  marginLeft: 0,
  marginRight: 0,
  paddingTop: 2,
  paddingBottom: 2,
  paddingLeft: 0,
  paddingRight: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  pointerEvents: 'auto',
  touchAction: 'manipulation',
  borderRadius: 4,
};
const headerEnd: CSSProperties = { ...viewBase, flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' };
// Takes no box of its own: the bulk button answers taps, the rest of the row lets them through.
const takesTaps: CSSProperties = { display: 'contents', pointerEvents: 'auto' };
const chips: CSSProperties = {
  ...viewBase,
  flexDirection: 'row',
  flexWrap: 'wrap',
  gap: 6,
  paddingLeft: 12,
  paddingRight: 12,
  paddingBottom: 12,
};
// The further chips wrap with the ones before them, as if their box were not there.
const inLine: CSSProperties = { display: 'contents' };
const hidden: CSSProperties = { display: 'none' };
const footer: CSSProperties = { ...viewBase, alignItems: 'center', paddingBottom: 8 };

interface SectionLook {
  card: CSSProperties;
  badge: CSSProperties;
  badgeIcon: CSSProperties;
  name: CSSProperties;
  subtitle: CSSProperties;
  arrow: CSSProperties;
}

const sectionLook = memoByKey((theme: OrvaneThemeValue): SectionLook => {
  // The toolkit's themed text, as a block.
  const text = (font: OrvaneThemeValue['fonts']['bodySmall']): CSSProperties => ({ ...paperText(theme, font), display: 'block' });
  const { primary } = theme.colors;
  return {
    card: {
      ...block,
      borderRadius: 16,
      borderWidth: 1,
      borderStyle: 'solid',
      ...(theme.dark
        ? { backgroundColor: orvaneCardColours.dark.background, borderColor: orvaneCardColours.dark.border }
        : {
            backgroundColor: orvaneCardColours.light.background,
            borderColor: orvaneCardColours.light.border,
            boxShadow: `0px 2px 8px 0px ${orvaneCardColours.light.shadow}`,
          }),
    },
    badge: { ...block, padding: 8, borderRadius: 10, marginRight: 10, backgroundColor: withOpacity(primary, 0.1) },
    badgeIcon: { ...iconStyle(22, primary), display: 'block' },
    name: { ...text(theme.fonts.titleSmall), fontWeight: '700' },
    subtitle: { ...text(theme.fonts.bodySmall), color: theme.settings.secondaryText },
    arrow: iconStyle(24, homeColorsOf(theme).mutedGrey),
  };
}, new WeakMap());

export type { SectionCategory } from './section_logic';

/** "32 hashtags", and how many of them are selected once any is: part of the section's heading. */
const Subtitle = memo(function SectionSubtitle({ tags }: { tags: readonly string[] }) {
  const subtitle = useSubtitle(tags);
  const look = sectionLook(useOrvaneTheme());
  return (
    <span dir="auto" style={look.subtitle}>
      {subtitle}
    </span>
  );
});
Subtitle.displayName = 'SectionSubtitle';

/**
 * One catalogue category as a card: header with counts and a bulk action,
 * its tags as filter chips (the first 12, or all once expanded), and a footer
 * that expands or collapses. The card itself watches no selection: its
 * subtitle, its button and each chip watch just what they show, so a tap
 * re-renders only those.
 */
function CategorySection({ category, extra }: CategorySectionProps) {
  const [expanded, setExpanded] = useState(false);
  const look = sectionLook(useOrvaneTheme());
  const flip = useCallback(() => setExpanded((was) => !was), []);

  const total = category.hashtags.length;
  const collapsible = total > COLLAPSED_COUNT;
  const { first, rest } = splitOf(category);
  const restBuilt = useRestBuilt(collapsible) || expanded;
  const footerText = footerLabel(expanded, total);

  return (
    <div role="group" aria-label={category.name} style={group}>
      <div style={look.card}>
        <div style={header}>
          <div aria-hidden onClick={flip} style={headerTap} />
          <div style={headerRow}>
            <div aria-hidden style={look.badge}>
              <div dir="auto" style={look.badgeIcon}>
                {glyphOf(category.icon)}
              </div>
            </div>
            {/* The category is said once: a heading with its counts, its name the button that expands it. */}
            <h2 style={{ ...titles, ...look.name }}>
              <button type="button" dir="auto" aria-expanded={expanded} onClick={flip} style={nameButton}>
                {category.name}
              </button>
              <Subtitle tags={category.hashtags} />
            </h2>
            <div style={headerEnd}>
              <div style={takesTaps}>
                <BulkButton tags={category.hashtags} category={category.name} />
              </div>
              <div aria-hidden dir="auto" style={look.arrow}>
                {glyphOf(expanded ? 'expand-less' : 'expand-more')}
              </div>
            </div>
          </div>
        </div>
        <div style={chips}>
          {first.map((tag) => (
            <TagChip key={tag} tag={tag} />
          ))}
          {/* Built early, hidden; expanding only shows them. */}
          {restBuilt ? (
            <div style={expanded ? inLine : hidden}>
              {rest.map((tag) => (
                <TagChip key={tag} tag={tag} />
              ))}
            </div>
          ) : null}
        </div>
        {collapsible ? (
          <div style={footer}>
            <TextButton label={footerText} accessibilityLabel={sectionButtonName(footerText, category.name)} onPress={flip} />
          </div>
        ) : null}
        {extra}
      </div>
    </div>
  );
}

const Section = memo(CategorySection);
Section.displayName = 'CategorySection';

// The hooks lint rule only knows components by a capital first letter.
export { Section as _CategorySection };
