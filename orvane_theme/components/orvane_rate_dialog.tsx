import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';
import { canOpenUrl, openUrl } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { storeAppUrl, storeWebUrl } from '../src/settings';
import { orvaneColour, useOrvaneTheme } from '../src/theme';
import { orvaneHitSlop } from '../src/touch_target';
import { showOrvaneDialog, type OrvaneContext } from './orvane_dialog_host';

/** Store keys; they belong to the rate prompt alone. */
export const ORVANE_LAUNCH_COUNT_KEY = 'orvane_launch_count';
export const ORVANE_HAS_RATED_KEY = 'orvane_has_rated';

const AMBER = '#FFC107';
const BLUE = '#2196F3';
const GREY = '#757575';
const WHITE = '#FFFFFF';

/**
 * Asks the user to rate the app on the store: automatically from the second
 * counted start of the app on until they have rated, or at once on request.
 */
export class OrvaneRateDialog {
  private constructor() {}

  /**
   * Counts this start of the app and shows the prompt when it is due. Runs once
   * per start. Store failures end the check without a prompt (the caller
   * decides whether to listen).
   */
  static async checkAndShow(context: OrvaneContext, appName: string, applicationId: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    const hasRated = prefs.getBool(ORVANE_HAS_RATED_KEY) ?? false;
    // A missing or unreadable count starts from 0.
    const count = (prefs.getInt(ORVANE_LAUNCH_COUNT_KEY) ?? 0) + 1;
    if (!(await prefs.setInt(ORVANE_LAUNCH_COUNT_KEY, count))) {
      throw new Error('The start could not be counted');
    }
    if (hasRated || count <= 1 || !context.isMounted()) return;
    await show(context, appName, applicationId, false);
  }

  /** Shows the prompt now, whatever the store says; reads and writes nothing. */
  static async forceShow(context: OrvaneContext, appName: string, applicationId: string): Promise<void> {
    if (!context.isMounted()) return;
    await show(context, appName, applicationId, true);
  }

  /** Remembers for good that the user went to rate the app. */
  static async markAsRated(): Promise<void> {
    const prefs = await Preferences.getInstance();
    if (!(await prefs.setBool(ORVANE_HAS_RATED_KEY, true))) {
      throw new Error('The rating could not be stored');
    }
  }
}

function show(context: OrvaneContext, appName: string, applicationId: string, isManual: boolean): Promise<void> {
  return showOrvaneDialog(
    context,
    (close) => (
      <RateDialogView applicationId={applicationId} appName={appName} isManual={isManual} close={close} />
    ),
    // The automatic prompt is closed only by its buttons.
    { dismissable: isManual, label: `Enjoying ${appName}?` },
  );
}

/**
 * Opens the app's store listing: the store app when one answers its link, else
 * the store's web page in the browser, else nothing. Rejects when a link that
 * the platform said it could open was then refused.
 */
async function _openPlayStore(applicationId: string): Promise<void> {
  const appLink = storeAppUrl(applicationId);
  if (await canOpenUrl(appLink)) {
    await openOrFail(appLink);
    return;
  }
  const webLink = storeWebUrl(applicationId);
  if (await canOpenUrl(webLink)) await openOrFail(webLink);
}

async function openOrFail(url: string): Promise<void> {
  if (!(await openUrl(url))) throw new Error(`The link ${url} could not be opened`);
}

interface RateDialogViewProps {
  applicationId: string;
  appName: string;
  /** Opened on request (closable from outside, "Later") rather than at start-up. */
  isManual: boolean;
  close: () => void;
}

function RateDialogView({ applicationId, appName, isManual, close }: RateDialogViewProps) {
  const theme = useOrvaneTheme();
  const { colors } = theme;
  // Faded texts are drawn solid when more contrast is asked for.
  const fade = (opacity: number) => (theme.settings.moreContrast ? 1 : opacity);
  const mounted = useRef(true);
  // One store visit at a time: a second tap while the first is on its way does nothing.
  const rating = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rateNow = () => {
    if (rating.current) return;
    rating.current = true;
    (async () => {
      await _openPlayStore(applicationId);
      await OrvaneRateDialog.markAsRated();
      if (mounted.current) close();
    })()
      // A link or store failure leaves the prompt open; the user may try again.
      .catch(() => undefined)
      .finally(() => {
        rating.current = false;
      });
  };

  const later = isManual ? 'Later' : 'Remind Me Later';
  return (
    <>
      <View style={styles.titleRow}>
        <Icon source="star" size={28} color={AMBER} />
        <Text role="heading" style={[styles.title, { color: colors.onSurface }]}>
          {`Enjoying ${appName}?`}
        </Text>
      </View>
      <Dialog.Content style={styles.body}>
        <View style={styles.stars} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {[0, 1, 2, 3, 4].map((i) => (
            <Icon key={i} source="star" size={36} color={AMBER} />
          ))}
        </View>
        <Text style={[styles.pitch, { color: colors.onSurface, opacity: fade(0.8) }]}>
          {`Your rating helps us improve and keeps ${appName} free for everyone!`}
        </Text>
        <Text style={[styles.ask, { color: colors.onSurface, opacity: fade(0.6) }]}>
          Please take a moment to rate us on the Play Store.
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="text"
          textColor={orvaneColour(theme, GREY, colors.onSurfaceVariant)}
          onPress={close}
          accessibilityLabel={later}
          hitSlop={orvaneHitSlop(64, 40)}
        >
          {later}
        </Button>
        <Button
          mode="contained"
          icon="star"
          buttonColor={orvaneColour(theme, BLUE, colors.primary)}
          textColor={orvaneColour(theme, WHITE, colors.onPrimary)}
          onPress={rateNow}
          accessibilityLabel="Rate Now"
          hitSlop={orvaneHitSlop(64, 40)}
        >
          Rate Now
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  body: { alignItems: 'center' },
  stars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 16 },
  pitch: { textAlign: 'center', fontSize: 15, marginBottom: 8 },
  ask: { textAlign: 'center', fontSize: 13 },
  // The buttons stay at the two ends; a window too narrow for both stacks them.
  actions: { justifyContent: 'space-between', paddingHorizontal: 16, flexWrap: 'wrap', rowGap: 8 },
});
