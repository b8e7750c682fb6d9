/*
 * Shows the post being written and how it fits, and sends it to the clipboard or another app. The
 * caption, the selection, the chosen platform and the text limits live in the store, while the
 * placement is state of the screen. A change to any of them passes through `useFit`, which
 * composes the post and measures it; the texts, the buttons and the usage records all read that
 * one result. Typing goes to the draft notifier and comes back through its provider, and the draft
 * has to be flushed before the screen or the app goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { OrvaneAppBar, OrvaneMain, useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { copyText } from '../../../platform/clipboard';
import { groupThousands } from '../../models/number_text';
import { plural } from '../../models/plural';
import { type Placement, type PostFit, composePost, fitLine, fitOf, overWords } from '../../models/post_compose';
import type { RootStackParamList } from '../../navigation';
import { CaptionDraftNotifier, captionDraftProvider } from '../../providers/caption_draft';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { type PostTarget, limitOf, postTargetById, postTargetProvider, postTargets } from '../../providers/post_target';
import { textLimitFor, textLimitsProvider } from '../../providers/text_limits';
import { recordTagUse } from '../../providers/tag_usage';
import { shareOrCopy } from '../../share_or_copy';
import { showSnackBar } from '../../snack_bar';
import { useFocusKeptClear } from '../../focus_clear';
import { PostTargetButton, addCaptionTags, captionMessage, homeColorsOf, withOpacity } from '../home';
import { withinRow, wrappingLabel } from '../shared/wrapping';

type Props = NativeStackScreenProps<RootStackParamList, 'Compose'>;

/**
 * Shown in this order as radio buttons; the id is what `composePost` receives and what decides
 * which copy and share buttons appear.
 */
const PLACEMENTS: readonly { id: Placement; label: string }[] = [
  { id: 'afterCaption', label: 'After the caption' },
  { id: 'firstComment', label: 'First comment' },
];

/**
 * One line of counts, with a second line below it when something is over. The outer view is a
 * single accessible element whose label joins both, for example "26 characters over" after the
 * counts, so a screen reader doesn't stop at each part. The excess is also told by an icon, a
 * heavier weight and words, not by colour alone.
 */
function FitText({ fit, label }: { fit: PostFit; label?: string }) {
  const theme = useOrvaneTheme();
  const over = overWords(fit);
  const colour = over ? homeColorsOf(theme).overLimit : theme.colors.onSurface;
  const line = fitLine(fit);
  return (
    <View accessible aria-label={`${label ? `${label}: ` : ''}${line}${over ? `; ${over}` : ''}`}>
      <Text variant="bodyMedium" style={{ color: colour, fontWeight: over ? '600' : '400' }}>
        {label ? `${label}: ${line}` : line}
      </Text>
      {over ? (
        <View style={styles.overRow}>
          <MaterialIcons name="warning-amber" size={16} color={colour} aria-hidden />
          <Text variant="bodyMedium" style={{ color: colour, fontWeight: '600' }}>
            {over}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The caption and the block fitted to one target. */
function useFit(target: PostTarget, hashtagLimit: number, caption: string, placement: Placement) {
  // Both values are read from the store here, so a change of the selection or of the text limits
  // refits the post even when no argument has changed.
  const selection = useAtomValue(selectedHashtagsProvider);
  const limits = useAtomValue(textLimitsProvider);
  // `hashtagLimit` is used twice: first to decide how many selected tags enter the block, then as
  // the limit the finished post is measured against. Both calls need the same number, or the
  // counts shown would not belong to the block shown.
  return useMemo(() => {
    const post = composePost(caption, selection, hashtagLimit, placement);
    return { post, fit: fitOf(post, target.counting, textLimitFor(target, limits), hashtagLimit) };
  }, [caption, selection, hashtagLimit, placement, target, limits]);
}

/**
 * A disclosure that fits the same caption and selection to the platforms other than the current
 * one. It composes the post anew for each of them, because a different hashtag limit gives a
 * different block.
 */
function OtherPlatforms({ caption, placement, current }: { caption: string; placement: Placement; current: string }) {
  const selection = useAtomValue(selectedHashtagsProvider);
  const limits = useAtomValue(textLimitsProvider);
  const choice = useAtomValue(postTargetProvider);
  const [open, setOpen] = useState(false);
  const { colors } = useTheme();
  // While the list is closed the rows are an empty array, so typing a caption doesn't compose and
  // measure the post for every platform. `open` is among the dependencies, so opening works them
  // out at once from the current caption.
  const rows = useMemo(
    () =>
      open
        ? postTargets
            .filter((target) => target.id !== current)
            .map((target) => {
              // Only the id is replaced; the rest of the choice goes along, so a limit the user
              // set for the custom target still reaches `limitOf` while another platform is
              // chosen.
              const limit = limitOf({ ...choice, id: target.id });
              const post = composePost(caption, selection, limit, placement);
              return { target, fit: fitOf(post, target.counting, textLimitFor(target, limits), limit) };
            })
        : [],
    [open, caption, selection, placement, limits, choice, current],
  );
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        role="button"
        aria-expanded={open}
        accessibilityLabel="Other platforms"
        style={styles.disclosure}
      >
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={colors.primary} aria-hidden />
        <Text variant="titleSmall" style={{ color: colors.primary }}>
          Other platforms
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.otherList}>
          {rows.map(({ target, fit }) => (
            <FitText key={target.id} fit={fit} label={target.label} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole post: the caption as it will be posted, the selection's block
 * fitted to the chosen platform, how both together fit it and the others,
 * and copying or sharing the result. The caption is kept as a draft.
 */
export function ComposeScreen({ navigation }: Props) {
  // The store itself is needed besides the subscribed values: the notifier is obtained from it,
  // and the handlers below pass it on to record tag use and to add tags.
  const store = useStore();
  const draft = CaptionDraftNotifier.of(store);
  const caption = useAtomValue(captionDraftProvider);
  const choice = useAtomValue(postTargetProvider);
  const target = postTargetById(choice.id);
  const hashtagLimit = limitOf(choice);
  // Kept in the component, so a newly mounted composer starts with the hashtags after the caption,
  // while the caption and the platform come back from the store.
  const [placement, setPlacement] = useState<Placement>('afterCaption');
  const { post, fit } = useFit(target, hashtagLimit, caption, placement);
  const theme = useOrvaneTheme();
  const { colors } = theme;

  // A pending draft is written when the page goes and when the app leaves the screen.
  useEffect(() => {
    // The listener only flushes and doesn't prevent the event, so leaving is never held up by it.
    const left = navigation.addListener('beforeRemove', () => draft.flush());
    const state = AppState.addEventListener('change', (next) => {
      // Any state but "active" counts, "inactive" included, so the draft is written as early as
      // possible; the system may end a background app without running the cleanup below.
      if (next !== 'active') draft.flush();
    });
    // The cleanup flushes too, which covers an unmount that came without a "beforeRemove" event
    // and a change of the notifier.
    return () => {
      left();
      state.remove();
      draft.flush();
    };
  }, [navigation, draft]);

  // Tells whether the caption would be too much even without any selected tag, which is what the
  // user can mend only by editing the text. The result is a clause to be put after "but", or null
  // when the caption fits.
  const captionOver = (): string | null => {
    // An empty selection leaves the caption and its own tags. The text limit is taken from `fit`,
    // so this check and the counts on screen use the same one: 290 characters against 280 give
    // "the caption alone is 10 characters over for X".
    const alone = fitOf(composePost(caption, [], hashtagLimit, placement), target.counting, fit.textLimit, hashtagLimit);
    const parts: string[] = [];
    if (alone.charactersOver > 0) {
      parts.push(`${groupThousands(alone.charactersOver)} ${alone.charactersOver === 1 ? 'character' : 'characters'} over`);
    }
    // These can only be tags written in the caption, since no selected ones were passed in. Both
    // kinds of excess are joined by "and" when they occur together.
    if (alone.hashtagsOver > 0) parts.push(`${plural(alone.hashtagsOver, 'hashtag')} over`);
    return parts.length > 0 ? `the caption alone is ${parts.join(' and ')} for ${target.label}` : null;
  };
  // Tags of the whole post. With "#Sunset" in the caption and four tags in the block this gives
  // five, without a repeat, because the block leaves out what the caption has.
  const used = () => [...post.captionTags, ...post.blockTags];

  // `what` is both the word shown in the messages and the key that picks the tags to record:
  // "caption", "hashtags", or "post" for both together. A new caller with another word would be
  // recorded like a whole post.
  const copy = (text: string, what: string) => {
    // Returns before the clipboard is touched, so what the user copied earlier stays there and no
    // tag use is recorded.
    if (text === '') {
      showSnackBar(`Nothing to copy: the ${what} is empty`);
      return;
    }
    copyText(text);
    recordTagUse(store, what === 'caption' ? post.captionTags : what === 'hashtags' ? post.blockTags : used());
    // Copied hashtags don't contain the caption, so its length is not mentioned for them. A
    // caption over the limit is copied whole all the same; the message is only a warning.
    const over = what === 'hashtags' ? null : captionOver();
    showSnackBar(over ? `${capitalised(what)} copied, but ${over}` : `${capitalised(what)} copied to clipboard`);
  };
  const share = () => {
    if (post.post === '') {
      showSnackBar('Nothing to share: write a caption or select hashtags');
      return;
    }
    // The catch keeps a failed share from becoming an unhandled promise rejection.
    shareOrCopy(post.post).catch(() => undefined);
    // With "First comment" the block is not part of what is shared, so only the caption's own tags
    // count as used.
    recordTagUse(store, placement === 'afterCaption' ? used() : post.captionTags);
    const over = captionOver();
    if (over) showSnackBar(`Shared, but ${over}`);
  };
  // Puts the caption's tags into the selection and leaves the caption as it is. A tag added this
  // way still isn't repeated in the block, because the caption already has it. A caption without
  // tags gets its own message instead of a count of zero.
  const addTags = () => {
    const result = addCaptionTags(store, caption);
    showSnackBar(result.found === 0 ? 'The caption has no hashtags' : captionMessage(result));
  };

  const own = homeColorsOf(theme);
  // A control the keyboard focuses is kept clear of the snack bar.
  const scroller = useRef<ScrollView | null>(null);
  const keptClear = useFocusKeptClear(scroller);
  return (
    <View style={[styles.screen, { backgroundColor: theme.settings.screenBackground }]}>
      <OrvaneAppBar title="Compose post" />
      <OrvaneMain>
        <ScrollView ref={scroller} {...keptClear} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.targetRow}>
            <PostTargetButton />
          </View>
          <TextInput
            mode="outlined"
            label="Caption"
            accessibilityLabel="Caption"
            placeholder="Write the post's text"
            value={caption}
            onChangeText={(text) => draft.set(text)}
            onBlur={() => draft.flush()}
            multiline
            numberOfLines={6}
            style={styles.caption}
          />
          <View style={styles.fit} aria-live="polite">
            <FitText fit={fit} />
          </View>
          {target.textNote ? (
            <Text variant="bodySmall" style={{ color: theme.settings.secondaryText }}>
              {`${target.label}: ${target.textNote}`}
            </Text>
          ) : null}
          <View style={styles.actionsRow}>
            <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="text" icon="playlist-add" compact onPress={addTags} accessibilityLabel="Add the caption's tags">
              {"Add the caption's tags"}
            </Button>
          </View>

          <Text variant="titleSmall" role="heading" aria-level={2} style={[styles.heading, { color: colors.onSurface }]}>
            Hashtags
          </Text>
          <View role="radiogroup" aria-label="Placement" style={styles.placements}>
            {PLACEMENTS.map(({ id, label }) => {
              // Derived from the one `placement` value, so exactly one radio button is checked at
              // a time.
              const checked = placement === id;
              return (
                <Pressable
                  key={id}
                  onPress={() => setPlacement(id)}
                  role="radio"
                  aria-checked={checked}
                  accessibilityLabel={label}
                  style={({ pressed }) => [styles.placement, pressed && { backgroundColor: withOpacity(colors.primary, 0.08) }]}
                >
                  <MaterialIcons
                    name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={checked ? colors.primary : colors.onSurfaceVariant}
                    aria-hidden
                  />
                  <Text variant="bodyLarge" style={[styles.placementLabel, { color: colors.onSurface }]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.block, { borderColor: colors.outlineVariant }]}>
            <Text variant="bodyMedium" selectable style={{ color: post.block ? colors.onSurface : theme.settings.secondaryText }}>
              {post.block || 'No hashtags to add: select some on the home screen'}
            </Text>
          </View>
          {post.captionTags.length > 0 ? (
            <Text variant="bodySmall" style={{ color: theme.settings.secondaryText }}>
              {`${post.captionTags.length} in the caption already, not repeated`}
            </Text>
          ) : null}
          {post.leftOut > 0 ? (
            <Text variant="bodySmall" style={{ color: own.overLimit }}>
              {`${post.leftOut} selected left out to stay within ${target.label === 'Custom' ? 'your limit' : `${target.label}'s limit`} of ${hashtagLimit}`}
            </Text>
          ) : null}

          <View style={styles.actionsRow}>
            {placement === 'afterCaption' ? (
              <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="contained" icon="content-copy" onPress={() => copy(post.post, 'post')} accessibilityLabel="Copy post">
                Copy post
              </Button>
            ) : (
              <>
                <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="contained" icon="content-copy" onPress={() => copy(caption, 'caption')} accessibilityLabel="Copy caption">
                  Copy caption
                </Button>
                <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="contained-tonal" icon="content-copy" onPress={() => copy(post.block, 'hashtags')} accessibilityLabel="Copy hashtags">
                  Copy hashtags
                </Button>
              </>
            )}
            {placement === 'afterCaption' ? (
              <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="outlined" icon="share" onPress={share} accessibilityLabel="Share post">
                Share post
              </Button>
            ) : (
              // The comment is written after posting: only the caption goes to the other app.
              <Button hitSlop={ORVANE_BUTTON_SLOP} style={withinRow} labelStyle={wrappingLabel} mode="outlined" icon="share" onPress={share} accessibilityLabel="Share caption">
                Share caption
              </Button>
            )}
          </View>

          <OtherPlatforms caption={caption} placement={placement} current={choice.id} />
        </ScrollView>
      </OrvaneMain>
    </View>
  );
}

/**
 * Makes a lower-case word fit to begin a message: "hashtags" becomes "Hashtags copied to
 * clipboard". An empty word stays empty.
 */
function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Some numbers belong together: the 30 of `otherList` is the disclosure's 22 wide icon plus its
 * gap of 8, so the rows line up under its label. `placementLabel` may shrink and `placement` is at
 * most as wide as its row, so a long label or large text wraps instead of running off the screen.
 * The caption field grows with its text from 140 to 320.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 8, paddingBottom: 48 },
  targetRow: { flexDirection: 'row', marginLeft: -12 },
  caption: { minHeight: 140, maxHeight: 320 },
  fit: { paddingVertical: 4 },
  overRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  heading: { marginTop: 8 },
  placements: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  placement: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 8, borderRadius: 24, maxWidth: '100%' },
  placementLabel: { flexShrink: 1 },
  block: { borderWidth: 1, borderRadius: 12, padding: 12 },
  disclosure: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, marginTop: 8 },
  otherList: { gap: 10, paddingLeft: 30 },
});
