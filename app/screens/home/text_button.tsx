import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { noteOrvaneOpener, orvaneHitSlop } from 'orvane_theme';
import { withOpacity } from './home_colors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TextButtonProps {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /** The name, when the label alone does not say enough (a button that every section repeats). */
  accessibilityLabel?: string;
  /** Only the icon is drawn, in a 40-point square; the label is its name (and, in the browser, its tooltip). */
  iconOnly?: boolean;
}

/**
 * A compact Material text button: the label, and an optional icon, in the
 * primary colour. Lighter than the toolkit's own, whose web ripple builds
 * and animates extra elements on every press; these sit in every section.
 */
function TextButtonView({ label, icon, onPress, accessibilityLabel = label, iconOnly = false }: TextButtonProps) {
  const { colors, fonts } = useTheme();
  const self = useRef<View>(null);
  return (
    <Pressable
      ref={self}
      onPress={() => {
        // What it opens gives TalkBack's focus back here when it closes.
        noteOrvaneOpener(self);
        onPress();
      }}
      role="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        iconOnly && styles.square,
        pressed && { backgroundColor: withOpacity(colors.primary, 0.12) },
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={iconOnly ? 22 : 18} color={colors.primary} aria-hidden /> : null}
      {iconOnly ? null : <Text style={[fonts.labelLarge, { color: colors.primary }]}>{label}</Text>}
    </Pressable>
  );
}

export const TextButton = memo(TextButtonView);
TextButton.displayName = 'TextButton';

// At least 40 high and wider than that: Android's 48 needs a few points more.
const HIT_SLOP = orvaneHitSlop(64, 40);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    overflow: 'hidden',
  },
  square: { width: 40, height: 40, paddingHorizontal: 0, justifyContent: 'center' },
});
