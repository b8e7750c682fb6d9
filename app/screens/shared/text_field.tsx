import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel'> & {
  /** Shown while empty; also the field's accessible name. */
  hint: string;
  /** A decorative Material icon in front. */
  icon: IconName;
  /** A control at the end, such as a clear button. */
  trailing?: ReactNode;
  /** Less room above and below the text. */
  dense?: boolean;
  ref?: Ref<TextInput>;
};

/**
 * A single-line field in the theme's text-field look: filled, rounded, a thin
 * border that thickens and turns blue on focus. Built on the plain text input
 * so that a keystroke re-renders the field and nothing inside a heavier one.
 */
export function TextField({ hint, icon, trailing, dense = false, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const { settings } = useOrvaneTheme();
  const { colors, fonts } = useTheme();
  const look = settings.input;
  const border = focused ? look.focusedBorderWidth : look.borderWidth;
  // The thicker focused border takes its width from the padding, so the text does not move.
  const inset = look.focusedBorderWidth - border;
  const vertical = dense ? 8 : look.paddingVertical;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: look.filled ? look.fillColor : undefined,
          borderRadius: look.borderRadius,
          borderWidth: border,
          borderColor: focused ? look.focusedBorderColor : look.borderColor,
          padding: inset,
          paddingLeft: look.paddingHorizontal - border + inset,
        },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={colors.onSurfaceVariant} aria-hidden />
      <TextInput
        {...input}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.onSurfaceVariant}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          fonts.bodyLarge,
          styles.input,
          { color: colors.onSurface, paddingVertical: vertical - look.focusedBorderWidth + 1 },
        ]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 4 },
  // The box draws the focus; the browser's own ring around the bare input would double it.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
