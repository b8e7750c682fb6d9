/*
 * Draws the maker's privacy policy and terms of service for an app, each as a bare page and as a
 * screen for a navigation stack. A screen spreads its route's params into the page and adds a back
 * action if the stack has somewhere to go back to. The pages put their fixed wording, the app's
 * name and the maker's settings into a shared frame, section by section. The policy also turns
 * each disclosure row into a card, and its links leave the app through `openOutside`; the terms
 * page has no links. The module also re-exports the routes and disclosure types, so callers can
 * import them from here.
 */
import { Platform, StyleSheet, type TextStyle, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { makerPrivacyUrl, makerWebsiteUrl, orvaneSettings } from '../src/settings';
import { Heading, LegalPageFrame, _section, openOutside, useLegalBlue } from './orvane_legal_frame';
import type { OrvanePrivacyPolicyProps, OrvaneTermsOfServiceProps } from './orvane_routes';
import { ORVANE_MIN_TOUCH, orvaneHitSlop } from '../src/touch_target';
import type { SdkDisclosure } from './orvane_sdk_disclosures';

export { OrvaneCommonSdks, type SdkDisclosure } from './orvane_sdk_disclosures';
export {
  OrvaneLegalRoutes,
  openOrvanePrivacyPolicy,
  openOrvaneTermsOfService,
  type OrvaneLegalParamList,
  type OrvanePrivacyPolicyProps,
  type OrvaneTermsOfServiceProps,
} from './orvane_routes';

/** What a legal page needs of the navigation stack that shows it. */
interface PageNavigation {
  /**
   * Asked while the screen renders; the answer decides whether the page gets a back action at all.
   */
  canGoBack(): boolean;
  /**
   * Runs on a tap, and only through the function that `backOf` makes after `canGoBack` has
   * answered true.
   */
  goBack(): void;
}

/** The privacy policy as a page of the app's stack (route `OrvanePrivacyPolicy`). */
export function OrvanePrivacyPolicyScreen({
  route,
  navigation,
}: {
  /**
   * The params become the page's props as they are, so the caller has to supply them all: the page
   * maps over `sdkDisclosures` without a default, and a missing list would throw. An empty list is
   * fine.
   */
  route: { params: OrvanePrivacyPolicyProps };
  navigation: PageNavigation;
}) {
  // `onBack` stands after the spread, so the stack's own back action wins over a value of the same
  // name in the params.
  return <OrvanePrivacyPolicy {...route.params} onBack={backOf(navigation)} />;
}

/** The terms of service as a page of the app's stack (route `OrvaneTermsOfService`). */
export function OrvaneTermsOfServiceScreen({
  route,
  navigation,
}: {
  route: { params: OrvaneTermsOfServiceProps };
  navigation: PageNavigation;
}) {
  // Same order as in the privacy screen: the params first, then the back action, which they
  // therefore cannot replace.
  return <OrvaneTermsOfService {...route.params} onBack={backOf(navigation)} />;
}

function backOf(navigation: PageNavigation): (() => void) | undefined {
  // On the first page of a stack this gives undefined, and the page is drawn without a back
  // action. The check is made at render time, not at the tap. The arrow function calls `goBack` on
  // the navigation object itself, so the method keeps its `this`, and no tap event is passed on to
  // it.
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

/** The maker's privacy policy for one app, with a card for each library it contains. */
export function OrvanePrivacyPolicy({
  appName,
  applicationId,
  sdkDisclosures,
  onBack,
}: OrvanePrivacyPolicyProps & { onBack?: () => void }) {
  const { colors } = useTheme();
  const blue = useLegalBlue();
  const privacyUrl = makerPrivacyUrl();
  // The wording and order are pinned by tests. The app's name appears four times, once from the
  // frame and three times in the sections, and the application id once, in the last section. With
  // no disclosures the library heading, its introduction and the spacer below still stand; only
  // the cards are absent. The line breaks and bullets in the longer sections are plain characters
  // within one string, so each `\n` has to stay where a new line should begin.
  return (
    <LegalPageFrame title="Privacy Policy" appName={appName} onBack={onBack}>
      {_section(
        'Introduction',
        `${appName} ("the App") is developed and maintained by Orvane ("we", "us", or "our"). This Privacy Policy ` +
          'explains how information is handled when you use the App. We are committed to protecting your privacy ' +
          'and being transparent about our data practices.',
      )}
      {_section(
        'Data Collection Summary',
        `${appName} is designed as a privacy-first utility app. We do NOT collect, store, transmit, or share any ` +
          'personal data, usage analytics, or tracking information. All data you create within the App stays on ' +
          'your device only.',
      )}
      {_section(
        'No Account Required',
        'The App does not require any account creation, login, or sign-up. No personal information is needed to ' +
          'use any of its features.',
      )}
      {_section(
        'Local Storage Only',
        'Any data you create or save within the App (such as settings, preferences, and content) is stored locally ' +
          "in the App's private storage on your device. It never leaves your device and is not accessible to us or " +
          `any third party. You can clear it at any time through Settings > Apps > ${appName} > Clear Data.`,
      )}
      <Heading>Third-Party Libraries & SDKs Used</Heading>
      <Text variant="bodyMedium" style={[styles.intro, { color: colors.onSurface }]}>
        The following third-party libraries are used in this App. We disclose each one along with its purpose and
        data practices:
      </Text>
      {sdkDisclosures.map((row, index) => _sdkCard(row, index))}
      <View style={styles.afterCards} />
      {_section(
        'No Analytics or Tracking',
        'The App uses NO analytics SDKs (such as Google Analytics, Firebase Analytics, Facebook SDK, AppsFlyer, or ' +
          'similar). We do not track your usage patterns, screen views, tap events, or any other behavior.',
      )}
      {_section(
        'No Advertising',
        'The App contains NO advertisements and uses no advertising SDKs (such as Google AdMob, Facebook Audience ' +
          'Network, Unity Ads, or similar). No advertising identifiers are collected.',
      )}
      {_section(
        'No Network Communication',
        'The App works entirely offline. It makes no network requests, API calls, or internet connections for its ' +
          'core functionality. The only possible network activity occurs when:\n' +
          '• You tap a link to our website or the Play Store (opens external browser)\n' +
          '• No fonts are ever downloaded: the Inter font files are bundled with the App\n' +
          '• The Android system performs standard Play Store update checks',
      )}
      {_section(
        "Children's Privacy",
        'We do not knowingly collect any personal information from children. Since the App collects no personal ' +
          'data at all, it is safe for users of all ages. The App complies with COPPA (Children\'s Online Privacy ' +
          'Protection Act).',
      )}
      {_section(
        'Data Security',
        'Since all data is stored locally on your device, it is protected by your device\'s built-in security ' +
          'features (screen lock, encryption). We recommend keeping these security features enabled.',
      )}
      {_section(
        'Data Retention & Deletion',
        'All data is stored on your device and can be deleted at any time by:\n' +
          "• Clearing the App's data in Android Settings\n" +
          '• Uninstalling the App\n' +
          'Once deleted, the data is permanently gone, as we keep no copies.',
      )}
      {_section(
        'Changes to Privacy Policy',
        'We may update this Privacy Policy from time to time. Any changes will be reflected in the App with an ' +
          'updated "Last Updated" date. We encourage you to review this policy periodically.',
      )}
      {_section(
        'Contact Us',
        'If you have any questions or concerns about this Privacy Policy, please contact us at:\n\n' +
          `Email: ${orvaneSettings.privacyContactEmail}\n` +
          `Website: ${makerWebsiteUrl()}\n` +
          'Developer: Orvane\n' +
          `Package: ${applicationId}`,
      )}
      <Button
        mode="text"
        textColor={blue}
        style={styles.fullPolicy}
        labelStyle={WRAPPING_LABEL}
        hitSlop={orvaneHitSlop(64, 40)}
        onPress={() => openOutside(privacyUrl)}
        accessibilityLabel={`View full policy at ${orvaneSettings.makerWebHost}/privacy`}
      >
        {`View full policy at ${orvaneSettings.makerWebHost}/privacy`}
      </Button>
    </LegalPageFrame>
  );
}

/**
 * The card link's line (12-point text, about 15 high) answers touches in the minimum height:
 * padding around it, taken back by negative margins so that it stands and
 * looks as before (a text has no touch slop).
 */
const LINK_PAD = Math.ceil((ORVANE_MIN_TOUCH - 14) / 2);

/**
 * In the browser a long word (a library's name at a large text size) breaks
 * rather than running out of its card, and the button's label, which the
 * toolkit holds to one line, wraps within the page; Android does both itself
 * or keeps the toolkit's line.
 */
const BREAK_ANYWHERE: object = Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {};
/**
 * The cast is needed because React Native's text style type does not know `whiteSpace`.
 * `flexShrink` lets the label become narrower than its text, and the button's own `maxWidth` of
 * 100% sets the limit at which it wraps. Outside the browser the object is empty and changes
 * nothing.
 */
const WRAPPING_LABEL: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'normal', overflowWrap: 'anywhere', textAlign: 'center', flexShrink: 1 } as TextStyle) : {};

/**
 * A plain function called once per row, so it must not use hooks itself: their number would change
 * with the length of the list. The hooks live in `SdkCard`, where each card has its own.
 */
function _sdkCard(row: SdkDisclosure, index: number) {
  // The index keeps the keys distinct when a library is listed twice: two rows named "A" get "0:A"
  // and "1:A". The price is that moving a row gives it a new key and mounts its card afresh, which
  // loses nothing because the card holds no state.
  return <SdkCard key={`${index}:${row.sdkName}`} row={row} />;
}

/** One disclosure card: the library, what it is for, its data practices and its page. */
function SdkCard({ row }: { row: SdkDisclosure }) {
  const { colors } = useTheme();
  const blue = useLegalBlue();
  // The colour is read through a cast and may be absent from a theme, in which case the plain
  // surface colour is used. The fill layer then draws it at 0.3 opacity, so the page shows through
  // either way.
  const container = (colors as { surfaceContainerHighest?: string }).surfaceContainerHighest ?? colors.surface;
  // The two layers come before the texts so that they lie beneath them. Their opacity has to stay
  // on the layers: set on the card, it would fade the texts and the link too. The fill has no
  // rounding of its own and relies on the card's `overflow: 'hidden'` to clip its corners. Neither
  // layer takes touches. The link is named after its library because "Privacy policy" alone would
  // sound the same on every card to a screen reader.
  return (
    <View style={styles.card} role="group" aria-label={row.sdkName}>
      {/* Tinted fill and border as layers, so the theme's colours need no parsing. */}
      <View style={[styles.cardFill, { backgroundColor: container }]} pointerEvents="none" />
      <View style={[styles.cardBorder, { borderColor: colors.outlineVariant }]} pointerEvents="none" />
      <Text variant="titleSmall" style={[styles.cardTitle, { color: blue }]}>
        {row.sdkName}
      </Text>
      {_infoRow('Purpose', row.purpose)}
      {_infoRow('Data Collected', row.dataCollected)}
      {_infoRow('Data Shared', row.dataShared)}
      <Text
        role="link"
        style={[styles.cardLink, { color: blue }]}
        onPress={() => openOutside(row.privacyPolicyUrl)}
        accessibilityLabel={`Privacy policy of ${row.sdkName}`}
      >
        Privacy policy →
      </Text>
    </View>
  );
}

function _infoRow(label: string, value: string) {
  // The label doubles as the key, which works because the three labels of a card differ.
  return <InfoRow key={label} label={label} value={value} />;
}

function InfoRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  // The colon is added here, so callers pass the bare label: "Purpose" is drawn as "Purpose:". It
  // is built into one string with the label, so the two form a single text run, which the tests
  // look up as a whole.
  return (
    <View style={styles.infoRow}>
      <Text variant="bodySmall" style={[styles.infoLabel, { color: colors.onSurface }]}>
        {`${label}:`}
      </Text>
      <Text variant="bodySmall" style={[styles.infoValue, { color: colors.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

/** The maker's terms of service for one app. Nothing on it reacts to taps but the back control. */
export function OrvaneTermsOfService({ appName, onBack }: OrvaneTermsOfServiceProps & { onBack?: () => void }) {
  // The numbers are typed into the titles, so inserting or removing a section means renumbering
  // those after it; the tests expect 1 to 12 in order. The app's name appears in the first two
  // sections and once in the frame. The privacy address in section 8 and the contact details in
  // section 12 are parts of plain strings, which is why they do not open anything.
  return (
    <LegalPageFrame title="Terms of Service" appName={appName} onBack={onBack}>
      {_section(
        '1. Acceptance of Terms',
        `By downloading, installing, or using ${appName} ("the App"), you agree to be bound by these Terms of ` +
          'Service ("Terms"). If you do not agree to these Terms, do not use the App.',
      )}
      {_section(
        '2. Description of Service',
        `${appName} is a free utility application developed by Orvane. The App provides its core functionality ` +
          'without requiring any account, subscription, or payment.',
      )}
      {_section(
        '3. License',
        'Orvane grants you a limited, non-exclusive, non-transferable, revocable license to use the App on your ' +
          'personal Android device for personal, non-commercial purposes, subject to these Terms.',
      )}
      {_section(
        '4. User Responsibilities',
        'You agree to:\n' +
          '• Use the App only for lawful purposes\n' +
          '• Not attempt to reverse-engineer, decompile, or modify the App\n' +
          '• Not use the App for any purpose that could harm others\n' +
          '• Not redistribute or resell the App',
      )}
      {_section(
        '5. Intellectual Property',
        'The App, including its design, code, icons, and branding, is the intellectual property of Orvane. The ' +
          'Orvane name, logo, and all related marks are trademarks of Orvane. You may not use any of our ' +
          'intellectual property without our prior written consent.',
      )}
      {_section(
        '6. Disclaimer of Warranties',
        'THE APP IS PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTIES OF ANY KIND, EITHER EXPRESS OR ' +
          'IMPLIED, INCLUDING BUT NOT LIMITED TO IMPLIED WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR ' +
          'PURPOSE, AND NON-INFRINGEMENT.\n\n' +
          'We do not warrant that:\n' +
          '• The App will meet your specific requirements\n' +
          '• The App will be uninterrupted, timely, secure, or error-free\n' +
          '• The results from using the App will be accurate or reliable',
      )}
      {_section(
        '7. Limitation of Liability',
        'TO THE MAXIMUM EXTENT PERMITTED BY LAW, ORVANE SHALL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, ' +
          'CONSEQUENTIAL, OR PUNITIVE DAMAGES, OR ANY LOSS OF PROFITS OR REVENUES, WHETHER INCURRED DIRECTLY OR ' +
          'INDIRECTLY, OR ANY LOSS OF DATA, USE, GOODWILL, OR OTHER INTANGIBLE LOSSES, RESULTING FROM YOUR USE OF ' +
          'THE APP.',
      )}
      {_section(
        '8. Privacy',
        'Your use of the App is also governed by our Privacy Policy, which is available within the App and at ' +
          `${makerPrivacyUrl()}. By using the App, you agree to the collection and use of information in ` +
          'accordance with our Privacy Policy.',
      )}
      {_section(
        '9. Updates and Modifications',
        'We may update the App and these Terms from time to time. Continued use of the App after any changes ' +
          'constitutes acceptance of the new Terms. We will notify users of significant changes through the App.',
      )}
      {_section(
        '10. Termination',
        'We may terminate or suspend your access to the App at any time, without prior notice, for any reason. ' +
          'Upon termination, your right to use the App will cease immediately.',
      )}
      {_section(
        '11. Governing Law',
        'These Terms shall be governed by and construed in accordance with applicable laws, without regard to ' +
          'conflict of law principles.',
      )}
      {_section(
        '12. Contact Us',
        'If you have any questions about these Terms, please contact us at:\n\n' +
          `Email: ${orvaneSettings.legalContactEmail}\n` +
          `Website: ${makerWebsiteUrl()}\n` +
          'Developer: Orvane',
      )}
    </LegalPageFrame>
  );
}

/**
 * Built once when the module loads, so `LINK_PAD` and `BREAK_ANYWHERE` must be defined above it.
 * The components can use it from further up because they run later. In an info row the label's 100
 * and the value's basis of 120 need 220 together; with 16 of padding on both sides, a card
 * narrower than 252 puts the value on its own line. The link's margins cancel its padding: for a
 * `LINK_PAD` of 17, a top margin of -9 plus 17 of padding still leaves the text 8 below the rows.
 */
const styles = StyleSheet.create({
  intro: { marginTop: 8, marginBottom: 16 },
  afterCards: { height: 12 },
  card: {
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    overflow: 'hidden',
    ...BREAK_ANYWHERE,
  },
  cardFill: { ...StyleSheet.absoluteFill, opacity: 0.3 },
  cardBorder: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderRadius: 12,
    opacity: 0.2,
  },
  cardTitle: { fontWeight: '700', marginBottom: 8 },
  // In a narrow window (large zoom or text) the value goes under its label.
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginBottom: 4 },
  infoLabel: { width: 100, fontWeight: '600' },
  infoValue: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  cardLink: {
    marginTop: 8 - LINK_PAD,
    marginBottom: -LINK_PAD,
    paddingVertical: LINK_PAD,
    fontSize: 12,
    textDecorationLine: 'underline',
    alignSelf: 'flex-start',
  },
  fullPolicy: { alignSelf: 'center', marginTop: 8, maxWidth: '100%' },
});
