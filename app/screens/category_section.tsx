import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { OrvaneCard, useOrvaneTheme } from 'orvane_theme';
import type { HashtagCategory } from '../models/hashtag_category';
import { SelectedHashtagsNotifier } from '../providers/hashtag_provider';
import { homeColorsOf, withOpacity } from './home/home_colors';
import { anySelectedAmongAtom, useAnySelectedAmong, useSelectedAmong } from './home/selection_atoms';
import { TagChip } from './home/tag_chip';
import { TextButton } from './home/text_button';

/** Tags shown while a section is collapsed. */
const COLLAPSED_COUNT = 12;
/** Tags that "Add Top 10" selects. */
const TOP_COUNT = 10;

/** "32 hashtags", and how many of them are selected once any is. */
const Subtitle = memo(function SectionSubtitle({ tags }: { tags: readonly string[] }) {
  const selectedHere = useSelectedAmong(tags);
  const { settings } = useOrvaneTheme();
  const subtitle = `${tags.length} hashtags` + (selectedHere >= 1 ? ` · ${selectedHere} selected` : '');
  return (
    <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
      {subtitle}
    </Text>
  );
});
Subtitle.displayName = 'SectionSubtitle';

/** "Add Top 10" while none of the tags is selected, else "Remove" for all of them, hidden ones included. */
const BulkButton = memo(function SectionBulkButton({ tags, category }: { tags: readonly string[]; category: string }) {
  const anySelected = useAnySelectedAmong(tags);
  const store = useStore();
  const onPress = useCallback(() => {
    const notifier = SelectedHashtagsNotifier.of(store);
    // Decided from the store, not the last render, so a quick second tap acts on what is there.
    if (store.get(anySelectedAmongAtom(tags))) notifier.removeAll(tags);
    else notifier.addAll(tags.slice(0, TOP_COUNT));
  }, [store, tags]);
  const label = anySelected ? 'Remove' : 'Add Top 10';
  return <TextButton label={label} accessibilityLabel={sectionButtonName(label, category)} onPress={onPress} />;
});
BulkButton.displayName = 'SectionBulkButton';

/**
 * The name of a button that every section repeats: what it shows, then the
 * category it acts on ("Add Top 10, Travel"), so that a screen reader's list
 * of buttons tells them apart.
 */
function sectionButtonName(label: string, category: string): string {
  return `${label}, ${category}`;
}

/**
 * One catalogue category as a card: header with counts and a bulk action,
 * its tags as filter chips (the first 12, or all once expanded), and a footer
 * that expands or collapses. The card itself watches no selection: its
 * subtitle, its button and each chip watch just what they show, so a tap
 * re-renders only those.
 */
function CategorySection({ category }: { category: HashtagCategory }) {
  const [expanded, setExpanded] = useState(false);
  const theme = useOrvaneTheme();
  const { colors } = theme;
  const flip = useCallback(() => setExpanded((was) => !was), []);

  const total = category.hashtags.length;
  const collapsible = total > COLLAPSED_COUNT;
  const { first, rest } = splitOf(category);
  const restBuilt = useRestBuilt(collapsible) || expanded;

  return (
    <View style={styles.spacing} role="group" aria-label={category.name}>
      <OrvaneCard padding={0}>
        <View style={styles.header}>
          {/* The whole header flips the section; the bulk button above it takes its own taps. */}
          <Pressable
            onPress={flip}
            role="button"
            aria-expanded={expanded}
            accessibilityLabel={category.name}
            accessibilityHint={expanded ? 'Shows fewer hashtags' : 'Shows all hashtags'}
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
              <Text variant="titleSmall" style={styles.name} role="heading" aria-level={2}>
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
        </View>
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
              label={expanded ? 'Show Less' : `Show All ${total}`}
              accessibilityLabel={sectionButtonName(expanded ? 'Show Less' : `Show All ${total}`, category.name)}
              onPress={flip}
            />
          </View>
        ) : null}
      </OrvaneCard>
    </View>
  );
}

/** The tags a collapsed section shows, and the ones it shows once expanded; worked out once per category. */
const splits = new WeakMap<HashtagCategory, { first: readonly string[]; rest: readonly string[] }>();
function splitOf(category: HashtagCategory) {
  let split = splits.get(category);
  if (split === undefined) {
    const tags = category.hashtags;
    split = { first: tags.slice(0, COLLAPSED_COUNT), rest: tags.slice(COLLAPSED_COUNT) };
    splits.set(category, split);
  }
  return split;
}

/**
 * Whether a collapsed section's further chips are built yet: they are, hidden,
 * once the app is idle, so that expanding only shows them. Where idle time
 * cannot be asked for they are built on expanding.
 */
function useRestBuilt(collapsible: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!collapsible || built || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => startTransition(() => setBuilt(true)));
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }, [collapsible, built]);
  return built;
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
