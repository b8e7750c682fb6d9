import { atom, type Atom, useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { memoByKey } from '../../memo_by_key';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { signatureTagsProvider } from '../../providers/signature_tags';

/*
 * Narrow views of the selection. A chip watches only whether its own tag is
 * selected and a section only how many of its tags are, so a tap re-renders
 * the chips of that tag and the sections whose count changed, not every chip.
 * The atoms hold no value of their own; they are cached so every view of one
 * tag shares one atom.
 */

/** Whether the tag is in the selection. */
export const tagSelectedAtom = memoByKey(
  (tag: string): Atom<boolean> => atom((get) => get(selectedHashtagsProvider).has(tag)),
);

/** How many of the given tags are in the selection; keyed by the list itself. */
export const selectedAmongAtom = memoByKey(
  (tags: readonly string[]): Atom<number> =>
    atom((get) => countAmong(get(selectedHashtagsProvider), tags)),
  new WeakMap(),
);

/** Whether any of the given tags is selected: changes far less often than the count. */
export const anySelectedAmongAtom = memoByKey((tags: readonly string[]): Atom<boolean> => {
  const among = selectedAmongAtom(tags);
  return atom((get) => get(among) > 0);
}, new WeakMap());

/** Whether anything is selected: what the counter bar, box, "Clear All" and copy button follow. */
export const hasSelectionAtom = atom((get) => get(selectedHashtagsProvider).size > 0);

type Store = ReturnType<typeof useStore>;

/**
 * One subscription to the selection per store, handing each change only to
 * the views of the tags whose membership changed. A few hundred chips each
 * watching a derived atom would have the store recompute every one of them
 * on each tap; here a tap costs the two sets' difference and the listeners
 * of the one tag.
 */
class TagWatch {
  private readonly listeners = new Map<string, Set<() => void>>();
  private count = 0;
  private last: ReadonlySet<string> = new Set();
  private stop: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  add(tags: readonly string[], listener: () => void): () => void {
    if (this.stop === null) {
      this.last = this.store.get(selectedHashtagsProvider);
      this.stop = this.store.sub(selectedHashtagsProvider, () => this.changed());
    }
    for (const tag of tags) {
      let set = this.listeners.get(tag);
      if (set === undefined) this.listeners.set(tag, (set = new Set()));
      set.add(listener);
    }
    this.count++;
    return () => {
      for (const tag of tags) {
        const set = this.listeners.get(tag);
        set?.delete(listener);
        if (set?.size === 0) this.listeners.delete(tag);
      }
      if (--this.count === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
  }

  private changed(): void {
    const before = this.last;
    const after = this.store.get(selectedHashtagsProvider);
    this.last = after;
    if (before === after) return;
    const due = new Set<() => void>();
    const note = (tag: string) => this.listeners.get(tag)?.forEach((listener) => due.add(listener));
    if (this.listeners.size < before.size + after.size) {
      for (const tag of this.listeners.keys()) if (before.has(tag) !== after.has(tag)) note(tag);
    } else {
      for (const tag of before) if (!after.has(tag)) note(tag);
      for (const tag of after) if (!before.has(tag)) note(tag);
    }
    due.forEach((listener) => listener());
  }
}

const watches = new WeakMap<Store, TagWatch>();
function watchOf(store: Store): TagWatch {
  let watch = watches.get(store);
  if (watch === undefined) watches.set(store, (watch = new TagWatch(store)));
  return watch;
}

/** Whether the tag is selected; re-renders only when that changes. */
export function useTagSelected(tag: string): boolean {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => watchOf(store).add([tag], listener), [store, tag]);
  const read = useCallback(() => store.get(selectedHashtagsProvider).has(tag), [store, tag]);
  return useSyncExternalStore(subscribe, read, read);
}

function countAmong(selection: ReadonlySet<string>, tags: readonly string[]): number {
  let count = 0;
  for (const tag of tags) if (selection.has(tag)) count++;
  return count;
}

/** How many of the given tags are selected; re-renders only when that number changes. */
export function useSelectedAmong(tags: readonly string[]): number {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => watchOf(store).add(tags, listener), [store, tags]);
  const read = useCallback(() => countAmong(store.get(selectedHashtagsProvider), tags), [store, tags]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether any of the given tags is selected; re-renders only when that flips. */
export function useAnySelectedAmong(tags: readonly string[]): boolean {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => watchOf(store).add(tags, listener), [store, tags]);
  const read = useCallback(() => countAmong(store.get(selectedHashtagsProvider), tags) > 0, [store, tags]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether the tag is a signature tag, for a view drawn for each selected tag.
 * Watched through the store's own subscription rather than the atom hook,
 * which renders a freshly added chip a second time as it subscribes.
 */
export function useIsSignatureTag(tag: string): boolean {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => store.sub(signatureTagsProvider, listener), [store]);
  const read = useCallback(() => store.get(signatureTagsProvider).includes(tag), [store, tag]);
  return useSyncExternalStore(subscribe, read, read);
}
