import { type ComponentProps, forwardRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, IconButton, TouchableRipple, useTheme } from 'react-native-paper';

type Props = ComponentProps<typeof IconButton>;

/**
 * The toolkit's icon button, for one that opens a dialog, a menu or a page.
 * On Android its ref is the control itself, where the toolkit's is the frame
 * around it, so that TalkBack's focus can be given back to it when what it
 * opened closes. The same size, shape and touch area; the browser gets the
 * toolkit's own.
 */
export const OpenerIconButton = forwardRef<View, Props>(function OpenerIconButton(props, ref) {
  const { colors } = useTheme();
  if (Platform.OS === 'web') return <IconButton {...props} ref={ref} />;
  const { icon, iconColor = colors.onSurfaceVariant, size = 24, style, onPress, accessibilityLabel, hitSlop, disabled, ...rest } = props;
  const box = size + 2 * PADDING;
  return (
    <View style={[styles.frame, { width: box, height: box, borderRadius: box / 2 }, style as StyleProp<ViewStyle>]}>
      <TouchableRipple
        {...rest}
        ref={ref}
        borderless
        centered
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        hitSlop={hitSlop ?? TOOLKIT_SLOP}
        style={styles.touchable}
      >
        <Icon source={icon} size={size} color={iconColor} />
      </TouchableRipple>
    </View>
  );
});

/** The toolkit's icon button: 8 around the icon, 6 outside, 10 of slop. */
const PADDING = 8;
const TOOLKIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', margin: 6 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
