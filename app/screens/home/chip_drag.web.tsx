import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { type ChipDragArm, type ChipDragAreaProps, type ChipRect, type DragPreview, dropIndex, dropSlot } from './drag_order';

/*
 * Dragging a selected chip to another place, in the browser. The chips carry
 * `data-drag-tag`; one set of listeners on the box does the rest, moving the
 * dragged chip by hand and the others aside (their flex `order`) to leave room
 * where it would land, so a drag renders nothing until the drop, which is one
 * `moveTo`. Where the chips are split into runs (a very large selection) a
 * caret marks the place instead. A mouse or pen drags once it has moved a few points;
 * a finger first holds the chip for a moment, so a swipe still scrolls the box.
 */

const MOUSE_SLOP = 6;
const TOUCH_HOLD_MS = 300;
const TOUCH_SLOP = 8;
const EDGE = 20;

export interface ChipDragOptions {
  /** Called on a drop that changes the order. */
  onDrop(tag: string, index: number, drawn: readonly string[]): void;
  /** The caret's colour. */
  caretColour: string;
}

interface Drag {
  pointerId: number;
  chip: HTMLElement;
  tag: string;
  startX: number;
  startY: number;
  touch: boolean;
  started: boolean;
  holdTimer: ReturnType<typeof setTimeout> | null;
  armed: boolean;
  rects: ChipRect[];
  tags: string[];
  from: number;
  scroller: HTMLElement | null;
  scrollStart: number;
  caret: HTMLElement | null;
  /** The chips, in order, when they share one line box and can make room; null where they cannot. */
  line: HTMLElement[] | null;
  /** The index the chips now make room at. */
  preview: number;
  /** How far the dragged chip's own place has moved with the room, in the box's content. */
  shiftX: number;
  shiftY: number;
}

function scrollParent(element: HTMLElement, stop: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node && node !== stop.parentElement; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Starts listening on the box; returns the function that stops. */
export function attachChipDrag(box: HTMLElement, options: ChipDragOptions): () => void {
  let drag: Drag | null = null;

  const chips = () => Array.from(box.querySelectorAll<HTMLElement>('[data-drag-tag]'));
  const scrollTop = (d: Drag) => (d.scroller ? d.scroller.scrollTop : 0);

  const begin = (d: Drag) => {
    d.started = true;
    const all = chips();
    d.from = all.indexOf(d.chip);
    d.tags = all.map((chip) => chip.dataset.dragTag ?? '');
    // In the box's content, so that scrolling while dragging keeps them right.
    const top = scrollTop(d);
    d.rects = all.map((chip) => {
      const r = chip.getBoundingClientRect();
      return { x: r.left, y: r.top + top, width: r.width, height: r.height };
    });
    d.scrollStart = top;
    const parent = d.chip.parentElement;
    d.line = all.every((chip) => chip.parentElement === parent) ? all : null;
    d.preview = d.from;
    d.chip.style.zIndex = '10';
    d.chip.style.opacity = '0.85';
    d.chip.style.cursor = 'grabbing';
    d.chip.style.boxShadow = '0 2px 6px rgba(0, 0, 0, 0.3)';
    const caret = document.createElement('div');
    caret.setAttribute('aria-hidden', 'true');
    Object.assign(caret.style, {
      position: 'fixed',
      width: '2px',
      borderRadius: '1px',
      background: options.caretColour,
      pointerEvents: 'none',
      zIndex: '11',
      display: 'none',
    });
    document.body.appendChild(caret);
    d.caret = caret;
  };

  const follow = (d: Drag, x: number, y: number) => {
    if (d.scroller) {
      const frame = d.scroller.getBoundingClientRect();
      if (y < frame.top + EDGE) d.scroller.scrollTop -= 8;
      else if (y > frame.bottom - EDGE) d.scroller.scrollTop += 8;
    }
    const top = scrollTop(d);
    if (d.line) makeRoom(d, dropIndex(d.rects, d.from, x, y + top));
    const scrolled = top - d.scrollStart;
    d.chip.style.transform = `translate(${x - d.startX - d.shiftX}px, ${y - d.startY + scrolled - d.shiftY}px)`;
    const slot = dropSlot(d.rects, x, y + top);
    const caret = d.caret;
    if (!caret || d.line) return;
    const unchanged = slot === d.from || slot === d.from + 1;
    if (unchanged || d.rects.length === 0) {
      caret.style.display = 'none';
      return;
    }
    const py = y + top;
    const middle = (r: ChipRect) => r.y + r.height / 2;
    const next = slot < d.rects.length ? d.rects[slot] : null;
    const previous = slot > 0 ? d.rects[slot - 1] : null;
    // Before the slot's chip, or after the last chip of the line above it.
    const lineBreak = next && previous && Math.abs(middle(next) - middle(previous)) > next.height / 2;
    const afterPrevious =
      !next || (lineBreak && Math.abs(middle(previous!) - py) <= Math.abs(middle(next) - py));
    const anchor = afterPrevious ? previous! : next;
    const left = afterPrevious ? anchor.x + anchor.width + 2 : anchor.x - 4;
    Object.assign(caret.style, {
      display: 'block',
      left: `${left}px`,
      top: `${anchor.y - top}px`,
      height: `${anchor.height}px`,
    });
  };

  // The chips take the places they would have with the dragged one at `index`,
  // and the dragged one follows the pointer from its new place.
  const makeRoom = (d: Drag, index: number) => {
    if (!d.line || index === d.preview) return;
    d.preview = index;
    const others = d.line.filter((chip) => chip !== d.chip);
    others.splice(index, 0, d.chip);
    others.forEach((chip, i) => {
      chip.style.order = String(i);
    });
    const transform = d.chip.style.transform;
    d.chip.style.transform = '';
    const now = d.chip.getBoundingClientRect();
    d.chip.style.transform = transform;
    const was = d.rects[d.from];
    d.shiftX = now.left - was.x;
    d.shiftY = now.top + scrollTop(d) - was.y;
  };

  const reset = (d: Drag) => {
    if (d.holdTimer) clearTimeout(d.holdTimer);
    for (const chip of d.line ?? []) chip.style.order = '';
    d.chip.style.transform = '';
    d.chip.style.zIndex = '';
    d.chip.style.opacity = '';
    d.chip.style.cursor = '';
    d.chip.style.boxShadow = '';
    d.caret?.remove();
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
    window.removeEventListener('touchmove', onTouchMove);
    drag = null;
  };

  const onMove = (event: PointerEvent) => {
    const d = drag;
    if (!d || event.pointerId !== d.pointerId) return;
    const distance = Math.hypot(event.clientX - d.startX, event.clientY - d.startY);
    if (!d.started) {
      if (d.touch) {
        // Moving before the hold is over is a scroll, not a drag.
        if (!d.armed) {
          if (distance > TOUCH_SLOP) reset(d);
          return;
        }
      } else if (distance < MOUSE_SLOP) {
        return;
      }
      begin(d);
    }
    event.preventDefault();
    follow(d, event.clientX, event.clientY);
  };

  // While a finger drags a chip, the page must not scroll under it.
  const onTouchMove = (event: TouchEvent) => {
    if (drag?.armed || drag?.started) event.preventDefault();
  };

  const onUp = (event: PointerEvent) => {
    const d = drag;
    if (!d || event.pointerId !== d.pointerId) return;
    if (d.started) {
      const index = dropIndex(d.rects, d.from, event.clientX, event.clientY + scrollTop(d));
      // The click that ends a drag is not a press on the chip.
      const swallow = (click: Event) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      const { tag, from, tags } = d;
      reset(d);
      if (index !== from) options.onDrop(tag, index, tags);
      return;
    }
    reset(d);
  };

  const onCancel = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.pointerId) reset(drag);
  };

  const onDown = (event: PointerEvent) => {
    if (drag || event.button !== 0 || !event.isPrimary) return;
    const target = event.target as HTMLElement | null;
    // The delete mark is pressed, not dragged.
    if (!target || target.closest('[data-no-drag]')) return;
    const chip = target.closest<HTMLElement>('[data-drag-tag]');
    if (!chip || !box.contains(chip)) return;
    const touch = event.pointerType === 'touch';
    const d: Drag = {
      pointerId: event.pointerId,
      chip,
      tag: chip.dataset.dragTag ?? '',
      startX: event.clientX,
      startY: event.clientY,
      touch,
      started: false,
      holdTimer: null,
      armed: !touch,
      rects: [],
      tags: [],
      from: -1,
      scroller: scrollParent(chip, box),
      scrollStart: 0,
      caret: null,
      line: null,
      preview: -1,
      shiftX: 0,
      shiftY: 0,
    };
    if (touch) {
      d.holdTimer = setTimeout(() => {
        d.armed = true;
        d.holdTimer = null;
      }, TOUCH_HOLD_MS);
    }
    drag = d;
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
  };

  // A held finger would open the browser's own menu over the chip.
  const onContextMenu = (event: Event) => {
    if (drag?.touch) event.preventDefault();
  };

  box.addEventListener('pointerdown', onDown);
  box.addEventListener('contextmenu', onContextMenu);
  return () => {
    if (drag) reset(drag);
    box.removeEventListener('pointerdown', onDown);
    box.removeEventListener('contextmenu', onContextMenu);
  };
}

/**
 * The part of the selected-tags box whose chips can be dragged. In the
 * browser the listeners sit on this one element; the chips only carry
 * `data-drag-tag`.
 */
export function ChipDragArea({ children, onDrop, caretColour, makesRoom: _makesRoom, ...view }: ChipDragAreaProps) {
  const area = useRef<View>(null);
  const latest = useRef({ onDrop, caretColour });
  useEffect(() => {
    latest.current = { onDrop, caretColour };
  });
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return;
    return attachChipDrag(element, {
      onDrop: (tag, index, drawn) => latest.current.onDrop(tag, index, drawn),
      get caretColour() {
        return latest.current.caretColour;
      },
    });
  }, []);
  return (
    <View ref={area} {...view}>
      {children}
    </View>
  );
}

/** In the browser a chip needs nothing more than its `data-drag-tag`. */
/** The browser's chips make room by their flex order, set by the drag itself: no preview to follow. */
export function useDragPreview(): DragPreview | null {
  return null;
}

export function useChipDragArm(_tag: string): ChipDragArm {
  return noArm;
}

const noArm: ChipDragArm = {};
