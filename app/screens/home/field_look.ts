import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useOrvaneTheme } from 'orvane_theme';

/**
 * The theme's text-field look for Paper's outlined field: filled, rounded,
 * a thin border that thickens and turns blue on focus.
 */
export function useFieldLook() {
  const { input } = useOrvaneTheme().settings;
  return useMemo(
    () => ({
      mode: 'outlined' as const,
      dense: true,
      // Paper draws the border 1 wide and 2 once focused, as the theme asks.
      outlineStyle: { borderRadius: input.borderRadius },
      outlineColor: input.borderColor,
      activeOutlineColor: input.focusedBorderColor,
      style: [styles.field, { backgroundColor: input.filled ? input.fillColor : 'transparent' }],
    }),
    [input],
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 14 },
});
