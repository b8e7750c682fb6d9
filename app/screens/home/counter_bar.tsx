import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import {
  characterCountProvider,
  hashtagCountProvider,
  hashtagLimit,
  isOverLimitProvider,
  selectedHashtagsProvider,
} from '../../providers/hashtag_provider';
import { _ActionChip } from '../action_chip';
import { useHomeActions } from '../home_actions';
import { homeColors, withOpacity } from './home_colors';

/**
 * The band over the search field while something is selected: the counts
 * against the limit and the copy, share and save actions. It turns red over
 * the limit but blocks nothing.
 */
function CounterBarView() {
  const count = useAtomValue(hashtagCountProvider);
  const characters = useAtomValue(characterCountProvider);
  const overLimit = useAtomValue(isOverLimitProvider);
  const store = useStore();
  const actions = useHomeActions();
  const theme = useOrvaneTheme();
  const own = homeColors(theme.dark);
  const accent = overLimit ? own.overLimit : theme.colors.primary;
  const band = overLimit ? own.overLimitBand : withOpacity(theme.colors.primary, 0.08);
  // The actions read the selection when pressed, so the bar need not watch it.
  const selection = () => store.get(selectedHashtagsProvider);
  if (count === 0) return null;

  return (
    <View style={[styles.band, { backgroundColor: band }]}>
      <MaterialIcons
        name={overLimit ? 'warning-amber' : 'tag'}
        size={18}
        color={accent}
        // Only the warning says something the counter does not.
        aria-hidden={!overLimit}
        accessibilityLabel={overLimit ? 'Over the limit' : undefined}
      />
      <View style={styles.counters}>
        <Text style={[styles.count, { color: accent }]}>
          {`${count}/${hashtagLimit} hashtags`}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.settings.secondaryText }}>
          {`(${characters} chars)`}
        </Text>
      </View>
      <View style={styles.actions}>
        <_ActionChip icon="content-copy" label="Copy" onPress={() => actions._copyToClipboard(selection())} />
        <_ActionChip icon="share" label="Share" onPress={() => actions._shareHashtags(selection())} />
        <_ActionChip icon="save-alt" label="Save" onPress={() => actions._saveSet(selection())} />
      </View>
    </View>
  );
}

export const CounterBar = memo(CounterBarView);
CounterBar.displayName = 'CounterBar';

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // On a narrow phone the character count goes under the tag count rather
  // than being cut off or pushing the actions off the screen.
  counters: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  count: { fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 6 },
});
