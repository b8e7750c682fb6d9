import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { KeptTopProps } from './kept_top';

/** How far below the list's top edge a touched control is kept, at the least. */
const TOUCHED_MARGIN = 8;

/**
 * The part above the category list, measured: a change of its height scrolls
 * the list by as much. The observer runs after layout and before the frame is
 * painted, so the list never shows where it would have jumped to.
 */
export function KeptTop({ keeper, children }: KeptTopProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The browser's own scroll anchoring would move a list that holds this part a second time.
    const scroller = keeper.list?.getScrollableNode() as HTMLElement | undefined;
    if (scroller) scroller.style.overflowAnchor = 'none';
    // What the person last touched or focused in the list.
    let touched: Element | null = null;
    const observer = new ResizeObserver(() => {
      let change = keeper.resized(element.getBoundingClientRect().height);
      const list = keeper.list?.getScrollableNode() as HTMLElement | undefined;
      // A chip near the list's top would stay where it was only by sliding
      // under the grown part above: the list then scrolls only as far as
      // leaves it in view, just below the list's top edge.
      if (change > 0 && list && touched && list.contains(touched)) {
        const room = touched.getBoundingClientRect().top - list.getBoundingClientRect().top - TOUCHED_MARGIN;
        change = Math.min(change, Math.max(0, Math.floor(room)));
      }
      // The browser stops the list at its ends by itself.
      if (change !== 0 && list) list.scrollTop += change;
    });
    observer.observe(element);
    // Where the person works: in this part, or in the list.
    const used = (event: Event) => {
      const inside = event.target instanceof Node && element.contains(event.target);
      if (inside) {
        touched = null;
        keeper.topUsed();
      } else if (event.target instanceof Element && scroller?.contains(event.target)) {
        touched = event.target.closest('[role="checkbox"], [role="button"], button') ?? event.target;
        keeper.listUsed();
      }
    };
    document.addEventListener('pointerdown', used, true);
    document.addEventListener('focusin', used, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('pointerdown', used, true);
      document.removeEventListener('focusin', used, true);
    };
  }, [keeper]);
  return <View ref={frame}>{children}</View>;
}
