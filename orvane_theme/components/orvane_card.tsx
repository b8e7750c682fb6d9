import type { ReactNode } from 'react';
import { StyleSheet, View, type Insets, type ViewStyle } from 'react-native';
import { useOrvaneTheme } from '../src/theme';

export type OrvaneCardProps = {
  children: ReactNode;
  /** Space between the border and the content: one number for every side, or per side. */
  padding?: number | Insets;
  testID?: string;
};

const DEFAULT_PADDING = 16;

/** The card's colours, for code that draws a card's box itself. */
export const orvaneCardColours = {
  dark: { background: '#2A2A3C', border: '#3A3A4C' },
  light: { background: '#FFFFFF', border: '#E5E7EB', shadow: 'rgba(0, 0, 0, 0.04)' },
} as const;

function paddingStyle(padding: number | Insets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
    paddingRight: padding.right ?? 0,
  };
}

/**
 * A rounded, bordered box around one block of content. It has no margin and
 * takes no taps of its own; its look follows only whether the scheme is dark.
 */
export function OrvaneCard({ children, padding = DEFAULT_PADDING, testID }: OrvaneCardProps) {
  const { dark } = useOrvaneTheme();
  return (
    <View testID={testID} style={[styles.card, dark ? styles.dark : styles.light, paddingStyle(padding)]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, borderStyle: 'solid' },
  dark: { backgroundColor: orvaneCardColours.dark.background, borderColor: orvaneCardColours.dark.border },
  light: {
    backgroundColor: orvaneCardColours.light.background,
    borderColor: orvaneCardColours.light.border,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: orvaneCardColours.light.shadow }],
  },
});
