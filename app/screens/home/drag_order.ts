import type { ViewProps } from 'react-native';

/** A chip's box on the screen. */
export interface ChipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a dragged chip lands when let go at a point: its new index in the
 * order. The chips are laid out in wrapped lines, so the point picks a line
 * (the one it is on, else the nearest), then a gap in that line: before the
 * first chip whose middle is right of the point, or after the line's last.
 * `rects` are the chips in order, the dragged one (at `from`) included, as
 * they were before the drag started.
 */
export function dropIndex(rects: readonly ChipRect[], from: number, x: number, y: number): number {
  if (rects.length === 0) return from;
  const slot = dropSlot(rects, x, y);
  // Taking the chip out first moves every later slot one down.
  return slot > from ? slot - 1 : slot;
}

/**
 * The gap a point is over, as the index of the chip it comes before
 * (`rects.length` after the last); `dropIndex` explains the rule.
 */
export function dropSlot(rects: readonly ChipRect[], x: number, y: number): number {
  if (rects.length === 0) return 0;
  // The line: the chips whose vertical middle is nearest the point.
  let best = Infinity;
  let lineMiddle = 0;
  for (const r of rects) {
    const middle = r.y + r.height / 2;
    const inside = y >= r.y && y <= r.y + r.height;
    const distance = inside ? 0 : Math.abs(y - middle);
    if (distance < best - 0.5) {
      best = distance;
      lineMiddle = middle;
    }
  }
  let slot = -1;
  let lastInLine = -1;
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (Math.abs(r.y + r.height / 2 - lineMiddle) > r.height / 2) continue;
    lastInLine = i;
    if (slot < 0 && x < r.x + r.width / 2) slot = i;
  }
  return slot < 0 ? lastInLine + 1 : slot;
}

/** The order actions of a selected chip, in its menu and for screen readers. */
export const orderActions = [
  { name: 'moveToFront', label: 'Move to front' },
  { name: 'moveEarlier', label: 'Move earlier' },
  { name: 'moveLater', label: 'Move later' },
  { name: 'moveToEnd', label: 'Move to end' },
  { name: 'remove', label: 'Remove' },
] as const;

export type OrderActionName = (typeof orderActions)[number]['name'];

/** Whether an action would do something to a chip at `index` of `count`: a move that would not move it does not. */
export function canRunOrderAction(name: OrderActionName, index: number, count: number): boolean {
  if (name === 'remove') return index >= 0 && index < count;
  return name === 'moveLater' || name === 'moveToEnd' ? index < count - 1 : index > 0;
}

/** What the box gives the part of it whose chips can be dragged (chip_drag). */
export interface ChipDragAreaProps extends ViewProps {
  /** Called on a drop that changes the order: the tag's new index among the chips drawn, in order. */
  onDrop(tag: string, index: number, drawn: readonly string[]): void;
  /** The colour of the caret that shows where the chip will land. */
  caretColour: string;
  /**
   * Whether the chips inside follow the drag's preview (the others moving
   * aside to leave room where the chip would land) instead of showing a caret.
   */
  makesRoom?: boolean;
}

/** While a chip is dragged: the chips drawn, in order, and where the dragged one would land. */
export interface DragPreview {
  tag: string;
  to: number;
}

/** What a selected chip's label takes to start a drag (on the device: a long press). */
export interface ChipDragArm {
  onLongPress?: () => void;
  onPressOut?: () => void;
  /** The chip's outer view, measured when a drag starts. */
  ref?: (view: unknown) => void;
}

/**
 * The place in the whole selection for a drop at `index` among the chips that
 * are drawn (a large selection draws only the runs in view): right after the
 * drawn chip that ends up before it, or right before the first drawn chip.
 */
export function selectionIndexFor(
  selection: readonly string[],
  drawn: readonly string[],
  tag: string,
  index: number,
): number {
  const others = selection.filter((t) => t !== tag);
  const drawnOthers = drawn.filter((t) => t !== tag);
  if (drawnOthers.length === 0) return selection.indexOf(tag);
  if (index <= 0) return Math.max(0, others.indexOf(drawnOthers[0]));
  const previous = drawnOthers[Math.min(index, drawnOthers.length) - 1];
  return others.indexOf(previous) + 1;
}
