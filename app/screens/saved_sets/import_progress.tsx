import { atom, useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';
import { useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';

/** How far an import has read its file, in whole percent; null when none is being read. */
export const importProgressAtom = atom<number | null>(null);

/**
 * "Reading sets… 40 %" with "Cancel", while a large file is read. Only this
 * line is drawn again as the reading goes on, not the screen around it.
 */
export function ImportProgress({ onCancel }: { onCancel: () => void }) {
  const percent = useAtomValue(importProgressAtom);
  const theme = useOrvaneTheme();
  if (percent === null) return null;
  return (
    <View style={styles.line}>
      <View style={styles.text}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>{`Reading sets… ${percent} %`}</Text>
        {/* The track in the dividers' colour: the surface colour the toolkit gives it is lost on the screen behind. */}
        <ProgressBar
          progress={percent / 100}
          accessibilityLabel="Reading sets"
          style={[styles.bar, { backgroundColor: theme.colors.outlineVariant }]}
        />
      </View>
      <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" onPress={onCancel} accessibilityLabel="Cancel">
        Cancel
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingTop: 8, gap: 8 },
  text: { flex: 1, gap: 6 },
  bar: { borderRadius: 2 },
});
