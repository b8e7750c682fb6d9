import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { copyCountProvider, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { useHomeActions } from './home_actions';
import { withOpacity } from './home_colors';
import { hasSelectionAtom } from './selection_atoms';

/**
 * The label alone follows the count of what a press copies (all, or the
 * first ones up to a chosen target's limit), so a tap re-renders one text.
 */
const CopyLabel = memo(function CopyLabel({ colour }: { colour: string }) {
  const count = useAtomValue(copyCountProvider);
  const { fonts } = useTheme();
  return <Text style={[fonts.labelLarge, { color: colour }]}>{`Copy ${count}`}</Text>;
});
CopyLabel.displayName = 'CopyLabel';

/** The extended floating button that copies the selection; built but not drawn while nothing is selected. */
function CopyButtonView() {
  const shown = useAtomValue(hasSelectionAtom);
  const store = useStore();
  const actions = useHomeActions();
  const { fab } = useOrvaneTheme().settings;
  const copy = useCallback(() => actions._copyToClipboard(store.get(selectedHashtagsProvider)), [actions, store]);
  return (
    <Surface elevation={3} style={[styles.fab, { backgroundColor: fab.background }, shown ? null : styles.hidden]}>
      <Pressable
        onPress={copy}
        role="button"
        // Named by its label, "Copy" and the count, which updates on its own.
        android_ripple={{ color: withOpacity(fab.foreground, 0.2) }}
        style={styles.press}
      >
        <MaterialIcons name="content-copy" size={24} color={fab.foreground} aria-hidden />
        <CopyLabel colour={fab.foreground} />
      </Pressable>
    </Surface>
  );
}

export const CopyButton = memo(CopyButtonView);
CopyButton.displayName = 'CopyButton';

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 16 },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 16,
    overflow: 'hidden',
  },
  hidden: { display: 'none' },
});
