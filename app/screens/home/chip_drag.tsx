import { useStore } from 'jotai';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';
import { displayForm } from '../../models/hashtag_text';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { type ChipDragArm, type ChipDragAreaProps, type ChipRect, type DragPreview, dropIndex, dropSlot } from './drag_order';

/*
 * Dragging a selected chip to another place, on the device. A long press on a
 * chip arms the drag (a plain swipe still scrolls the box); the area then
 * takes the touch, keeps the scroll view from stealing it, and shows where
 * the chip will land: the chips inside move aside to leave room there (where
 * they follow the preview), or else a caret. Letting go moves the tag there
 * with one `moveTo`.
 */

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Armed {
  tag: string;
  from: number;
  rects: ChipRect[];
  tags: string[];
}

interface DragContext {
  register(tag: string, view: Measurable | null): void;
  arm(tag: string): void;
  disarm(): void;
}

const Context = createContext<DragContext | null>(null);
const PreviewContext = createContext<DragPreview | null>(null);

/** Where the chip being dragged would land, for the chips to make room; null when no drag moves anything. */
export function useDragPreview(): DragPreview | null {
  return useContext(PreviewContext);
}

function measure(view: Measurable): Promise<ChipRect | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

export function ChipDragArea({ children, onDrop, caretColour, makesRoom = false, ...view }: ChipDragAreaProps) {
  const store = useStore();
  const views = useRef(new Map<string, Measurable>()).current;
  const armed = useRef<Armed | null>(null);
  const dragging = useRef(false);
  const [caret, setCaret] = useState<ChipRect | null>(null);
  const [preview, setPreview] = useState<DragPreview | null>(null);
  // A copy of the dragged chip's label under the finger.
  const [ghost, setGhost] = useState<{ tag: string; x: number; y: number } | null>(null);
  const { colors } = useTheme();

  const context = useMemo<DragContext>(
    () => ({
      register(tag, view) {
        if (view) views.set(tag, view);
        else views.delete(tag);
      },
      arm(tag) {
        // The chips that are drawn, in the selection's order.
        const drawn = [...store.get(selectedHashtagsProvider)].filter((t) => views.has(t));
        Promise.all(drawn.map((t) => measure(views.get(t)!))).then((measured) => {
          const rects: ChipRect[] = [];
          const tags: string[] = [];
          measured.forEach((rect, i) => {
            if (rect) {
              rects.push(rect);
              tags.push(drawn[i]);
            }
          });
          const from = tags.indexOf(tag);
          armed.current = from >= 0 ? { tag, from, rects, tags } : null;
        });
      },
      disarm() {
        // The press also ends when the area takes the touch over for the
        // drag, just before the drag is granted: decide once that is done.
        setTimeout(() => {
          if (!dragging.current) armed.current = null;
        }, 0);
      },
    }),
    [store, views],
  );

  const end = useCallback(() => {
    armed.current = null;
    dragging.current = false;
    setCaret(null);
    setPreview(null);
    setGhost(null);
  }, []);

  const show = (event: GestureResponderEvent) => {
    const drag = armed.current;
    if (!drag) return;
    const { pageX, pageY } = event.nativeEvent;
    setGhost({ tag: drag.tag, x: pageX, y: pageY });
    if (makesRoom) {
      // The same places as the drop takes: hit-tested against the chips as they were.
      const to = dropIndex(drag.rects, drag.from, pageX, pageY);
      setPreview((before) =>
        to === drag.from ? null : before?.tag === drag.tag && before.to === to ? before : { tag: drag.tag, to },
      );
      return;
    }
    const slot = dropSlot(drag.rects, pageX, pageY);
    if (slot === drag.from || slot === drag.from + 1) {
      setCaret(null);
      return;
    }
    const anchor = drag.rects[Math.min(slot, drag.rects.length - 1)];
    const after = slot >= drag.rects.length;
    setCaret({ x: after ? anchor.x + anchor.width + 2 : anchor.x - 4, y: anchor.y, width: 2, height: anchor.height });
  };

  return (
    <Context.Provider value={context}>
      <View
        {...view}
        onMoveShouldSetResponderCapture={() => armed.current !== null}
        onResponderGrant={() => {
          dragging.current = true;
          // true: the scroll view around may not take the touch over.
          return true;
        }}
        onResponderTerminationRequest={() => false}
        onResponderMove={show}
        onResponderRelease={(event) => {
          const drag = armed.current;
          end();
          if (!drag) return;
          const index = dropIndex(drag.rects, drag.from, event.nativeEvent.pageX, event.nativeEvent.pageY);
          if (index !== drag.from) onDrop(drag.tag, index, drag.tags);
        }}
        onResponderTerminate={end}
      >
        <PreviewContext.Provider value={preview}>{children}</PreviewContext.Provider>
      </View>
      {caret || ghost ? (
        <Portal>
          {caret ? (
            <View
              pointerEvents="none"
              style={[styles.caret, { left: caret.x, top: caret.y, height: caret.height, backgroundColor: caretColour }]}
            />
          ) : null}
          {ghost ? (
            <View
              pointerEvents="none"
              style={[
                styles.ghost,
                { left: ghost.x - 24, top: ghost.y - 44, backgroundColor: colors.elevation.level3, borderColor: caretColour },
              ]}
            >
              <Text variant="labelMedium" style={{ color: colors.onSurface }}>
                {displayForm(ghost.tag)}
              </Text>
            </View>
          ) : null}
        </Portal>
      ) : null}
    </Context.Provider>
  );
}

/** What a selected chip's label needs for a drag: a long press arms it. */
export function useChipDragArm(tag: string): ChipDragArm {
  const context = useContext(Context);
  return useMemo(
    () =>
      context
        ? {
            onLongPress: () => context.arm(tag),
            onPressOut: () => context.disarm(),
            ref: (view: unknown) => context.register(tag, view as Measurable | null),
          }
        : {},
    [context, tag],
  );
}

const styles = StyleSheet.create({
  caret: { position: 'absolute', width: 2, borderRadius: 1 },
  // Above the finger, so that the finger does not hide it.
  ghost: {
    position: 'absolute',
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    elevation: 4,
    opacity: 0.9,
  },
});
