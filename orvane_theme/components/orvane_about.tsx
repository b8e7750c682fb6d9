import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { type InterStyle, interStyle } from '../../platform/fonts';
import { orvaneColour, useOrvaneTheme } from '../src/theme';
import { orvaneHitSlop } from '../src/touch_target';
import { type OrvaneContext, showOrvaneDialog } from './orvane_dialog_host';
import { OrvaneLicensesRoute } from './orvane_routes';

export type OrvaneAboutDialogProps = {
  appName: string;
  /** Without a leading "v". */
  version: string;
  description: string;
  /** Opens the licences page. */
  onViewLicenses?: () => void;
  onClose?: () => void;
};

export type OrvaneAboutInfo = Pick<OrvaneAboutDialogProps, 'appName' | 'version' | 'description'>;

const MAKER = 'Orvane';
const SUITE_GREY = '#9CA3AF';
const COPYRIGHT_YEAR = 2026;

// The logo's face is drawn nowhere but in this dialog, so it is asked for once
// the app is idle after start rather than while the first screen is built.
let letterFace: InterStyle | undefined;
const logoFace = (): InterStyle => (letterFace ??= interStyle(800));
if (typeof requestIdleCallback === 'function') requestIdleCallback(logoFace, { timeout: 3000 });
else setTimeout(logoFace, 1000);

/** The maker's mark: a white "O" on a blue gradient tile. */
function LogoMark() {
  return (
    <LinearGradient
      colors={['#2196F3', '#0D47A1']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.logo}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={[styles.logoLetter, logoFace()]} selectable={false}>
        O
      </Text>
    </LinearGradient>
  );
}

/** The about dialog's content: header, description, suite line and the two buttons. */
export function OrvaneAboutDialog({ appName, version, description, onViewLicenses, onClose }: OrvaneAboutDialogProps) {
  const theme = useOrvaneTheme();
  return (
    <View>
      <Dialog.Content>
        <View style={styles.header}>
          <LogoMark />
          <View style={styles.headerText}>
            <Text variant="headlineSmall" role="heading" aria-level={2}>
              {appName}
            </Text>
            <Text variant="bodyMedium">{`v${version}`}</Text>
            <Text variant="bodySmall">{`© ${COPYRIGHT_YEAR} ${MAKER}`}</Text>
          </View>
        </View>
        <Text variant="bodyMedium" style={styles.description}>
          {description}
        </Text>
        <Text variant="bodySmall" style={[styles.suite, { color: orvaneColour(theme, SUITE_GREY, theme.settings.secondaryText) }]}>
          Part of the Orvane App Suite
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={onViewLicenses} accessibilityLabel="View licenses" hitSlop={orvaneHitSlop(64, 40)}>
          View licenses
        </Button>
        <Button onPress={onClose} accessibilityLabel="Close" hitSlop={orvaneHitSlop(64, 40)}>
          Close
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/**
 * Opens the about dialog over the calling screen and returns at once. A tap
 * outside it, the back action or "Close" closes it. "View licenses" closes it
 * and opens the licences page.
 */
OrvaneAboutDialog.show = function show(context: OrvaneContext, info: OrvaneAboutInfo): void {
  showOrvaneDialog(
    context,
    (close) => (
      <OrvaneAboutDialog
        {...info}
        onClose={close}
        onViewLicenses={() => {
          close();
          if (context.isMounted()) context.navigate(OrvaneLicensesRoute, { appName: info.appName, version: info.version });
        }}
      />
    ),
    { dismissable: true, label: `About ${info.appName}` },
  ).catch(() => undefined);
};

const styles = StyleSheet.create({
  // In a very narrow window the texts go below the mark rather than break words.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  headerText: { flex: 1, minWidth: 120, gap: 2 },
  logo: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  logoLetter: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', lineHeight: 30 },
  description: { marginTop: 16 },
  suite: { marginTop: 8 },
  // Buttons move to a second line when the window is too narrow for both.
  actions: { flexWrap: 'wrap' },
});
