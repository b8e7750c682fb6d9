import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { noteOrvaneOpener, orvaneHitSlop, showOrvaneDialog, useOrvaneContext } from 'orvane_theme';
import { hashtagLimitProvider, postTargetById, postTargetProvider } from '../../providers/post_target';
import { lazyScreen } from '../../lazy_screen';
import { takeSharedText, watchSharedText } from '../../shared_text';
import type { RootNavigation } from '../../navigation';
import { withOpacity } from './home_colors';
import { describeTarget, shownTarget } from './target_text';
import { TextButton } from './text_button';

// The two dialogs are left out of the start-up code and fetched once the app is idle.
const picker = lazyScreen(() => import('./post_target_picker').then((m) => m.PostTargetPicker));
const captionDialog = lazyScreen(() => import('./caption_dialog').then((m) => m.CaptionDialog));

function prefetchDialogs(): () => void {
  const fetchBoth = () => {
    for (const dialog of [picker, captionDialog]) dialog.prefetch().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fetchBoth, { timeout: 3000 });
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }
  const id = setTimeout(fetchBoth, 1000);
  return () => clearTimeout(id);
}

const TARGET_DESCRIPTION_ID = 'post-target-current';

/**
 * The chosen post target and its limit ("Instagram · 5"); a tap opens the
 * picker. Its name is "Post target"; the target it shows is its description.
 */
export const PostTargetButton = memo(function PostTargetButton() {
  const choice = useAtomValue(postTargetProvider);
  const limit = useAtomValue(hashtagLimitProvider);
  const context = useOrvaneContext();
  const { colors, fonts } = useTheme();
  const target = postTargetById(choice.id);
  const self = useRef<View>(null);
  const open = useCallback(() => {
    noteOrvaneOpener(self);
    return showOrvaneDialog(context, (close) => <picker.Screen close={close} />, { dismissable: true, label: 'Post target' });
  }, [context]);
  const shown = shownTarget(target, limit);
  const description = describeTarget(target, limit);
  return (
    <Pressable
      ref={self}
      onPress={open}
      hitSlop={TARGET_SLOP}
      role="button"
      // The visible choice is part of the name, so speech and voice control match what is shown.
      accessibilityLabel={`Post target: ${shown}`}
      aria-haspopup="dialog"
      // Android reads the value after the name; the web takes it from the description.
      accessibilityValue={Platform.OS === 'web' ? undefined : { text: description }}
      aria-describedby={Platform.OS === 'web' ? TARGET_DESCRIPTION_ID : undefined}
      android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: withOpacity(colors.primary, 0.12) }]}
    >
      <MaterialIcons name="ads-click" size={18} color={colors.primary} aria-hidden />
      <Text style={[fonts.labelLarge, styles.label, { color: colors.primary }]}>
        {shown}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={20} color={colors.primary} aria-hidden />
      {Platform.OS === 'web' ? (
        <Text nativeID={TARGET_DESCRIPTION_ID} style={styles.hidden}>
          {description}
        </Text>
      ) : null}
    </Pressable>
  );
});
PostTargetButton.displayName = 'PostTargetButton';

const PasteCaptionButton = memo(function PasteCaptionButton() {
  const context = useOrvaneContext();
  const open = useCallback(
    (sharedText?: string) =>
      showOrvaneDialog(context, (close) => <captionDialog.Screen close={close} sharedText={sharedText} />, {
        dismissable: true,
        label: 'Paste caption',
      }),
    [context],
  );
  const openEmpty = useCallback(() => {
    open().catch(() => undefined);
  }, [open]);
  // Text shared to the app opens the dialog with it, once; at start a frame
  // later, when the dialog host of the same first commit is mounted.
  useEffect(() => {
    const show = (shared: string) => {
      open(shared).catch(() => undefined);
    };
    const id = requestAnimationFrame(() => {
      const shared = takeSharedText();
      if (shared !== null) show(shared);
    });
    const unwatch = watchSharedText(show);
    return () => {
      cancelAnimationFrame(id);
      unwatch();
    };
  }, [open]);
  // An icon alone: the row also holds the target and "Clear All" on a narrow phone.
  return <TextButton label="Paste caption" icon="content-paste" onPress={openEmpty} iconOnly />;
});
PasteCaptionButton.displayName = 'PasteCaptionButton';

/** Opens the composer, where the caption and the block are written and fitted together. */
const ComposeButton = memo(function ComposeButton() {
  const navigation = useNavigation<RootNavigation>();
  const open = useCallback(() => navigation.navigate('Compose'), [navigation]);
  // An icon alone, like "Paste caption": the row's room goes to the target's name.
  return <TextButton label="Compose post" icon="edit-note" onPress={open} iconOnly />;
});
ComposeButton.displayName = 'ComposeButton';

/**
 * One row under the selected tags (under the custom-hashtag row while nothing
 * is selected): what the block is for at the start, then taking the tags out
 * of a whole caption and `end` ("Clear All") at the end; the composer's
 * button stands beside the target.
 */
function TargetRowView({ end }: { end: ReactNode }) {
  useEffect(prefetchDialogs, []);
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <PostTargetButton />
        <ComposeButton />
      </View>
      <View style={styles.end}>
        <PasteCaptionButton />
        {end}
      </View>
    </View>
  );
}

export const TargetRow = memo(TargetRowView);
TargetRow.displayName = 'TargetRow';

// At least 40 high and wider than that: Android's 48 needs a few points more.
const TARGET_SLOP = orvaneHitSlop(64, 40);

const styles = StyleSheet.create({
  // Four points under what is above it; the ends wrap onto two lines only in a very narrow window.
  // The buttons' own insets line their texts up with the box's edges, 16 points in.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 20,
    overflow: 'hidden',
    flexShrink: 1,
  },
  label: { flexShrink: 1 },
  // Read by screen readers through the button's description, never drawn.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
