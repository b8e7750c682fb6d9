import { type ComponentProps, useRef } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { noteOrvaneOpener, orvaneHitSlop, orvaneTouchPadding } from 'orvane_theme';

type IconName = ComponentProps<typeof Icon>['source'];

/** The chip's place in the window, for a menu that opens from it. */
export interface ChipPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A second way to use a chip, for what its tap does not do: a long press on
 * Android, the context menu (right click, a held finger, Shift+F10) in the
 * browser, and a named action for screen readers.
 */
export interface ChipMore {
  /** The screen readers' name of the action. */
  label: string;
  /**
   * Called at once with null, then again with the chip's place once it has
   * been measured, which may be after the menu has been closed again.
   */
  open: (place: ChipPlace | null) => void;
}

/**
 * A small outlined chip that runs one action; always enabled (the home screen
 * shows it only while there is something to act on).
 */
function ActionChip({
  icon,
  label,
  onPress,
  more,
}: {
  /** A Material icon name in kebab-case, e.g. "content-copy". */
  icon: IconName;
  label: string;
  onPress: () => void;
  more?: ChipMore;
}) {
  const { colors } = useTheme();
  const place = useRef<View>(null);
  const self = useRef<View>(null);
  const openMore = () => {
    // The menu gives TalkBack's focus back to the chip when it closes.
    noteOrvaneOpener(self);
    more?.open(null);
    place.current?.measureInWindow((x, y, width, height) => more?.open({ x, y, width, height }));
  };
  return (
    <View style={styles.surface} ref={place} collapsable={false}>
      <TouchableRipple
        ref={self}
        onLongPress={more ? openMore : undefined}
        accessibilityActions={more ? [{ name: LONG_PRESS, label: more.label }] : undefined}
        onAccessibilityAction={
          more
            ? (event: AccessibilityActionEvent) => {
                if (event.nativeEvent.actionName === LONG_PRESS) openMore();
              }
            : undefined
        }
        // The browser's own menu would stand over the chip's.
        {...(more && Platform.OS === 'web'
          ? {
              // Announced by screen readers that read shortcuts: the context menu key does the same.
              'aria-keyshortcuts': 'Shift+F10',
              onContextMenu: (event: { preventDefault: () => void }) => {
                event.preventDefault();
                openMore();
              },
            }
          : null)}
        onPress={() => {
          // What it opens (the save dialog) gives TalkBack's focus back here when it closes.
          noteOrvaneOpener(self);
          onPress();
        }}
        borderless
        style={[styles.ripple, TOUCH_PADDING]}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={styles.box}>
          {/* The outline alone is faded, so the primary colour needs no parsing. */}
          <View pointerEvents="none" style={[styles.outline, { borderColor: colors.primary }]} />
          <Icon source={icon} size={14} color={colors.primary} />
          <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const LONG_PRESS = 'longpress';

// The drawn chip is about 22 high (12-point label, 4 above and below) and
// wider than any minimum: it answers touches above and below it as well.
const DRAWN_WIDTH = 48;
const DRAWN_HEIGHT = 22;
const HIT_SLOP = orvaneHitSlop(DRAWN_WIDTH, DRAWN_HEIGHT);
const TOUCH_PADDING = orvaneTouchPadding(DRAWN_WIDTH, DRAWN_HEIGHT);

const styles = StyleSheet.create({
  surface: { backgroundColor: 'transparent', elevation: 0, alignSelf: 'flex-start' },
  ripple: { borderRadius: 16, overflow: 'hidden' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 16,
    borderWidth: 1,
    opacity: 0.3,
  },
  label: { fontSize: 12, fontWeight: '600' },
});

// The hooks lint rule only knows components by a capital first letter.
export { ActionChip as _ActionChip };
