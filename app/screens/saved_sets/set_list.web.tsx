import {
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { CoverRoom } from '../../cover_room';
import { moveFocusTo } from '../../focus_home';
import { viewBase } from '../shared/plain_boxes';
import { boxStyle, styleClass } from '../shared/style_class';
import { _SavedSetCard } from './saved_set_card';
import { type ListWindow, type Row, assignSlots, cardTops, listWindow, sameWindow, slotsInOrder } from './list_window';
import type { SetListProps } from './set_list';

/*
 * The cards in the browser: plain elements in the page's own flow inside one
 * scrolling box. Only the cards in view and a little around them are drawn;
 * an empty box above and below stands for the others, as high as they are
 * (as measured once drawn, or the cards' average until then). A keystroke in
 * the search field draws the new cards in the next frame: nothing here reads
 * the layout while drawing; the sizes come from a resize observer after the
 * browser has laid the cards out, and the boxes are corrected then.
 */

const GAP = 12;
const PADDING = 16;
/** How far beyond the visible part cards are drawn, above and below. */
const OVERSCAN = 250;
/** A card's height before any has been measured. */
const FIRST_ESTIMATE = 160;

const scrollerStyle: CSSProperties = {
  ...viewBase,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  overflowX: 'hidden',
  overflowY: 'auto',
  // The list keeps its place itself: the browser's own anchoring would follow
  // a box that is given to another card and jump with it.
  overflowAnchor: 'none',
};
const contentStyle: CSSProperties = { ...viewBase, padding: PADDING, rowGap: GAP };
// A box the list has no row for just now: kept built, out of the page's layout and out of reach.
const keptStyle: CSSProperties = { ...viewBase, display: 'none' };
/**
 * How many boxes the list keeps built while it has no row for them: a search
 * that leaves fewer cards, then more again (a Backspace), fills these rather
 * than building cards afresh.
 */
const KEPT_BOXES = 6;

/** The cards to draw with the box scrolled to `view.top` and `view.height` high. */
function windowAt(
  tops: Float64Array,
  heights: Float64Array,
  pinned: number,
  view: { top: number; height: number },
  overscan = OVERSCAN,
): ListWindow {
  return listWindow({ tops, heights, gap: GAP, padding: PADDING, scrollTop: view.top, viewport: view.height, overscan, pinned });
}

/** The last card a window draws (-1 for none). */
function lastCardIn(win: ListWindow): number {
  return win.slices.length === 0 ? -1 : win.slices[win.slices.length - 1].end - 1;
}

/** Runs `work` in a task of its own once the next frame has been drawn; the function returned cancels it. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Sizes {
  byKey: Map<string, number>;
  sum: number;
  /**
   * The height taken for a card not yet measured: the average of the first
   * cards measured, then kept, so that measuring more cards does not move
   * every card not yet drawn (and the end of the list) each time.
   */
  estimate: number | null;
}

interface Shown {
  rows: readonly Row[];
  tops: Float64Array;
  heights: Float64Array;
  pinned: number;
  window: ListWindow;
}

/** An empty box that stands for cards not drawn. */
function Space({ height }: { height: number }) {
  const name = styleClass(viewBase);
  return <div aria-hidden className={name} style={name === undefined ? { ...viewBase, height } : { height }} />;
}

/** The title of the page that holds `element`. */
export function headingAbove(element: Element | null | undefined): HTMLElement | null {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const heading = node.querySelector<HTMLElement>('[role="heading"]');
    if (heading) return heading;
  }
  return null;
}

export const SetList = memo(function SetList({ rows }: SetListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Where the box is scrolled to and how large it is; read while drawing, written by the box's events.
  const view = useRef({ top: 0, height: typeof window === 'undefined' ? 900 : window.innerHeight, width: -1 });
  const sizes = useRef<Sizes>({ byKey: new Map(), sum: 0, estimate: null });
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focusedKey = useRef<string | null>(null);
  /** The card that last held the focus, kept while the focus is in its menu or dialog. */
  const heldKey = useRef<string | null>(null);
  const slots = useRef(new Map<string, number>());
  /** The boxes in the order they stand on the page. */
  const order = useRef<number[]>([]);
  /** What each box was last drawn as. */
  const cells = useRef(new Map<number, ReactNode>());
  /** The boxes drawn last time, and those kept aside (hidden, with no row), each with the row it last showed. */
  const drawnRows = useRef(new Map<number, Row>());
  const aside = useRef(new Map<number, Row>());
  const observer = useRef<ResizeObserver | null>(null);
  const shown = useRef<Shown | null>(null);

  const heights = useMemo(() => {
    const { byKey } = sizes.current;
    const estimate = sizes.current.estimate ?? FIRST_ESTIMATE;
    const out = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) out[i] = byKey.get(rows[i].key) ?? estimate;
    return out;
    // `measured` counts the measurements that changed a height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, measured]);
  const tops = useMemo(() => cardTops(heights, GAP), [heights]);
  const focused = focusedKey.current;
  // A card whose menu or dialog holds the focus stays drawn too: they close with it.
  const kept = focused ?? heldKey.current;
  const pinned = kept === null ? -1 : rows.findIndex((row) => row.key === kept);
  const win = windowAt(tops, heights, pinned, view.current);
  // The box of a removed card that last held the focus goes with it: its menu
  // button is where the focus returns after the menu's dialog, and given to
  // another card it would be focused and scrolled to.
  const held = heldKey.current;
  const holding = focused !== null || held !== null;
  const heldSlot = held === null ? undefined : slots.current.get(held);
  const retired = new Set<number>();
  const goneAt = useRef(-1);
  if (heldSlot !== undefined && !rows.some((row) => row.key === held)) {
    retired.add(heldSlot);
    heldKey.current = null;
    goneAt.current = shown.current?.rows.findIndex((row) => row.key === held) ?? -1;
  }
  // The focus goes on to the card now in the removed one's place, else the one before, else the page's title.
  useEffect(() => {
    const at = goneAt.current;
    if (at < 0) return;
    goneAt.current = -1;
    const list = content.current;
    // The card's menu button, where the focus was before its delete dialog.
    const cardAt = (index: number) => {
      const card = list?.querySelector(`[role="listitem"][aria-posinset="${index + 1}"]`);
      return card?.querySelector<HTMLElement>('button[aria-label="Show menu"]') ?? card?.querySelector<HTMLElement>('button') ?? null;
    };
    moveFocusTo(
      () => cardAt(Math.min(at, rows.length - 1)),
      () => headingAbove(list),
    );
  }, [rows]);
  // A new list while no card holds the focus (one types in the search field)
  // fills the boxes in the order they stand. Otherwise a card that stays keeps
  // its box, wherever the box has to go: the focus stays on that card.
  const inOrder = shown.current !== null && shown.current.rows !== rows && !holding;
  // Filled in order, the boxes below the view keep the cards they had until
  // right after the next frame: that frame lays out only the new cards in
  // view, and shows them as soon as it can.
  const lastInView = inOrder ? lastCardIn(windowAt(tops, heights, pinned, view.current, 0)) : rows.length;
  const waits = lastCardIn(win) > lastInView;
  const drawn: Row[] = [];
  for (const slice of win.slices) for (let i = slice.start; i < slice.end; i++) drawn.push(rows[i]);
  const keys = drawn.map((row) => row.key);
  const asideSlots = [...aside.current.keys()];
  slots.current = inOrder ? slotsInOrder(order.current, keys, asideSlots) : assignSlots(slots.current, keys, retired, asideSlots);
  order.current = keys.map((key) => slots.current.get(key)!);
  useEffect(() => (waits ? afterNextFrame(redraw) : undefined), [waits, rows]);
  const nextCells = new Map<number, ReactNode>();

  // Cards measured higher or lower than thought move the ones below them: the
  // first card in view stays where it was on the screen, and a list scrolled
  // to its end stays at its end.
  const atEnd = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    const before = shown.current;
    if (measured === 0 || !element || !before || before.rows.length === 0) return;
    if (atEnd.current) {
      element.scrollTop = element.scrollHeight;
    } else {
      const top = view.current.top;
      let anchor = -1;
      for (const slice of before.window.slices) {
        for (let i = slice.start; i < slice.end && anchor < 0; i++) {
          if (before.tops[i] + before.heights[i] > top - PADDING) anchor = i;
        }
      }
      if (anchor < 0) return;
      const key = before.rows[anchor].key;
      const now = rows.findIndex((row) => row.key === key);
      if (now < 0) return;
      const shift = tops[now] - before.tops[anchor];
      if (Math.abs(shift) < 0.5) return;
      element.scrollTop = top + shift;
    }
    view.current.top = element.scrollTop;
    redraw();
    // Only when sizes have changed; rows that change keep the scroll position as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);

  useLayoutEffect(() => {
    shown.current = { rows, tops, heights, pinned, window: win };
  });

  // One observer for the box and every card drawn: a change of size is noted, and the empty boxes follow.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const sizesNow = sizes.current;
    const resize = new ResizeObserver((entries) => {
      let heightsChanged = false;
      let viewChanged = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : entry.contentRect.height;
        const width = box ? box.inlineSize : entry.contentRect.width;
        // Hidden (another page is on top): nothing to learn; the sizes come again when it shows.
        if (width === 0) continue;
        if (element === scroller.current) {
          // Shown again, the box may not be where it was scrolled to.
          if (element.scrollTop !== view.current.top) {
            view.current.top = element.scrollTop;
            viewChanged = true;
          }
          // Cards wrap differently at another width: what was measured no longer holds.
          if (view.current.width !== -1 && width !== view.current.width) {
            sizesNow.byKey.clear();
            sizesNow.sum = 0;
            sizesNow.estimate = null;
            heightsChanged = true;
          }
          view.current.width = width;
          if (height !== view.current.height) {
            view.current.height = height;
            viewChanged = true;
          }
          continue;
        }
        const key = element.dataset.key;
        if (key === undefined || !element.isConnected) continue;
        const before = sizesNow.byKey.get(key);
        if (before === height) continue;
        sizesNow.byKey.set(key, height);
        sizesNow.sum += height - (before ?? 0);
        heightsChanged = true;
      }
      if (sizesNow.estimate === null && sizesNow.byKey.size > 0) sizesNow.estimate = sizesNow.sum / sizesNow.byKey.size;
      if (heightsChanged) remeasure();
      else if (viewChanged) redraw();
    });
    observer.current = resize;
    if (scroller.current) resize.observe(scroller.current);
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, []);

  // A box that now shows another card is observed afresh, so that the new card is measured even if it is as high.
  const observedKey = useRef(new WeakMap<Element, string>());
  const elements = useRef(new Map<number, HTMLDivElement>());
  useLayoutEffect(() => {
    const resize = observer.current;
    if (!resize) return;
    for (const element of elements.current.values()) {
      const key = element.dataset.key ?? '';
      if (observedKey.current.get(element) === key) continue;
      resize.unobserve(element);
      resize.observe(element);
      observedKey.current.set(element, key);
    }
  });
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const refFor = (slot: number) => {
    let ref = refs.current.get(slot);
    if (!ref) {
      ref = (element) => {
        const before = elements.current.get(slot);
        if (before && before !== element) {
          observer.current?.unobserve(before);
          observedKey.current.delete(before);
        }
        if (element) elements.current.set(slot, element);
        else elements.current.delete(slot);
      };
      refs.current.set(slot, ref);
    }
    return ref;
  };

  // The card that holds the focus stays drawn wherever the list is scrolled.
  const content = useRef<HTMLDivElement | null>(null);
  const keyAround = (node: EventTarget | null): string | null => {
    if (!(node instanceof Element) || !content.current?.contains(node)) return null;
    return node.closest<HTMLElement>('[data-key]')?.dataset.key ?? null;
  };
  const onFocus = (event: FocusEvent) => {
    focusedKey.current = keyAround(event.target);
    if (focusedKey.current !== null) heldKey.current = focusedKey.current;
  };
  const onBlur = (event: FocusEvent) => {
    focusedKey.current = keyAround(event.relatedTarget);
    // Gone to another control of the screen (the search field, the sort): no card is held any more.
    const to = event.relatedTarget;
    if (to instanceof Node && !content.current?.contains(to) && scroller.current?.parentElement?.contains(to)) {
      heldKey.current = null;
    }
  };
  useLayoutEffect(() => {
    // The focused box may have been given to another card.
    if (focusedKey.current !== null) focusedKey.current = keyAround(document.activeElement);
  });

  const onScroll = useCallback(() => {
    const element = scroller.current;
    const now = shown.current;
    if (!element || !now) return;
    view.current.top = element.scrollTop;
    atEnd.current = now.rows.length > 0 && view.current.top >= now.tops[now.rows.length] + 2 * PADDING - view.current.height - 1;
    if (!sameWindow(windowAt(now.tops, now.heights, now.pinned, view.current), now.window)) redraw();
  }, []);

  const children: ReactNode[] = [];
  let at = 0;
  win.slices.forEach((slice, n) => {
    if (slice.start > 0) children.push(<Space key={`space-${n}`} height={slice.spaceBefore} />);
    for (let i = slice.start; i < slice.end; i++, at++) {
      const row = drawn[at];
      const slot = slots.current.get(row.key)!;
      const cell = (i > lastInView && cells.current.get(slot)) || (
        <div
          key={slot}
          ref={refFor(slot)}
          role="listitem"
          aria-posinset={i + 1}
          aria-setsize={rows.length}
          data-key={row.key}
          {...boxStyle(viewBase)}
        >
          <_SavedSetCard set={row.set} />
        </div>
      );
      nextCells.set(slot, cell);
      children.push(cell);
    }
  });
  cells.current = nextCells;
  // Boxes left without a row stay built, hidden, with the card they last
  // showed (the most recently left first); the card names no set meanwhile.
  const nextDrawn = new Map<number, Row>();
  for (const row of drawn) nextDrawn.set(slots.current.get(row.key)!, row);
  const nextAside = new Map<number, Row>();
  for (const source of [drawnRows.current, aside.current]) {
    for (const [slot, row] of source) {
      if (nextAside.size >= KEPT_BOXES) break;
      if (!nextDrawn.has(slot) && !retired.has(slot) && !nextAside.has(slot)) nextAside.set(slot, row);
    }
  }
  drawnRows.current = nextDrawn;
  aside.current = nextAside;
  for (const [slot, row] of nextAside) {
    children.push(
      <div key={slot} ref={refFor(slot)} {...boxStyle(keptStyle)}>
        <_SavedSetCard set={row.set} aside />
      </div>,
    );
  }
  const last = win.slices[win.slices.length - 1];
  if (last && last.end < rows.length) children.push(<Space key="space-end" height={win.spaceAfter} />);

  return (
    <div ref={scroller} style={scrollerStyle} onScroll={onScroll}>
      <div ref={content} role="list" aria-label="Saved sets" style={contentStyle} onFocus={onFocus} onBlur={onBlur}>
        {children}
      </div>
      <CoverRoom kept={PADDING} />
    </div>
  );
});
