import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, memo, useCallback, useState } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { OrvaneCard, useOrvaneTheme } from 'orvane_theme';
import { homeColorsOf, withOpacity } from './home_colors';
import {
  COLLAPSED_COUNT,
  type CategorySectionProps,
  type SectionCategory,
  footerLabel,
  sectionButtonName,
  splitOf,
  useRestBuilt,
  useSubtitle,
} from './section_logic';
import { BulkButton } from './section_bulk_button';
import { TagChip } from './tag_chip';
import { TextButton } from './text_button';

export type { SectionCategory } from './section_logic';

/** "32 hashtags", and how many of them are selected once any is. */
const Subtitle = memo(function SectionSubtitle({ tags }: { tags: readonly string[] }) {
  const subtitle = useSubtitle(tags);
  const { settings } = useOrvaneTheme();
  return (
    // Said as part of the header, not again on its own.
    <Text variant="bodySmall" style={{ color: settings.secondaryText }} importantForAccessibility="no">
      {subtitle}
    </Text>
  );
});
Subtitle.displayName = 'SectionSubtitle';

const COLLAPSED_ACTIONS = [{ name: 'activate' }, { name: 'expand' }];
const EXPANDED_ACTIONS = [{ name: 'activate' }, { name: 'collapse' }];
const COLLAPSED_STATE = { expanded: false };
const EXPANDED_STATE = { expanded: true };

interface SpokenHeaderProps {
  category: SectionCategory;
  expanded: boolean;
  onFlip: () => void;
  children: ReactNode;
}

/**
 * The header as TalkBack hears it: one heading with the name and the counts
 * ("Travel 32 hashtags · 2 selected"), expanded or collapsed, that a double
 * tap expands or collapses; the bulk button inside it is reached on its own.
 * It takes no keyboard focus: the name's tap area is the keyboard's stop.
 * Only this box follows the counts, so a tap re-renders nothing inside it.
 */
const SpokenHeader = memo(function SpokenHeader({ category, expanded, onFlip, children }: SpokenHeaderProps) {
  const subtitle = useSubtitle(category.hashtags);
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'activate' || name === (expanded ? 'collapse' : 'expand')) onFlip();
    },
    [expanded, onFlip],
  );
  return (
    <View
      screenReaderFocusable
      role="heading"
      accessibilityLabel={`${category.name} ${subtitle}`}
      accessibilityState={expanded ? EXPANDED_STATE : COLLAPSED_STATE}
      accessibilityHint={expanded ? 'Shows fewer hashtags' : 'Shows all hashtags'}
      accessibilityActions={expanded ? EXPANDED_ACTIONS : COLLAPSED_ACTIONS}
      onAccessibilityAction={onAction}
      style={styles.header}
    >
      {children}
    </View>
  );
});
SpokenHeader.displayName = 'SectionSpokenHeader';

/**
 * One catalogue category as a card: header with counts and a bulk action,
 * its tags as filter chips (the first 12, or all once expanded), and a footer
 * that expands or collapses. The card itself watches no selection: its
 * subtitle, its button and each chip watch just what they show, so a tap
 * re-renders only those.
 */
function CategorySection({ category, extra }: CategorySectionProps) {
  const [expanded, setExpanded] = useState(false);
  const theme = useOrvaneTheme();
  const { colors } = theme;
  const flip = useCallback(() => setExpanded((was) => !was), []);

  const total = category.hashtags.length;
  const collapsible = total > COLLAPSED_COUNT;
  const { first, rest } = splitOf(category);
  const restBuilt = useRestBuilt(collapsible) || expanded;

  return (
    // The group carries no name of its own: TalkBack would say it before the heading that already does.
    <View style={styles.spacing} role="group">
      <OrvaneCard padding={0}>
        <SpokenHeader category={category} expanded={expanded} onFlip={flip}>
          {/* The whole header flips the section; the bulk button above it takes its own taps. */}
          <Pressable
            onPress={flip}
            role="button"
            aria-expanded={expanded}
            accessibilityLabel={category.name}
            accessibilityHint={expanded ? 'Shows fewer hashtags' : 'Shows all hashtags'}
            // TalkBack has the header around it instead.
            importantForAccessibility="no"
            android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
            style={styles.headerTap}
          />
          <View style={styles.headerRow} pointerEvents="box-none">
            <View
              pointerEvents="none"
              aria-hidden
              style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}
            >
              <MaterialIcons name={category.icon} size={22} color={colors.primary} />
            </View>
            <View style={styles.titles} pointerEvents="none">
              <Text variant="titleSmall" style={styles.name} role="heading" aria-level={2} importantForAccessibility="no">
                {category.name}
              </Text>
              <Subtitle tags={category.hashtags} />
            </View>
            <View style={styles.headerEnd} pointerEvents="box-none">
              <BulkButton tags={category.hashtags} category={category.name} />
              <View pointerEvents="none" aria-hidden>
                <MaterialIcons
                  name={expanded ? 'expand-less' : 'expand-more'}
                  size={24}
                  color={homeColorsOf(theme).mutedGrey}
                />
              </View>
            </View>
          </View>
        </SpokenHeader>
        <View style={styles.chips}>
          {first.map((tag) => (
            <TagChip key={tag} tag={tag} />
          ))}
          {/* The further chips flow in the same lines once shown; built early, expanding only shows them. */}
          {restBuilt ? (
            <View style={expanded ? styles.inLine : styles.hidden}>
              {rest.map((tag) => (
                <TagChip key={tag} tag={tag} />
              ))}
            </View>
          ) : null}
        </View>
        {collapsible ? (
          <View style={styles.footer}>
            <TextButton
              label={footerLabel(expanded, total)}
              accessibilityLabel={sectionButtonName(footerLabel(expanded, total), category.name)}
              onPress={flip}
            />
          </View>
        ) : null}
        {extra}
      </OrvaneCard>
    </View>
  );
}

const Section = memo(CategorySection);
Section.displayName = 'CategorySection';

// The hooks lint rule only knows components by a capital first letter.
export { Section as _CategorySection };

const styles = StyleSheet.create({
  spacing: { marginBottom: 12 },
  header: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  headerTap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
  // In a narrow window (large zoom or text) the button and the arrow go under
  // the name rather than squeezing it to nothing; on a phone at normal size
  // they stand in one row.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 8,
  },
  badge: { padding: 8, borderRadius: 10, marginRight: 10 },
  titles: { flex: 1, minWidth: 96 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  name: { fontWeight: '700' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  footer: { alignItems: 'center', paddingBottom: 8 },
  // Its chips wrap with the ones before them, as if it were not there.
  inLine: { display: 'contents' },
  hidden: { display: 'none' },
});
