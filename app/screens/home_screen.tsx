import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OrvaneAboutDialog, OrvaneAppBar, useOrvaneContext, useOrvaneTheme } from 'orvane_theme';
import { installedVersion } from '../../platform/app_info';
import type { RootNavigation } from '../navigation';
import { appSettings } from '../settings';
import { CategoryList } from './home/category_list';
import { CopyButton } from './home/copy_button';
import { CounterBar } from './home/counter_bar';
import { CustomTagRow } from './home/custom_tag_row';
import { ClearAll, SelectedTagsBox } from './home/selected_tags_box';
import { SearchField } from './home/search_field';
import { SuggestionStrip } from './home/suggestion_strip';

const ABOUT_DESCRIPTION =
  'Generate perfect hashtags for your social media posts. Browse categories, mix & match, and copy ready-to-paste hashtag sets.';

/** The two app bar actions: the saved sets page and the about dialog. */
const BarActions = memo(function BarActions() {
  const navigation = useNavigation<RootNavigation>();
  const context = useOrvaneContext();
  const foreground = useOrvaneTheme().settings.appBar.foreground;
  const openSaved = useCallback(() => navigation.navigate('SavedSets'), [navigation]);
  const openAbout = useCallback(
    () =>
      OrvaneAboutDialog.show(context, {
        appName: appSettings.displayName,
        version: installedVersion() ?? appSettings.version,
        description: ABOUT_DESCRIPTION,
      }),
    [context],
  );
  return (
    <>
      <IconButton icon="bookmark-border" iconColor={foreground} onPress={openSaved} accessibilityLabel="Saved Sets" />
      <IconButton icon="info-outline" iconColor={foreground} onPress={openAbout} accessibilityLabel="About" />
    </>
  );
});

/**
 * The start screen. Each part watches only the state it draws, so a tap or a
 * keystroke re-renders the parts whose values changed, not the whole screen.
 * The search and custom-tag fields keep their own text.
 */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const actions = useMemo(() => [<BarActions key="actions" />], []);
  const background = useOrvaneTheme().settings.screenBackground;
  return (
    <View style={[styles.screen, { backgroundColor: background, paddingBottom: insets.bottom }]}>
      <OrvaneAppBar title={appSettings.displayName} actions={actions} />
      <CounterBar />
      <SearchField />
      <CustomTagRow />
      <SelectedTagsBox />
      <ClearAll />
      <SuggestionStrip />
      <CategoryList />
      <CopyButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
