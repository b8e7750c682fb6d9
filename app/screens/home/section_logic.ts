import { useStore } from 'jotai';
import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';
import type { HashtagCategory } from '../../models/hashtag_category';
import type { IconName } from '../shared/icon_glyphs';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';
import { anySelectedAmongAtom, useAnySelectedAmong, useSelectedAmong } from './selection_atoms';

/*
 * What a category section shows and does, the same on every platform; the
 * section's files only draw it.
 */

/** What a section shows: a catalogue category, or another list of tags drawn as one. */
export type SectionCategory = Omit<HashtagCategory, 'icon'> & { readonly icon: IconName };

/** What both of the section's files take. */
export interface CategorySectionProps {
  category: SectionCategory;
  /** Drawn at the card's end, under the footer. */
  extra?: ReactNode;
}

/** Tags shown while a section is collapsed. */
export const COLLAPSED_COUNT = 12;
/** Tags that "Add Top 10" selects. */
const TOP_COUNT = 10;

/** "32 hashtags", and how many of them are selected once any is. */
export function useSubtitle(tags: readonly string[]): string {
  const selectedHere = useSelectedAmong(tags);
  return `${tags.length} hashtags` + (selectedHere >= 1 ? ` · ${selectedHere} selected` : '');
}

/** "Add Top 10" while none of the tags is selected, else "Remove" for all of them, hidden ones included. */
export function useBulkAction(tags: readonly string[]): { label: string; onPress: () => void } {
  const anySelected = useAnySelectedAmong(tags);
  const store = useStore();
  const onPress = useCallback(() => {
    const notifier = SelectedHashtagsNotifier.of(store);
    // Decided from the store, not the last render, so a quick second tap acts on what is there.
    if (store.get(anySelectedAmongAtom(tags))) notifier.removeAll(tags);
    else notifier.addAll(tags.slice(0, TOP_COUNT));
  }, [store, tags]);
  return { label: anySelected ? 'Remove' : 'Add Top 10', onPress };
}

/** The footer's label: what expanding or collapsing would do. */
export function footerLabel(expanded: boolean, total: number): string {
  return expanded ? 'Show Less' : `Show All ${total}`;
}

/**
 * The name of a button that every section repeats: what it shows, then the
 * category it acts on ("Add Top 10, Travel"), so that a screen reader's list
 * of buttons tells them apart.
 */
export function sectionButtonName(label: string, category: string): string {
  return `${label}, ${category}`;
}

/** The tags a collapsed section shows, and the ones it shows once expanded; worked out once per category. */
const splits = new WeakMap<Pick<HashtagCategory, 'hashtags'>, { first: readonly string[]; rest: readonly string[] }>();
export function splitOf(category: Pick<HashtagCategory, 'hashtags'>): { first: readonly string[]; rest: readonly string[] } {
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
export function useRestBuilt(collapsible: boolean): boolean {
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
