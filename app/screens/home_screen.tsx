import { useNavigation } from '@react-navigation/native';
import { type Atom, useAtomValue } from 'jotai';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OrvaneAboutDialog, OrvaneAppBar, OrvaneMain, noteOrvaneOpener, orvaneHitSlop, useOrvaneContext, useOrvaneTheme } from 'orvane_theme';
import { installedVersion } from '../../platform/app_info';
import type { RootNavigation } from '../navigation';
import { appSettings } from '../settings';
import { CategoryList } from './home/category_list';
import { CopyButton } from './home/copy_button';
import { CounterBar } from './home/counter_bar';
import { CustomTagRow } from './home/custom_tag_row';
import { KeptTop } from './home/kept_top';
import { useListKeeper } from './home/list_keeper';
import { OverLimitRow } from './home/over_limit_row';
import { ClearAll, SelectedTagsBox } from './home/selected_tags_box';
import { SearchField } from './home/search_field';
import { useShortWindow } from './shared/short_window';
import { hasSuggestionsAtom } from './home/search_atoms';
import { hasSelectionAtom } from './home/selection_atoms';
import { SuggestionStrip } from './home/suggestion_strip';
import { TargetRow } from './home/target_row';
import { OpenerIconButton } from './shared/opener_icon_button';

const ABOUT_DESCRIPTION =
  'Generate perfect hashtags for your social media posts. Browse categories, mix & match, and copy ready-to-paste hashtag sets.';

/** Paper's icon buttons are 40 across; Android asks for 48. */
const ICON_SLOP = orvaneHitSlop(40, 40);

/** The two app bar actions: the saved sets page and the about dialog. */
const BarActions = memo(function BarActions() {
  const navigation = useNavigation<RootNavigation>();
  const context = useOrvaneContext();
  const foreground = useOrvaneTheme().settings.appBar.foreground;
  const saved = useRef<View>(null);
  const about = useRef<View>(null);
  const openSaved = useCallback(() => {
    noteOrvaneOpener(saved);
    navigation.navigate('SavedSets');
  }, [navigation]);
  const openAbout = useCallback(
    () => {
      noteOrvaneOpener(about);
      OrvaneAboutDialog.show(context, {
        appName: appSettings.displayName,
        version: installedVersion() ?? appSettings.version,
        description: ABOUT_DESCRIPTION,
      });
    },
    [context],
  );
  return (
    <>
      <OpenerIconButton
        ref={saved}
        icon="bookmark-border"
        iconColor={foreground}
        onPress={openSaved}
        accessibilityLabel="Saved Sets"
        hitSlop={ICON_SLOP}
      />
      <OpenerIconButton ref={about} icon="info-outline" iconColor={foreground} onPress={openAbout} accessibilityLabel="About" hitSlop={ICON_SLOP} />
    </>
  );
});

/** False for the first frame, true right after it (as work that input may interrupt). */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/**
 * A part that is not drawn while `shown` is false (the counters, the selected
 * tags, the suggestions, the copy button). Left out of the first frame unless
 * it shows in it, and built right after it, so that the first tap or
 * keystroke still only has to show it.
 */
function BuiltWhenNeeded({ shown, drawn, children }: { shown: Atom<boolean>; drawn: boolean; children: ReactNode }) {
  const needed = useAtomValue(shown);
  return drawn || needed ? children : null;
}

/** Everything between the app bar and the category list. */
const TopPart = memo(function HomeTopPart({ drawn }: { drawn: boolean }) {
  return (
    <>
      <BuiltWhenNeeded shown={hasSelectionAtom} drawn={drawn}>
        <CounterBar />
      </BuiltWhenNeeded>
      <OverLimitRow />
      <SearchField />
      <CustomTagRow />
      <BuiltWhenNeeded shown={hasSelectionAtom} drawn={drawn}>
        <SelectedTagsBox />
      </BuiltWhenNeeded>
      <TargetRow
        end={
          <BuiltWhenNeeded shown={hasSelectionAtom} drawn={drawn}>
            <ClearAll />
          </BuiltWhenNeeded>
        }
      />
      <BuiltWhenNeeded shown={hasSuggestionsAtom} drawn={drawn}>
        <SuggestionStrip />
      </BuiltWhenNeeded>
    </>
  );
});

/**
 * The start screen. Each part watches only the state it draws, so a tap or a
 * keystroke re-renders the parts whose values changed, not the whole screen.
 * The search field's text follows the query, the custom-tag field's its own
 * cell, so both survive the top part moving into or out of the list.
 */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  // In a short window the top part scrolls away with the list.
  const short = useShortWindow();
  const drawn = useFirstFrameDrawn();
  const actions = useMemo(() => [<BarActions key="actions" />], []);
  // A tap that grows or shrinks the top part leaves the list where it was on the screen.
  const keeper = useListKeeper();
  const top = useMemo(
    () => (
      <KeptTop keeper={keeper}>
        <TopPart drawn={drawn} />
      </KeptTop>
    ),
    [keeper, drawn],
  );
  const background = useOrvaneTheme().settings.screenBackground;
  return (
    <View style={[styles.screen, { backgroundColor: background, paddingBottom: insets.bottom }]}>
      <OrvaneAppBar title={appSettings.displayName} actions={actions} />
      <OrvaneMain>
        {short ? null : top}
        <CategoryList header={short ? top : undefined} keeper={keeper} />
        <BuiltWhenNeeded shown={hasSelectionAtom} drawn={drawn}>
          <CopyButton />
        </BuiltWhenNeeded>
      </OrvaneMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
