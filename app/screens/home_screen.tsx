import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The start screen. */
export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge">Vestra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
