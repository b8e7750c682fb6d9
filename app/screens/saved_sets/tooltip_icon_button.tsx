import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Portal, Text, useTheme } from 'react-native-paper';

type IconButtonProps = ComponentProps<typeof IconButton>;

/** How long a pointer rests on the button before its name shows (web). */
const HOVER_DELAY_MS = 500;
/** How long the name stays after a long press ends (Android). */
const TOUCH_LINGER_MS = 1500;
const MARGIN = 8;
const GAP = 4;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An icon button whose name shows in a small label below it: while a pointer
 * rests on it in the browser, and on a long press on Android, as the
 * platform's own tooltips do. The label only repeats the button's accessible
 * name, so screen readers skip it.
 */
export function TooltipIconButton({ tooltip, ...button }: IconButtonProps & { tooltip: string }) {
  const { colors, fonts } = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [labelWidth, setLabelWidth] = useState(0);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const show = () => {
    clear();
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const hide = () => {
    clear();
    setAnchor(null);
  };
  const hideLater = (delay: number) => {
    clear();
    timer.current = setTimeout(hide, delay);
  };

  const events =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            clear();
            timer.current = setTimeout(show, HOVER_DELAY_MS);
          },
          onHoverOut: hide,
          onPressIn: hide,
        }
      : { onLongPress: show, onPressOut: () => hideLater(TOUCH_LINGER_MS) };

  let placement = null;
  if (anchor) {
    const below = anchor.y + anchor.height + GAP;
    const left = Math.min(
      Math.max(MARGIN, anchor.x + anchor.width / 2 - labelWidth / 2),
      Math.max(MARGIN, window.width - labelWidth - MARGIN),
    );
    placement = { top: below, left, opacity: labelWidth > 0 ? 1 : 0 };
  }

  return (
    <View ref={anchorRef} collapsable={false}>
      <IconButton {...button} accessibilityLabel={button.accessibilityLabel ?? tooltip} {...events} />
      {placement && (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width)}
            style={[styles.label, placement, { backgroundColor: colors.onSurface }]}
          >
            <Text style={[fonts.bodySmall, { color: colors.surface }]} numberOfLines={1}>
              {tooltip}
            </Text>
          </View>
        </Portal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    minHeight: 24,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
});
