import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { type Store, searchQueryProvider } from '../../providers/hashtag_provider';

/**
 * Keeps the category list where it is on the screen when the part above it
 * grows or shrinks (the counters, the selected tags or the over-limit line
 * coming or going with a tap): the list scrolls by the same amount, so the
 * chip under the finger stays under it. Not while the search text changes:
 * the list then shows other categories and starts where they start; and not
 * after a touch in the part itself (a field, "Add", "Clear All"): the person
 * works there, and the list keeps its place from its start (where the part
 * scrolls with the list, a short window, it would carry the field away).
 */
export class ListKeeper {
  list: ScrollView | null = null;
  /** The list's scroll position, as it last reported it. */
  offset = 0;
  private height: number | null = null;
  private query = '';
  private usedTop = false;

  /** A touch, a click or the focus went into the part above the list. */
  readonly topUsed = (): void => {
    this.usedTop = true;
  };

  /** A touch, a click or the focus went into the list's sections. */
  readonly listUsed = (): void => {
    this.usedTop = false;
  };

  constructor(private readonly store: Store) {}

  readonly setList = (list: ScrollView | null): void => {
    this.list = list;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  /**
   * The part above the list is now `height` high; returns how far the list
   * must scroll to stay in place (0 for nothing to do).
   */
  resized(height: number): number {
    const before = this.height;
    const query = this.store.get(searchQueryProvider);
    const sameQuery = query === this.query;
    this.height = height;
    this.query = query;
    if (before === null || !sameQuery || this.usedTop) return 0;
    return height - before;
  }

  /** The part above is now `height` high: scrolls the list by the change, at once and without animation. */
  follow(height: number): void {
    const change = this.resized(height);
    if (change === 0 || !this.list) return;
    // Never above the list's start; the list itself stops at its end.
    this.offset = Math.max(0, this.offset + change);
    this.list.scrollTo({ y: this.offset, animated: false });
  }
}

export function useListKeeper(): ListKeeper {
  const store = useStore();
  return useMemo(() => new ListKeeper(store), [store]);
}
