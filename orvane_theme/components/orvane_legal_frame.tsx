import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useRef } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { canOpenUrl, openUrl } from '../../platform/links';
import { orvaneColour, useOrvaneTheme } from '../src/theme';
import { orvaneHitSlop } from '../src/touch_target';
import { useOrvanePageFocus } from '../src/page_focus';

// The frame shared by the maker's legal pages: navy app bar, header block and a
// scrolling column of sections.

const NAVY = '#1A2B4D';
const WHITE = '#FFFFFF';
export const LEGAL_BLUE = '#2196F3';
const GREY = '#9E9E9E';

/** When the maker's legal texts were last changed. */
const LAST_UPDATED = 'Last updated: July 2025';
/** The toolkit's standard bar height, the least the bar takes. */
const BAR_HEIGHT = 64;

interface LegalPageFrameProps {
  title: string;
  appName: string;
  /** The app bar's back control; none when there is nowhere to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

/** The legal pages' blue, or the theme's primary colour when more contrast is asked for. */
export function useLegalBlue(): string {
  const theme = useOrvaneTheme();
  return orvaneColour(theme, LEGAL_BLUE, theme.colors.primary);
}

export function LegalPageFrame({ title, appName, onBack, children }: LegalPageFrameProps) {
  const theme = useOrvaneTheme();
  const { colors } = theme;
  const blue = useLegalBlue();
  const heading = useRef<View>(null);
  useOrvanePageFocus(heading, onBack ?? null);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* Light status bar icons over the navy bar; the previous style returns when the page closes. */}
      <StatusBar barStyle="light-content" />
      <Appbar.Header style={styles.appBar} role={Platform.OS === 'web' ? 'banner' : undefined}>
        {onBack ? (
          // Drawn with Material Icons' arrow: the toolkit's own back icon comes without a text alternative on the web.
          <Appbar.Action
            icon={BackArrow}
            color={WHITE}
            onPress={onBack}
            accessibilityLabel="Back"
            hitSlop={orvaneHitSlop(40, 40)}
          />
        ) : null}
        {/* The bar's title is not a heading: the page's one top-level heading is the title below. */}
        <Appbar.Content
          title={
            // As many lines as it takes at a large text size, never cut off; the bar grows to hold them.
            <Text variant="titleLarge" style={{ color: WHITE }}>
              {title}
            </Text>
          }
        />
      </Appbar.Header>
      {/* A Tab stop on the web, so that a page without links can still be scrolled from the keyboard. */}
      <ScrollView
        contentContainerStyle={styles.body}
        focusable={Platform.OS === 'web'}
        // The page's main landmark, named after it.
        role={Platform.OS === 'web' ? 'main' : undefined}
        aria-label={title}
      >
        <View ref={heading} accessible={Platform.OS === 'android' ? true : undefined} accessibilityRole={Platform.OS === 'android' ? 'header' : undefined}>
          <Text variant="headlineMedium" role="heading" aria-level={1} style={[styles.bold, { color: colors.onSurface }]}>
            {title}
          </Text>
        </View>
        <Text variant="titleMedium" style={[styles.byline, { color: blue }]}>
          {`${appName} by Orvane`}
        </Text>
        <Text variant="bodySmall" style={[styles.updated, { color: orvaneColour(theme, GREY, theme.settings.secondaryText) }]}>
          {LAST_UPDATED}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

function BackArrow({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="arrow-back" size={size} color={color} />;
}

/** A section heading without a body. */
export function Heading({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text variant="titleLarge" role="heading" aria-level={2} style={[styles.bold, { color: colors.onSurface }]}>
      {children}
    </Text>
  );
}

/** A section block: heading and body text; body lines may start with "• ". */
export function _section(heading: string, body: string): ReactNode {
  return <Section key={heading} heading={heading} body={body} />;
}

function Section({ heading, body }: { heading: string; body: string }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.section}>
      <Heading>{heading}</Heading>
      <Text
        variant="bodyMedium"
        style={[styles.sectionBody, { color: colors.onSurface, lineHeight: fonts.bodyMedium.fontSize * 1.6 }]}
      >
        {body}
      </Text>
    </View>
  );
}

// A host's first character, then anything up to the end without white space.
const WEB_LINK = /^https?:\/\/[^\s/?#]\S*$/i;

/**
 * Opens a web page in the browser, outside the app. A malformed link or one the
 * platform cannot open does nothing, silently.
 */
export function openOutside(url: string): void {
  if (!WEB_LINK.test(url)) return;
  (async () => {
    if (await canOpenUrl(url)) await openUrl(url);
  })().catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: NAVY, height: 'auto', minHeight: BAR_HEIGHT },
  body: { padding: 20, paddingBottom: 32, alignItems: 'stretch' },
  bold: { fontWeight: '700' },
  byline: { marginTop: 4 },
  updated: { marginTop: 4, marginBottom: 24 },
  section: { marginBottom: 24 },
  sectionBody: { marginTop: 8 },
});
