import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { overChosenLimitProvider } from '../../providers/hashtag_provider';
import { hashtagLimitProvider } from '../../providers/post_target';
import { homeColorsOf } from './home_colors';
import { keepFirst } from './selection_actions';
import { TextButton } from './text_button';

/**
 * Under the counter bar, in its red band, while a chosen post target counts
 * fewer tags than are selected: how many are over, and "Keep first L". With
 * the default target the bar alone says it, as it always has.
 */
function OverLimitRowView() {
  const over = useAtomValue(overChosenLimitProvider);
  const limit = useAtomValue(hashtagLimitProvider);
  const store = useStore();
  const theme = useOrvaneTheme();
  const keep = useCallback(() => keepFirst(store, store.get(hashtagLimitProvider)), [store]);
  if (over === 0) return null;
  const own = homeColorsOf(theme);
  return (
    <View style={[styles.band, { backgroundColor: own.overLimitBand }]}>
      <Text variant="bodyMedium" style={[styles.words, { color: own.overLimit }]}>
        {`${over} over the limit of ${limit}`}
      </Text>
      <TextButton label={`Keep first ${limit}`} icon="content-cut" onPress={keep} />
    </View>
  );
}

export const OverLimitRow = memo(OverLimitRowView);
OverLimitRow.displayName = 'OverLimitRow';

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    // Right under the counter bar, in the same colour: one band of two lines.
    paddingBottom: 4,
  },
  words: { flexShrink: 1, fontWeight: '600' },
});
