import { StyleSheet, View } from 'react-native';

/** The space between two cards. */
export function Gap() {
  return <View style={styles.gap} />;
}

/** The box each card stands in; the list's own where this is undefined. */
export const Cell = undefined;

const styles = StyleSheet.create({
  gap: { height: 12 },
});
