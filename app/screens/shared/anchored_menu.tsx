import { type ComponentProps, type RefObject, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { MENU_PADDING, MenuPopup } from './menu_popup';

export interface MenuEntry<V extends string> {
  value: V;
  label: string;
  icon: ComponentProps<typeof Icon>['source'];
  /** Icon and label colour; the theme's text colour when absent. */
  color?: string;
  /** Shown dimmed and not chosen. */
  disabled?: boolean;
}

const MENU_WIDTH = 240;
const ENTRY_HEIGHT = 48;
const MARGIN = 8;

/** Where a menu opens from: the window rectangle of the control that opened it. */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A popup menu below (or, where it does not fit, above) `anchor`, in a
 * portal. Choosing an entry closes the menu and hands its value on; a tap
 * outside, Escape or the back action just close. While `anchor` is not known
 * yet the menu is laid out but not shown.
 */
export function AnchoredMenu<V extends string>({
  entries,
  label,
  anchor,
  opener,
  onSelected,
  onClose,
}: {
  entries: readonly MenuEntry<V>[];
  /** The open menu's name for screen readers. */
  label: string;
  anchor: Anchor | null;
  /** The control that opened it: TalkBack's focus goes back there on Android. */
  opener?: RefObject<View | null>;
  onSelected: (value: V) => void;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Never wider than the window (large zoom or text); long labels then wrap.
  const width = Math.min(MENU_WIDTH, window.width - 2 * MARGIN);
  let placement: { top: number; left: number; width: number; opacity: number } = { top: 0, left: 0, width, opacity: 0 };
  if (anchor) {
    const height = entries.length * ENTRY_HEIGHT + 2 * MENU_PADDING;
    const below = anchor.y + anchor.height;
    // Below the button where it fits, else above it; never off the window.
    const top =
      below + height + MARGIN <= window.height ? below : Math.max(MARGIN, anchor.y - height);
    const left = Math.min(
      Math.max(MARGIN, anchor.x + anchor.width - width),
      Math.max(MARGIN, window.width - width - MARGIN),
    );
    placement = { top, left, width, opacity: 1 };
  }

  return (
    <Portal>
      <PopupMenu
        entries={entries}
        label={label}
        opener={opener}
        placement={placement}
        onClose={onClose}
        onSelected={(value) => {
          onClose();
          onSelected(value);
        }}
      />
    </Portal>
  );
}

/**
 * A three-dot button with a popup menu below it. Choosing an entry closes the
 * menu and hands its value on; a tap outside or the back action just closes.
 *
 * Built on Paper's Portal because Paper's own Menu does not open on web.
 */
export function PopupMenuButton<V extends string>({
  entries,
  onSelected,
  accessibilityLabel = 'Show menu',
  menuLabel = accessibilityLabel,
}: {
  entries: readonly MenuEntry<V>[];
  onSelected: (value: V) => void;
  accessibilityLabel?: string;
  /**
   * The open menu's name for screen readers; a function is asked when the menu
   * opens, so that the button need not be drawn again when the name changes.
   */
  menuLabel?: string | (() => string);
}) {
  const { colors } = useTheme();
  const anchorRef = useRef<View>(null);
  const button = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    setAnchor(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  return (
    <View ref={anchorRef} collapsable={false}>
      {/* A plain pressable rather than Paper's IconButton: one stands on every card. */}
      <Pressable
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: isOpen }}
        android_ripple={{ borderless: true, radius: 24 }}
        style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.surfaceVariant }]}
      >
        <Icon source="more-vert" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      {isOpen && (
        <AnchoredMenu
          entries={entries}
          label={typeof menuLabel === 'function' ? menuLabel() : menuLabel}
          anchor={anchor}
          opener={button}
          onClose={close}
          onSelected={onSelected}
        />
      )}
    </View>
  );
}

function PopupMenu<V extends string>({
  entries,
  label,
  opener,
  placement,
  onClose,
  onSelected,
}: {
  entries: readonly MenuEntry<V>[];
  label: string;
  opener?: RefObject<View | null>;
  placement: { top: number; left: number; width: number; opacity: number };
  onClose: () => void;
  onSelected: (value: V) => void;
}) {
  const { colors } = useTheme();
  return (
    <MenuPopup label={label} barrierLabel="Dismiss menu" onClose={onClose} opener={opener} style={placement}>
      {entries.map((entry) => {
        const color = entry.disabled ? colors.onSurfaceDisabled : (entry.color ?? colors.onSurface);
        return (
          <TouchableRipple
            key={entry.value}
            role="menuitem"
            accessibilityLabel={entry.label}
            disabled={entry.disabled}
            accessibilityState={{ disabled: !!entry.disabled }}
            onPress={() => onSelected(entry.value)}
            style={styles.entry}
          >
            <View style={styles.entryRow}>
              <Icon
                source={entry.icon}
                size={24}
                color={entry.disabled ? colors.onSurfaceDisabled : (entry.color ?? colors.onSurfaceVariant)}
              />
              <Text variant="bodyLarge" style={{ color }}>
                {entry.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </MenuPopup>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
