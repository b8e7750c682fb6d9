import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { useFocusPlace } from '../../focus_home';
import {
  characterCountProvider,
  hashtagCountProvider,
  isOverLimitProvider,
  overChosenLimitProvider,
  selectedHashtagsProvider,
} from '../../providers/hashtag_provider';
import { hashtagLimitProvider } from '../../providers/post_target';
import { announceStatus, cancelStatus } from '../../status_announcer';
import { SELECTION_LINK_NAME, shareSelectionLink } from '../shared/set_link_actions';
import { HashtagSet } from '../../models/hashtag_set';
import { AnchoredMenu, type Anchor, type MenuEntry } from '../shared/anchored_menu';
import { SetQrDialog } from '../shared/set_qr_dialog_on_demand';
import { type ChipMore, _ActionChip } from './action_chip';
import { useHomeActions } from './home_actions';
import { homeColorsOf, withOpacity } from './home_colors';
import { hasSelectionAtom } from './selection_atoms';
import { hashtagCounterText } from './target_text';

/** What a screen reader hears of the counters once a run of changes has settled. */
function useCountersHeard(count: number, limit: number): void {
  const overChosen = useAtomValue(overChosenLimitProvider);
  const overLimit = useAtomValue(isOverLimitProvider);
  const text =
    count === 0
      ? null
      : `${count} of ${limit} hashtags selected` +
        (overChosen > 0 ? `, ${overChosen} over the limit` : overLimit ? ', over the limit' : '');
  useEffect(() => {
    // Kept outside the view: the bar may be built anew (moving into the list
    // in a short window) without anything having changed.
    if (lastHeard === text) return;
    lastHeard = text;
    if (text === null) cancelStatus('counter');
    else announceStatus('counter', text);
  }, [text]);
}

/** What the counters last said; nothing is selected at the start. */
let lastHeard: string | null = null;

/** The two counters: they change with every tap, so they render on their own. */
const Counters = memo(function Counters({ accent }: { accent: string }) {
  const count = useAtomValue(hashtagCountProvider);
  const characters = useAtomValue(characterCountProvider);
  const limit = useAtomValue(hashtagLimitProvider);
  const { settings } = useOrvaneTheme();
  const place = useRef<View>(null);
  useFocusPlace('counter', place);
  useCountersHeard(count, limit);
  // The bar stays built while empty; its counts are not there to be found.
  if (count === 0) return null;
  return (
    <View style={styles.counters} ref={place}>
      <Text style={[styles.count, { color: accent }]}>{hashtagCounterText(count, limit)}</Text>
      <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
        {`(${characters} chars)`}
      </Text>
    </View>
  );
});
Counters.displayName = 'Counters';

type MoreValue = 'link' | 'qr';

/** What the Share chip's long press (or context menu) offers beside the share sheet. */
const SHARE_MORE: readonly MenuEntry<MoreValue>[] = [
  { value: 'link', label: 'Send as link', icon: 'link' },
  { value: 'qr', label: 'Show QR code', icon: 'qr-code' },
];

/**
 * Copy, share and save; they read the selection when pressed, so they never
 * re-render for it. A long press on Share (in the browser its context menu)
 * offers the selection as a set link or its QR code.
 */
const Actions = memo(function CounterActions() {
  const store = useStore();
  const actions = useHomeActions();
  const [menu, setMenu] = useState<{ at: Anchor | null } | null>(null);
  const [qrSet, setQrSet] = useState<HashtagSet | null>(null);
  const closeMenu = useCallback(() => setMenu(null), []);
  const handlers = useMemo(() => {
    const selection = () => store.get(selectedHashtagsProvider);
    const more: ChipMore = {
      label: 'More ways to share',
      // A held finger in the browser is both a long press and a context menu: the menu opens
      // once. A place measured after the menu was closed again does not bring it back.
      open: (at) => setMenu((shown) => (at === null ? (shown ?? { at }) : shown && { at })),
    };
    return {
      copy: () => actions._copyToClipboard(selection()),
      share: () => actions._shareHashtags(selection()),
      save: () => actions._saveSet(selection()),
      more,
      chosen: (value: MoreValue) => {
        const hashtags = [...selection()];
        if (hashtags.length === 0) return;
        if (value === 'link') shareSelectionLink(hashtags);
        else setQrSet(new HashtagSet({ id: String(Date.now()), name: SELECTION_LINK_NAME, hashtags }));
      },
    };
  }, [store, actions]);
  return (
    <View style={styles.actions}>
      <_ActionChip icon="content-copy" label="Copy" onPress={handlers.copy} />
      <_ActionChip icon="share" label="Share" onPress={handlers.share} more={handlers.more} />
      <_ActionChip icon="save-alt" label="Save" onPress={handlers.save} />
      {menu && (
        <AnchoredMenu
          entries={SHARE_MORE}
          label="More ways to share"
          anchor={menu.at}
          onClose={closeMenu}
          onSelected={handlers.chosen}
        />
      )}
      {qrSet && <SetQrDialog set={qrSet} onClose={() => setQrSet(null)} />}
    </View>
  );
});
Actions.displayName = 'CounterActions';

/**
 * The band over the search field while something is selected: the counts
 * against the limit and the copy, share and save actions. It turns red over
 * the limit but blocks nothing. While nothing is selected it stays built but
 * is not drawn (and so not announced), so the first tap only shows it.
 */
function CounterBarView() {
  const shown = useAtomValue(hasSelectionAtom);
  const overLimit = useAtomValue(isOverLimitProvider);
  const theme = useOrvaneTheme();
  const own = homeColorsOf(theme);
  const accent = overLimit ? own.overLimit : theme.colors.primary;
  const band = overLimit ? own.overLimitBand : withOpacity(theme.colors.primary, 0.08);
  return (
    <View
      style={[styles.band, { backgroundColor: band }, shown ? null : styles.hidden]}
      // A landmark in the browser: the counts and the actions on the selection.
      role={Platform.OS === 'web' ? 'region' : undefined}
      aria-label={Platform.OS === 'web' ? 'Selection' : undefined}
    >
      <MaterialIcons
        name={overLimit ? 'warning-amber' : 'tag'}
        size={18}
        color={accent}
        // Only the warning says something the counter does not.
        aria-hidden={!overLimit}
        accessibilityLabel={overLimit ? 'Over the limit' : undefined}
      />
      <Counters accent={accent} />
      <Actions />
    </View>
  );
}

export const CounterBar = memo(CounterBarView);
CounterBar.displayName = 'CounterBar';

const styles = StyleSheet.create({
  // The actions move to a line of their own when the window is too narrow
  // for them beside the counts (large zoom or text).
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // On a narrow phone the character count goes under the tag count rather
  // than being cut off or pushing the actions off the screen.
  counters: { flex: 1, minWidth: 64, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  count: { fontWeight: '600' },
  // And where even they do not fit on one line (the largest zoom), they wrap among themselves.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, marginLeft: 'auto', maxWidth: '100%' },
  hidden: { display: 'none' },
});
