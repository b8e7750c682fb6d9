import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Fragment, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, type NativeSyntheticEvent, Platform, StyleSheet, type TextLayoutEventData, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useOrvaneTheme } from '../src/theme';
import { useOrvanePageFocus } from '../src/page_focus';
import { orvaneHitSlop } from '../src/touch_target';

export type OrvaneAppBarProps = {
  title: string;
  /** Controls shown at the end of the bar, in this order. */
  actions?: readonly ReactNode[];
};

/** Where the title was found cut at a bar width: its one line in the middle, or a word between the controls. */
interface TitleCut {
  at: number;
  line: boolean;
  word: boolean;
}

/** The standard toolbar height; the bar grows by the status bar inset above it. */
const TOOLBAR_HEIGHT = 56;
/** Below this much room beside the controls, the title leaves the middle of the bar. */
const MIN_TITLE_WIDTH = 96;

/**
 * The bar at the top of a screen. Its colours and title style come from the
 * active theme. A page that was pushed over another one gets a back control at
 * the start; the title stays centred on the bar whatever stands beside it.
 */
export function OrvaneAppBar({ title, actions = [] }: OrvaneAppBarProps) {
  const { settings } = useOrvaneTheme();
  const bar = settings.appBar;
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const route = useContext(NavigationRouteContext);
  // Only a page with another one under it in its stack offers the way back;
  // asking the navigator instead would put the control on every page below the top.
  const routes = navigation?.getState()?.routes;
  const canGoBack = route !== undefined && routes !== undefined && routes.findIndex((r) => r.key === route.key) > 0;
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [actionsWidth, setActionsWidth] = useState(0);
  const [barWidth, setBarWidth] = useState(0);

  const goBack = useCallback(() => navigation?.goBack(), [navigation]);
  const heading = useRef<View>(null);
  useOrvanePageFocus(heading, canGoBack ? goBack : null);
  const onLeadingLayout = useCallback((e: LayoutChangeEvent) => setLeadingWidth(e.nativeEvent.layout.width), []);
  const onActionsLayout = useCallback((e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width), []);
  const onBarLayout = useCallback((e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width), []);

  // Room kept free on both sides so that the centred title never runs under
  // the back control or the actions.
  const titleInset = Math.max(leadingWidth, actionsWidth, 16);
  // Where that leaves the title too little room (a very narrow window, large
  // text), it takes the room between the controls instead, on as many lines as it needs,
  // and the bar grows to hold them.
  // So does a title that does not fit on one line in the middle (large text,
  // wide letter spacing); until the bar's size changes again.
  const [cut, setCut] = useState<TitleCut | null>(null);
  const titleCut = cut !== null && cut.at === barWidth && cut.line;
  const narrow = (barWidth > 0 && barWidth - 2 * titleInset < MIN_TITLE_WIDTH) || titleCut;
  // Where even the room between the controls is too little for a word of the
  // title (the browser tells: the word runs past its box), the title takes a
  // line of its own under them.
  const below = narrow && cut !== null && cut.at === barWidth && cut.word;
  const noteCut = useCallback(
    (at: number, what: 'line' | 'word') =>
      setCut((was) => {
        const kept = was?.at === at ? was : { at, line: false, word: false };
        return kept[what] ? kept : { ...kept, [what]: true };
      }),
    [],
  );
  // The browser tells no text layout: the title's element says whether its line
  // is cut, checked again when the bar's size or its type face changes.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || below || barWidth === 0) return;
    // The toolkit's text hands out no element of its own: the heading's box holds it.
    const element = (heading.current as unknown as HTMLElement | null)?.firstElementChild;
    // Not yet laid out (a page on its way in) says nothing.
    if (!element || element.clientWidth === 0 || element.scrollWidth <= element.clientWidth + 1) return;
    noteCut(barWidth, narrow ? 'word' : 'line');
  }, [narrow, below, barWidth, leadingWidth, actionsWidth, title, bar, noteCut]);
  const onTitleLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (narrow || barWidth === 0) return;
    const { lines } = event.nativeEvent;
    if (lines.length > 1 || (lines[0] !== undefined && lines[0].text !== title)) noteCut(barWidth, 'line');
  };

  const titleView = (
    <View
      key="title"
      ref={heading}
      // On Android the title is one heading node, which TalkBack's focus can be moved to.
      accessible={Platform.OS === 'android' ? true : undefined}
      accessibilityRole={Platform.OS === 'android' ? 'header' : undefined}
      accessibilityLabel={Platform.OS === 'android' ? title : undefined}
      style={[
        below ? styles.titleBelow : narrow ? styles.narrowTitle : styles.title,
        narrow ? null : bar.centerTitle ? { paddingHorizontal: titleInset } : { paddingStart: titleInset },
      ]}
      pointerEvents="none"
    >
      <Text
        role="heading"
        // Between the controls it takes as many lines as it needs: never cut off.
        numberOfLines={narrow ? undefined : 1}
        onTextLayout={onTitleLayout}
        style={[bar.titleStyle, { color: bar.foreground, textAlign: bar.centerTitle ? 'center' : 'left' }]}
      >
        {title}
      </Text>
    </View>
  );

  const leadingView = (
    <View key="leading" style={styles.leading} onLayout={onLeadingLayout}>
      {canGoBack ? (
        <IconButton
          icon={BackArrow}
          iconColor={bar.foreground}
          onPress={goBack}
          accessibilityLabel="Back"
          role="button"
          hitSlop={orvaneHitSlop(40, 40)}
        />
      ) : null}
    </View>
  );

  const actionsView = (
    <View key="actions" style={[styles.actions, below && styles.actionsAtEnd]} onLayout={onActionsLayout}>
      {actions.map((action, index) => (
        <Fragment key={index}>{action}</Fragment>
      ))}
    </View>
  );

  return (
    <View
      testID="orvane-app-bar"
      // The page's banner landmark in the browser.
      role={Platform.OS === 'web' ? 'banner' : undefined}
      style={[
        styles.bar,
        { backgroundColor: bar.background, elevation: bar.elevation, paddingTop: insets?.top ?? 0 },
      ]}
    >
      <View
        testID="orvane-app-bar-toolbar"
        style={[styles.toolbar, narrow ? { minHeight: bar.height } : { height: bar.height }, below && styles.wrapping]}
        onLayout={onBarLayout}
      >
        {/* Keyed, so that the title moves (and is not built again) when the bar turns narrow. */}
        {below ? [leadingView, actionsView, titleView] : narrow ? [leadingView, titleView, actionsView] : [titleView, leadingView, actionsView]}
      </View>
    </View>
  );
}

/** A word longer than the room between the controls breaks rather than running under them (Android does so by itself). */
function breakAnywhere(): object {
  return Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {};
}

// Drawn from Material Icons whatever icon set the app gives Paper.
function BackArrow({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="arrow-back" size={size} color={color} />;
}

/** The space a screen leaves for the bar below the status bar: full width by this. */
OrvaneAppBar.preferredHeight = TOOLBAR_HEIGHT;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  narrowTitle: { flex: 1, minWidth: 0, justifyContent: 'center', paddingVertical: 4 },
  titleBelow: { flexBasis: '100%', justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 8, ...breakAnywhere() },
  wrapping: { flexWrap: 'wrap' },
  actionsAtEnd: { marginStart: 'auto' },
  leading: { flexDirection: 'row', alignItems: 'center', paddingStart: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
});
