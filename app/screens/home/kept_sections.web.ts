import { type RefObject, useEffect } from 'react';
import type { ScrollView, View } from 'react-native';
import { type ResizedSection, scrollToKeep } from './section_sizes';

/**
 * Keeps the list's window on what it shows while sections above it take their
 * real height (see section_sizes.ts). `column` holds one box per section, the
 * section's own box (the one drawn only near the window) its first child. The
 * list does not let the browser anchor its scrolling (the part above the
 * sections keeps the list in place itself), so this does it for the sections.
 * The observer runs after layout and before the frame is painted: the window
 * never shows where it would have jumped to.
 */
export function useSectionsKept(list: RefObject<ScrollView | null>, column: RefObject<View | null>): void {
  useEffect(() => {
    const boxes = column.current as unknown as HTMLElement | null;
    const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!boxes || !scroller || typeof ResizeObserver === 'undefined') return;
    const heights = new Map<Element, number>();
    // Whether each section's content is drawn, as of the last frame: the
    // browser tells a change after the frame's resize observations.
    const drawn = new Map<Element, boolean>();
    const onDrawnChange = (event: Event) => {
      const slot = (event.currentTarget as Element).parentElement;
      if (slot) drawn.set(slot, !(event as ContentVisibilityAutoStateChangeEvent).skipped);
    };

    const resized = new ResizeObserver((entries) => {
      const changes = new Map<Element, { before: number; now: number }>();
      for (const entry of entries) {
        const now = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        const before = heights.get(entry.target);
        heights.set(entry.target, now);
        if (before !== undefined && before !== now) changes.set(entry.target, { before, now });
      }
      if (changes.size === 0) return;
      const sections: ResizedSection[] = [];
      for (const slot of Array.from(boxes.children)) {
        const change = changes.get(slot);
        if (change) sections.push({ ...change, top: slot.getBoundingClientRect().top, drawn: drawn.get(slot) ?? true });
      }
      const keep = scrollToKeep(sections, scroller.getBoundingClientRect().top + scroller.clientTop);
      // A list at its end that got shorter has been moved back by the browser
      // already, what shows kept in place; it stops the list at its ends by itself.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (keep > 0 || (keep < 0 && !atEnd)) scroller.scrollTop += keep;
    });

    const watched = new Set<Element>();
    const watch = () => {
      for (const slot of Array.from(boxes.children)) {
        if (watched.has(slot)) continue;
        watched.add(slot);
        const section = slot.firstElementChild;
        const content = section?.firstElementChild;
        drawn.set(slot, content && typeof content.checkVisibility === 'function' ? content.checkVisibility({ contentVisibilityAuto: true }) : true);
        section?.addEventListener('contentvisibilityautostatechange', onDrawnChange);
        resized.observe(slot);
      }
      for (const slot of Array.from(watched)) {
        if (slot.parentElement === boxes) continue;
        watched.delete(slot);
        slot.firstElementChild?.removeEventListener('contentvisibilityautostatechange', onDrawnChange);
        resized.unobserve(slot);
        heights.delete(slot);
        drawn.delete(slot);
      }
    };
    // The sections after the first few come a frame later, the "Your tags" card when it has enough tags.
    const added = new MutationObserver(watch);
    added.observe(boxes, { childList: true });
    watch();
    return () => {
      added.disconnect();
      resized.disconnect();
      for (const slot of watched) slot.firstElementChild?.removeEventListener('contentvisibilityautostatechange', onDrawnChange);
    };
  }, [list, column]);
}
