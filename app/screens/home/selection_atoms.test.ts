/*
 * Checks the derived atoms and the hooks against a selection that is changed through the notifier.
 * The atom tests read a bare store directly, while the hook tests render under a Provider and let
 * the per-store watch deliver the changes. Each selection test creates its own store, so no
 * selected tag carries over from one to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { hashtagCategories } from '../../models/hashtag_category';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';
import { hasSelectionAtom, selectedAmongAtom, tagSelectedAtom, useAnySelectedAmong, useSelectedAmong, useTagSelected } from './selection_atoms';

describe('selection views', () => {
  it('follow the selection', () => {
    const store = createStore();
    const notifier = SelectedHashtagsNotifier.of(store);
    const business = hashtagCategories.find((c) => c.name === 'Business')!;
    const marketing = hashtagCategories.find((c) => c.name === 'Marketing')!;
    expect(store.get(hasSelectionAtom)).toBe(false);

    notifier.addAll(['marketing', 'custom']);
    expect(store.get(hasSelectionAtom)).toBe(true);
    expect(store.get(tagSelectedAtom('marketing'))).toBe(true);
    expect(store.get(tagSelectedAtom('seo'))).toBe(false);
    // A tag of two categories counts in both; tags of no category count nowhere.
    expect(store.get(selectedAmongAtom(business.hashtags))).toBe(1);
    expect(store.get(selectedAmongAtom(marketing.hashtags))).toBe(1);

    // The whole list is passed though only "marketing" of it is selected; "custom" is not in it
    // and stays.
    notifier.removeAll(marketing.hashtags);
    expect(store.get(selectedAmongAtom(business.hashtags))).toBe(0);
    expect(store.get(tagSelectedAtom('custom'))).toBe(true);
  });

  it('are shared: one atom per tag and per tag list', () => {
    const tags = hashtagCategories[0].hashtags;
    expect(tagSelectedAtom('photo')).toBe(tagSelectedAtom('photo'));
    // The list cache is a WeakMap, so the same array object must be passed; an equal copy would be
    // another key.
    expect(selectedAmongAtom(tags)).toBe(selectedAmongAtom(tags));
  });

  it('notify a watcher only when its own value changes', () => {
    const store = createStore();
    const seen: boolean[] = [];
    // Subscribing does not call the listener, so the initial false is not recorded.
    const unsubscribe = store.sub(tagSelectedAtom('beach'), () => seen.push(store.get(tagSelectedAtom('beach'))));
    const notifier = SelectedHashtagsNotifier.of(store);
    notifier.toggle('food');
    notifier.toggle('beach');
    notifier.toggle('travel');
    notifier.toggle('beach');
    unsubscribe();
    // Four toggles leave two entries: "food" and "travel" recompute the atom to an equal value,
    // which notifies nobody.
    expect(seen).toEqual([true, false]);
  });
});

describe('selection hooks', () => {
  const tags = ['beach', 'sunset', 'travel'];
  // Small changes, and replacements larger than the watched tags (where the watch compares per tag).
  const many = Array.from({ length: 50 }, (_, i) => `tag${i}`);
  // Expected values are beach selected, count among the three tags, any selected. Removing both
  // tags takes the watch's set-difference branch, as 3 watched tags are not fewer than 2 + 0;
  // toggling "sunset" compares per tag, as 3 < 2 + 3.
  it.each([
    ['a toggle of a watched tag', (n: SelectedHashtagsNotifier) => n.toggle('sunset'), [true, 2, true]],
    ['a toggle of another tag', (n: SelectedHashtagsNotifier) => n.toggle('food'), [true, 1, true]],
    ['a large selection added', (n: SelectedHashtagsNotifier) => n.addAll([...many, 'sunset']), [true, 2, true]],
    ['everything removed', (n: SelectedHashtagsNotifier) => n.removeAll(['beach', 'food']), [false, 0, false]],
    ['a large selection replaced', (n: SelectedHashtagsNotifier) => (n.removeAll(['beach', 'food']), n.addAll([...many, 'travel'])), [false, 1, true]],
  ])('follow %s', (_name, change, expected) => {
    const store = createStore();
    const notifier = SelectedHashtagsNotifier.of(store);
    notifier.addAll(['beach', 'food']);
    // The hooks find their store through the Provider; without it they would read the default
    // store, which this notifier does not change.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = renderHook(
      () => [useTagSelected('beach'), useSelectedAmong(tags), useAnySelectedAmong(tags)] as const,
      { wrapper },
    );
    expect(result.current).toEqual([true, 1, true]);
    // act flushes the re-render, so the result read next is current.
    act(() => {
      change(notifier);
    });
    expect(result.current).toEqual(expected);
  });
});
