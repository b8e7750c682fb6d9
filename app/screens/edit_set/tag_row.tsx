import { type RefObject, createContext, forwardRef, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { orvaneHitSlop } from 'orvane_theme';
import { displayForm } from '../../models/hashtag_text';

/** Height of one row and the gap under it: a drag moves by whole steps of a row and its gap. */
export const ROW_HEIGHT = 48;
export const ROW_GAP = 6;

/** A drawn row's parts, where the focus can go when a row before it goes. */
export interface RowPlace {
  /** The row (Android: TalkBack reads a row as one, with its actions). */
  row: RefObject<View | null>;
  /** Its "Remove" button (the browser). */
  remove: RefObject<View | null>;
}

/** Where the drawn rows register their parts, by row key. */
export const RowPlaces = createContext<Map<string, RowPlace> | null>(null);

/**
 * One tag of the set being edited, as a chip-like row: a handle to drag it to
 * another place, its text, buttons to move it up or down and to remove it.
 * Screen readers get the moves as actions of the row as well.
 */
function TagRowView({
  rowKey,
  tag,
  index,
  count,
  onMove,
  onRemove,
  onDrag,
}: {
  /** The row's key in the list, which stays with its tag. */
  rowKey: string;
  tag: string;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onRemove: (index: number) => void;
  /** Told the row's index when a drag starts, and null when it ends. */
  onDrag: (index: number | null) => void;
}) {
  const { colors } = useTheme();
  const [offset, setOffset] = useState<number | null>(null);
  // A row is one line high, or more in a narrow window or at a large text size (its buttons under its text).
  const [height, setHeight] = useState(ROW_HEIGHT);
  const step = height + ROW_GAP;
  const places = useContext(RowPlaces);
  const rowRef = useRef<View>(null);
  const removeRef = useRef<View>(null);
  useEffect(() => {
    if (!places) return;
    const place = { row: rowRef, remove: removeRef };
    places.set(rowKey, place);
    return () => {
      if (places.get(rowKey) === place) places.delete(rowKey);
    };
  }, [places, rowKey]);
  // Made again only when the row's place changes, which a drag never does before it ends.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          setOffset(0);
          onDrag(index);
        },
        onPanResponderMove: (_, gesture) => setOffset(clampOffset(gesture.dy, index, count, step)),
        onPanResponderRelease: (_, gesture) => {
          setOffset(null);
          onDrag(null);
          const to = index + Math.round(clampOffset(gesture.dy, index, count, step) / step);
          if (to !== index) onMove(index, to);
        },
        onPanResponderTerminate: () => {
          setOffset(null);
          onDrag(null);
        },
      }),
    [index, count, onMove, onDrag, step],
  );

  const label = displayForm(tag);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') onMove(index, index - 1);
    else if (event.nativeEvent.actionName === 'moveDown') onMove(index, index + 1);
    else if (event.nativeEvent.actionName === 'remove') onRemove(index);
  };
  const dragging = offset !== null;

  return (
    <View
      ref={rowRef}
      testID={`tag-row-${tag}`}
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={Platform.OS !== 'web' ? `${label}, ${index + 1} of ${count}` : undefined}
      accessibilityActions={[
        ...(index > 0 ? [{ name: 'moveUp', label: 'Move up' }] : []),
        ...(index < count - 1 ? [{ name: 'moveDown', label: 'Move down' }] : []),
        { name: 'remove', label: 'Remove' },
      ]}
      onAccessibilityAction={onAction}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.row,
        {
          borderColor: dragging ? colors.primary : colors.outlineVariant,
          backgroundColor: dragging ? colors.elevation.level3 : colors.surface,
          transform: [{ translateY: offset ?? 0 }],
          zIndex: dragging ? 1 : 0,
        },
      ]}
    >
      <View
        {...responder.panHandlers}
        style={[styles.handle, Platform.OS === 'web' && webGrab]}
        accessibilityLabel={`Drag ${label}`}
        aria-hidden
      >
        <Icon source="drag-indicator" size={24} color={colors.onSurfaceVariant} />
      </View>
      <Text variant="bodyLarge" style={[styles.label, { color: colors.onSurface }]}>
        {label}
      </Text>
      <RowButton icon="arrow-upward" label={`Move ${label} up`} disabled={index === 0} onPress={() => onMove(index, index - 1)} />
      <RowButton
        icon="arrow-downward"
        label={`Move ${label} down`}
        disabled={index === count - 1}
        onPress={() => onMove(index, index + 1)}
      />
      <RowButton ref={removeRef} icon="close" label={`Remove ${label}`} onPress={() => onRemove(index)} />
    </View>
  );
}

function clampOffset(dy: number, index: number, count: number, step: number): number {
  return Math.max(-index * step, Math.min((count - 1 - index) * step, dy));
}

const RowButton = forwardRef<
  View,
  {
    icon: 'arrow-upward' | 'arrow-downward' | 'close';
    label: string;
    disabled?: boolean;
    onPress: () => void;
  }
>(function RowButton({ icon, label, disabled = false, onPress }, ref) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // 40 square in a 48-high row: Android's 48 come from the slop.
      hitSlop={ROW_BUTTON_SLOP}
      android_ripple={{ borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.surfaceVariant }]}
    >
      <Icon source={icon} size={20} color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant} />
    </Pressable>
  );
});

/** A tag has no spaces: in the browser it may break anywhere rather than overflow its row (Android breaks it by itself). */
function breakAnywhere(): object {
  return Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {};
}

const ROW_BUTTON_SLOP = orvaneHitSlop(40, 40);

// The web's cursor and no text selection while dragging; not part of the native style types.
const webGrab = { cursor: 'grab', userSelect: 'none', touchAction: 'none' } as object;

export const TagRow = memo(TagRowView);

const styles = StyleSheet.create({
  // Where the text and the buttons do not fit on one line, the buttons go
  // under the text, and a long tag wraps rather than being cut off.
  row: {
    minHeight: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderWidth: 1,
    borderRadius: 8,
    paddingRight: 4,
  },
  handle: { width: 40, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 96, minWidth: 0, paddingVertical: 12, ...breakAnywhere() },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
