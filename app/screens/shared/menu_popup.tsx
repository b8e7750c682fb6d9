import { type ReactNode, type RefObject, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { ORVANE_FORCED_COLOURS_EDGE, useOrvaneLayer } from 'orvane_theme';

/**
 * An open popup menu: its entries on a raised surface, over a barrier that
 * closes it when tapped. Arrow keys move through the entries, Enter picks one,
 * Escape closes. Placed in a portal by the button that opens it.
 */
export function MenuPopup({
  label,
  barrierLabel,
  onClose,
  opener,
  style,
  children,
}: {
  /** The menu's name for screen readers. */
  label: string;
  /** The barrier's name (it is for pointers; the keyboard has Escape). */
  barrierLabel: string;
  onClose: () => void;
  /** The button that opened it: TalkBack's focus goes back there on Android. */
  opener?: RefObject<unknown>;
  /** Where the menu stands, and its width. */
  style: StyleProp<ViewStyle>;
  /** The entries. */
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const menu = useRef<View>(null);
  useOrvaneLayer(menu, { kind: 'menu', onEscape: onClose, opener });
  return (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        // For pointers only: the keyboard has Escape, screen readers the back action.
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        accessibilityRole="button"
        accessibilityLabel={barrierLabel}
      />
      <Surface
        ref={menu}
        elevation={2}
        style={[styles.menu, ORVANE_FORCED_COLOURS_EDGE, style, { backgroundColor: colors.elevation.level2 }]}
        role="menu"
        aria-label={label}
      >
        {children}
      </Surface>
    </>
  );
}

/** The space above the first entry and below the last. */
export const MENU_PADDING = 8;

const styles = StyleSheet.create({
  backdrop: StyleSheet.absoluteFill,
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: MENU_PADDING },
});
