import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { hashtagCountProvider, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { useHomeActions } from '../home_actions';

/** The extended floating button that copies the selection; absent while nothing is selected. */
function CopyButtonView() {
  const count = useAtomValue(hashtagCountProvider);
  const store = useStore();
  const actions = useHomeActions();
  const { fab } = useOrvaneTheme().settings;
  if (count === 0) return null;
  const label = `Copy ${count}`;
  return (
    <FAB
      icon="content-copy"
      label={label}
      accessibilityLabel={label}
      color={fab.foreground}
      style={[styles.fab, { backgroundColor: fab.background }]}
      onPress={() => actions._copyToClipboard(store.get(selectedHashtagsProvider))}
    />
  );
}

export const CopyButton = memo(CopyButtonView);
CopyButton.displayName = 'CopyButton';

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
