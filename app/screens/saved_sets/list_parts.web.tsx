import { type CSSProperties, type ReactNode, type Ref, forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, UIManager } from 'react-native';
import { viewBase } from '../plain_boxes';

/*
 * The boxes the list puts around each card, in the browser as plain elements:
 * a search that changes the cards shown moves and fills every one of them,
 * and the toolkit's view resolves its styles and events anew each time. They
 * lay out as the toolkit's views did and report their size in the same way.
 */

const gap: CSSProperties = { ...viewBase, height: 12 };

/** The space between two cards. */
export function Gap() {
  return <div style={gap} />;
}

type OnLayout = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, OnLayout>();
let observer: ResizeObserver | null = null;

/** One observer for every cell: a cell that changes size is measured and told. */
function sizeObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const handler = handlers.get(entry.target);
        if (!handler) continue;
        UIManager.measure(entry.target as never, (x, y, width, height, left, top) => {
          handler({
            nativeEvent: { layout: { x, y, width, height, left, top } },
            timeStamp: Date.now(),
          } as unknown as LayoutChangeEvent);
        });
      }
    });
  }
  return observer;
}

interface CellStyle {
  flexDirection?: 'row' | 'column';
  position?: 'absolute' | 'relative';
  width?: number;
  height?: number;
  minHeight?: number;
  minWidth?: number;
  maxHeight?: number;
  maxWidth?: number;
  left?: number;
  top?: number;
}

/** The box each card stands in, placed by the list. */
export const Cell = forwardRef(function Cell(
  { style, onLayout, children }: { style: CellStyle; onLayout?: OnLayout; children?: ReactNode },
  ref: Ref<HTMLDivElement>,
) {
  const node = useRef<HTMLDivElement | null>(null);
  const setNode = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    if (onLayout) handlers.set(element, onLayout);
    else handlers.delete(element);
  }, [onLayout]);
  useLayoutEffect(() => {
    const element = node.current;
    const sizes = sizeObserver();
    if (!element || !sizes) return;
    sizes.observe(element);
    return () => sizes.unobserve(element);
  }, []);
  return (
    <div ref={setNode} style={{ ...viewBase, ...style }}>
      {children}
    </div>
  );
});
