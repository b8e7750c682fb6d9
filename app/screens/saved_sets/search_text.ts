import { useSyncExternalStore } from 'react';
import type { HashtagSet } from '../../models/hashtag_set';
import { filterSets } from '../../providers/saved_sets_library';

/**
 * What is typed in the saved sets' search field, held outside the screen's
 * components: a keystroke draws again only the parts that show something of
 * it (the count, the clear button, the list), not the screen around them.
 */
export interface SearchText {
  readonly text: string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
  /** The sets of `sorted` the text keeps; worked out once per text and list, whoever asks first. */
  shownIn(sorted: readonly HashtagSet[]): readonly HashtagSet[];
}

export function createSearchText(): SearchText {
  let text = '';
  const listeners = new Set<() => void>();
  let last: { sorted: readonly HashtagSet[]; text: string; shown: readonly HashtagSet[] } | null = null;
  return {
    get text() {
      return text;
    },
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    shownIn(sorted) {
      if (last === null || last.sorted !== sorted || last.text !== text) last = { sorted, text, shown: filterSets(sorted, text) };
      return last.shown;
    },
  };
}

/** The text as typed; the component is drawn again when it changes. */
export function useSearchText(search: SearchText): string {
  return useSyncExternalStore(search.subscribe, () => search.text);
}

/** Whether the field holds anything; the component is drawn again only when that changes. */
export function useSearching(search: SearchText): boolean {
  return useSyncExternalStore(search.subscribe, () => search.text !== '');
}
