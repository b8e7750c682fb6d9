/*
 * Shows a button and, while open, a list of entries laid over the screen through a portal, which
 * needs Paper's provider above it. Pressing the button measures where it stands in the window, and
 * that stored measurement doubles as the open flag: null means closed. Each render derives the
 * menu's position from it, the number of entries and the window's size, so the menu itself is
 * never measured.
 */
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton, Portal, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface MenuEntry<V extends string> {
  /**
   * Also serves as the React key, so it must be unique within one menu.
   */
  value: V;
  label: string;
  icon: ComponentProps<typeof Icon>['source'];
  /** Icon and label colour; the theme's text colour when absent. */
  color?: string;
}

const MENU_WIDTH = 180;
/**
 * Both the entry's style and the placement sum use this, so the computed height stays that of the
 * drawn menu.
 */
const ENTRY_HEIGHT = 48;
const MARGIN = 8;

/**
 * The button's box in window coordinates, the same system the window's width and height are
 * compared in.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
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
}: {
  entries: readonly MenuEntry<V>[];
  onSelected: (value: V) => void;
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    const node = anchorRef.current;
    if (!node) return;
    // The measurement arrives through a callback, so the menu appears with the render that follows
    // it, not within the press itself.
    node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setAnchor(null);

  useEffect(() => {
    if (!anchor) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setAnchor(null);
      // Returning true marks the back press as handled, so it closes the menu and does not also
      // leave the screen. The listener exists only while the menu is open.
      return true;
    });
    return () => subscription.remove();
  }, [anchor]);

  let placement: { top: number; left: number } | null = null;
  if (anchor) {
    // The 16 is the menu's vertical padding, 8 above and 8 below: four entries make 4 × 48 + 16 =
    // 208. For a button at y 700, 48 high, in a window of 800, below would end at 748 + 208 + 8 =
    // 964, so the menu goes above, at 700 - 208 = 492.
    const height = entries.length * ENTRY_HEIGHT + 16;
    const below = anchor.y + anchor.height;
    // Below the button where it fits, else above it; never off the window.
    const top =
      below + height + MARGIN <= window.height ? below : Math.max(MARGIN, anchor.y - height);
    // Lines the menu's right edge up with the button's: x 340 and width 48 give 388 - 180 = 208.
    // The outer bounds keep a margin at either side, and the left margin wins in a window too
    // narrow for both.
    const left = Math.min(
      Math.max(MARGIN, anchor.x + anchor.width - MENU_WIDTH),
      Math.max(MARGIN, window.width - MENU_WIDTH - MARGIN),
    );
    placement = { top, left };
  }

  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave the
  // ref no native view to measure.
  return (
    <View ref={anchorRef} collapsable={false}>
      <IconButton
        icon="more-vert"
        onPress={open}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor !== null }}
      />
      {placement && (
        <Portal>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Dismiss menu"
          />
          <Surface
            elevation={2}
            role="menu"
            style={[styles.menu, placement, { backgroundColor: colors.elevation.level2 }]}
          >
            {entries.map((entry) => {
              // An entry's own colour paints icon and label alike; without one, the label takes
              // `onSurface` and the icon `onSurfaceVariant`.
              const color = entry.color ?? colors.onSurface;
              return (
                <TouchableRipple
                  key={entry.value}
                  role="menuitem"
                  accessibilityLabel={entry.label}
                  onPress={() => {
                    // Closing comes first, so the menu is already on its way out when the handler
                    // opens a dialog or leaves the screen.
                    close();
                    onSelected(entry.value);
                  }}
                  style={styles.entry}
                >
                  <View style={styles.entryRow}>
                    <Icon source={entry.icon} size={24} color={entry.color ?? colors.onSurfaceVariant} />
                    <Text variant="bodyLarge" style={{ color }}>
                      {entry.label}
                    </Text>
                  </View>
                </TouchableRipple>
              );
            })}
          </Surface>
        </Portal>
      )}
    </View>
  );
}

/**
 * The backdrop is drawn before the menu and fills the portal's area, so presses beside the menu
 * reach it while the entries stay on top.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 4,
    paddingVertical: 8,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
