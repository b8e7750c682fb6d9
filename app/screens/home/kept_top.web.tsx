import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ListKeeper } from './list_keeper';

/**
 * The part above the category list, measured: a change of its height scrolls
 * the list by as much. The observer runs after layout and before the frame is
 * painted, so the list never shows where it would have jumped to.
 */
export function KeptTop({ keeper, children }: { keeper: ListKeeper; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The browser's own scroll anchoring would move a list that holds this part a second time.
    const scroller = keeper.list?.getScrollableNode() as HTMLElement | undefined;
    if (scroller) scroller.style.overflowAnchor = 'none';
    const observer = new ResizeObserver(() => {
      const change = keeper.resized(element.getBoundingClientRect().height);
      const list = keeper.list?.getScrollableNode() as HTMLElement | undefined;
      // The browser stops the list at its ends by itself.
      if (change !== 0 && list) list.scrollTop += change;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [keeper]);
  return <View ref={frame}>{children}</View>;
}
