import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** What both of MatchCount's files take. */
export interface MatchCountProps {
  text: string;
}

/** How many sets the search keeps, told to screen readers as it changes. */
export function MatchCount({ text }: MatchCountProps) {
  const { colors } = useTheme();
  return (
    <Text variant="bodySmall" style={[styles.count, { color: colors.onSurfaceVariant }]} aria-live="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { flex: 1, minWidth: 120 },
});
