import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type GestureResponderEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import {
  OrvaneRateDialog,
  openOrvanePrivacyPolicy,
  openOrvaneTermsOfService,
  orvaneHitSlop,
  useOrvaneContext,
  type OrvaneContext,
} from 'orvane_theme';
import { appDisclosures } from '../../disclosures';
import { appSettings } from '../../settings';
import { MENU_PADDING, MenuPopup } from '../shared/menu_popup';
import { OpenerIconButton } from '../shared/opener_icon_button';

export type AppMenuValue = 'rate' | 'privacy' | 'terms';

const ENTRIES: readonly { value: AppMenuValue; icon: string; title: string }[] = [
  { value: 'rate', icon: 'star-rate', title: 'Rate App' },
  { value: 'privacy', icon: 'privacy-tip', title: 'Privacy Policy' },
  { value: 'terms', icon: 'description', title: 'Terms of Service' },
];

/**
 * Runs a chosen entry of the app menu. The prompt and the pages open above
 * whatever screen the context belongs to, which stays as it is beneath them.
 */
export function onAppMenuSelected(context: OrvaneContext, value: string): void {
  const { kitAppName: appName, applicationId } = appSettings;
  switch (value) {
    case 'rate':
      OrvaneRateDialog.forceShow(context, appName, applicationId).catch(() => undefined);
      return;
    case 'privacy':
      // A fresh list each time, so the app's own row is always last and once.
      openOrvanePrivacyPolicy(context, { appName, applicationId, sdkDisclosures: appDisclosures() });
      return;
    case 'terms':
      openOrvaneTermsOfService(context, { appName });
      return;
    default:
      return;
  }
}

const ITEM_HEIGHT = 48;
/** Paper's icon button: a 24-point icon with 8 around it. */
const BUTTON_SIZE = 40;
const MENU_HEIGHT = ENTRIES.length * ITEM_HEIGHT + 2 * MENU_PADDING;

interface Anchor {
  top: number;
  right: number;
  /** In a narrow window (a large zoom) the menu spans the window, 8 points from each edge. */
  left?: number;
}

/** Below this window width the menu spans the window rather than hanging from the button. */
const SPANNING_BELOW = 320;

/** The three-dot "More options" button with the app's rate, privacy and terms entries. */
export function AppMenuButton() {
  const context = useOrvaneContext();
  const { width, height } = useWindowDimensions();
  const button = useRef<View>(null);
  const iconButton = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const close = useCallback(() => setAnchor(null), []);

  const open = (event: GestureResponderEvent) => {
    // Open at once beside the touch, then line up with the button once it has
    // been measured (the two are a few points apart at most).
    const { pageX, pageY } = event.nativeEvent;
    const at = (below: number, above: number, rightEdge: number): Anchor => ({
      // Below the button, or above it when the screen ends first.
      top: below + MENU_HEIGHT <= height ? below : Math.max(0, above - MENU_HEIGHT),
      ...(width < SPANNING_BELOW ? { right: 8, left: 8 } : { right: Math.max(8, width - rightEdge) }),
    });
    setAnchor(at((pageY || 0) + 20, (pageY || 0) - 20, (pageX || 0) + 20));
    button.current?.measureInWindow((x, y, w, h) => {
      // A menu closed before the measure came back (an entry chosen at once
      // from the keyboard) stays closed.
      if ([x, y, w, h].every(Number.isFinite)) setAnchor((current) => current && at(y + h, y, x + w));
    });
  };

  // The system back action closes the menu before anything beneath it.
  useEffect(() => {
    if (!anchor) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [anchor, close]);

  const choose = (value: AppMenuValue) => {
    close();
    onAppMenuSelected(context, value);
  };

  return (
    <View ref={button} collapsable={false}>
      <OpenerIconButton
        ref={iconButton}
        icon="more-vert"
        style={styles.button}
        onPress={open}
        accessibilityLabel="More options"
        accessibilityHint="Shows the menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        hitSlop={orvaneHitSlop(BUTTON_SIZE, BUTTON_SIZE)}
      />
      {anchor ? (
        <Portal>
          <AppMenuPopup anchor={anchor} opener={iconButton} onClose={close} onChoose={choose} />
        </Portal>
      ) : null}
    </View>
  );
}

/** The open menu's entries. */
function AppMenuPopup({
  anchor,
  opener,
  onClose,
  onChoose,
}: {
  anchor: Anchor;
  opener: RefObject<View | null>;
  onClose: () => void;
  onChoose: (value: AppMenuValue) => void;
}) {
  const { colors } = useTheme();
  return (
    <MenuPopup
      label="More options"
      opener={opener}
      barrierLabel="Close menu"
      onClose={onClose}
      style={[styles.menu, { top: anchor.top, right: anchor.right }, anchor.left === undefined ? null : { left: anchor.left, minWidth: 0 }]}
    >
      {ENTRIES.map((entry) => (
        <TouchableRipple
          key={entry.value}
          onPress={() => onChoose(entry.value)}
          role="menuitem"
          accessibilityLabel={entry.title}
          style={styles.item}
        >
          <View style={styles.itemRow}>
            <Icon source={entry.icon} size={20} color={colors.onSurfaceVariant} />
            <Text variant="bodyLarge" style={[styles.itemText, { color: colors.onSurface }]}>
              {entry.title}
            </Text>
          </View>
        </TouchableRipple>
      ))}
    </MenuPopup>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, padding: 8 },
  menu: { minWidth: 200 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flexShrink: 1 },
});
