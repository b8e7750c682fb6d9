import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Surface, Text, useTheme } from 'react-native-paper';
import { ORVANE_FORCED_COLOURS_EDGE, useOrvaneLayer } from 'orvane_theme';
import { displayForm } from '../../models/hashtag_text';
import { type Store, SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { isSignatureTagAtom, signatureTagsProvider } from '../../providers/signature_tags';
import { SignatureTagsNotifier } from '../../providers/signature_tags_notifier';
import { type OrderActionName, canRunOrderAction, orderActions } from './drag_order';
import { announceStatus } from '../../status_announcer';
import { withOpacity } from './home_colors';

/** The chip whose order menu is open, and where on the screen to open it (below the chip). */
interface OpenMenu {
  tag: string;
  x: number;
  y: number;
}

const openMenuAtom = atom<OpenMenu | null>(null);

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 240;
/** The moves, then the signature entry. */
const ENTRY_COUNT = orderActions.length + 1;
const MENU_HEIGHT = ENTRY_COUNT * ITEM_HEIGHT + 16;

/** The order menu's last entry: it marks the tag as a signature tag, or unmarks it. */
export function signatureEntryLabel(signature: boolean): string {
  return signature ? 'No longer a signature tag' : 'Make signature tag';
}

/** Marks or unmarks a tag as a signature tag; a failure or a refusal is told in the snack bar. */
export function toggleSignatureTag(store: Store, tag: string): void {
  SignatureTagsNotifier.of(store)
    .toggle(tag)
    .catch(() => undefined);
}

function indexIn(selection: ReadonlySet<string>, tag: string): number {
  let at = 0;
  for (const t of selection) {
    if (t === tag) return at;
    at++;
  }
  return -1;
}

/** Runs an order action on a selected tag; one that cannot move it does nothing. */
export function runOrderAction(store: Store, tag: string, name: OrderActionName): void {
  const notifier = SelectedHashtagsNotifier.of(store);
  if (name === 'moveToFront') notifier.moveToFront(tag);
  else if (name === 'moveEarlier') notifier.moveEarlier(tag);
  else if (name === 'moveLater') notifier.moveLater(tag);
  else if (name === 'moveToEnd') notifier.moveToEnd(tag);
  else {
    if (store.get(selectedHashtagsProvider).has(tag)) notifier.removeAll([tag]);
    return;
  }
  announcePlace(store, tag);
}

/** Tells a screen reader where a moved tag now stands: "#tag moved to 2 of 8". */
export function announcePlace(store: Store, tag: string): void {
  const tags = [...store.get(selectedHashtagsProvider)];
  const at = tags.indexOf(tag);
  if (at >= 0) announceStatus('move', `${displayForm(tag)} moved to ${at + 1} of ${tags.length}`);
}

/** The chip that takes the focus when `tag` leaves the selection: the next one, else the one before. */
function neighbourOf(selection: ReadonlySet<string>, tag: string): string | undefined {
  const tags = [...selection];
  const at = tags.indexOf(tag);
  return tags[at + 1] ?? tags[at - 1];
}

/** Opens the order menu of a selected chip below the given point. */
export function openOrderMenu(store: Store, tag: string, x: number, y: number): void {
  store.set(openMenuAtom, { tag, x, y });
}

/** Puts the keyboard focus back on a selected chip (in the browser, where the menu took it). */
function focusChip(tag: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-order-tag]'))) {
    if (element.dataset.orderTag === tag) {
      element.focus();
      return;
    }
  }
}

/**
 * The popup of a selected chip: "Move to front", "Move earlier", "Move later",
 * each off where it would not move the tag. It opens with the focus on its
 * first entry that can run; the arrows move between entries, Escape, the back
 * action and a tap outside close it, and the focus goes back to the chip.
 */
function OpenOrderMenu({ menu }: { menu: OpenMenu }) {
  const selection = useAtomValue(selectedHashtagsProvider);
  const signature = useAtomValue(isSignatureTagAtom(menu.tag));
  const signatureTags = useAtomValue(signatureTagsProvider);
  const store = useStore();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const items = useRef<(View | null)[]>([]);
  const surface = useRef<View>(null);
  // It counts as open, so TalkBack reaches only the menu, and takes and gives
  // back TalkBack's focus; in the browser it keeps its own keys and focus.
  useOrvaneLayer(surface, { kind: 'menu', keys: false });

  const close = useCallback(
    (focusOn?: string) => {
      const tag = focusOn ?? store.get(openMenuAtom)?.tag;
      store.set(openMenuAtom, null);
      if (tag !== undefined) setTimeout(() => focusChip(tag), 0);
    },
    [store],
  );

  const index = indexIn(selection, menu.tag);
  const count = selection.size;
  const open = index >= 0;

  // A chip that was removed meanwhile takes its menu with it.
  useEffect(() => {
    if (index < 0) store.set(openMenuAtom, null);
  }, [index, store]);

  // The entries mount a moment later, in the portal's host: the first that can
  // run takes the focus as it mounts, once per opening.
  // The signature entry can always run: it takes the focus when no move can.
  // The selected signature tags lead and stay there: they cannot move, nor can another tag move before them.
  const leading = signatureTags.reduce((n, tag) => (selection.has(tag) ? n + 1 : n), 0);
  // Removing is always there, for a signature tag too.
  const canMove = (name: OrderActionName) =>
    name === 'remove' ? canRunOrderAction(name, index, count) : !signature && canRunOrderAction(name, index - leading, count - leading);
  const firstMove = orderActions.findIndex((action) => canMove(action.name));
  const firstEnabled = firstMove < 0 ? orderActions.length : firstMove;
  const focusPending = useRef(true);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
    // Only when it opens, not after every move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, menu.tag]);

  if (!open) return null;

  // Never wider than the window (a large zoom): its entries wrap instead.
  const menuWidth = Math.min(MENU_WIDTH, width - 16);
  const left = Math.max(8, Math.min(menu.x, width - menuWidth - 8));
  const top = menu.y + MENU_HEIGHT <= height ? menu.y : Math.max(8, menu.y - MENU_HEIGHT - 36);

  const moveFocus = (step: number) => {
    const focused = items.current.findIndex(
      (item) => Platform.OS === 'web' && (item as unknown as Element | null) === document.activeElement,
    );
    const next = (focused + step + ENTRY_COUNT) % ENTRY_COUNT;
    (items.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const { key } = event.nativeEvent;
    if (key === 'Escape' || key === 'Tab') {
      event.preventDefault();
      close();
    } else if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      moveFocus(key === 'ArrowDown' ? 1 : -1);
    }
  };

  const choose = (name: OrderActionName) => {
    // A removed chip hands the focus to its neighbour.
    const focusOn = name === 'remove' ? neighbourOf(selection, menu.tag) : undefined;
    runOrderAction(store, menu.tag, name);
    close(focusOn);
  };
  const chooseSignature = () => {
    toggleSignatureTag(store, menu.tag);
    close();
  };
  const itemStyle = ({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
    styles.item,
    (pressed || focused) && { backgroundColor: withOpacity(colors.primary, 0.12) },
  ];
  const signatureLabel = signatureEntryLabel(signature);

  return (
    <Portal>
      <Pressable style={styles.backdrop} onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close menu" />
      <Surface
        ref={surface}
        style={[styles.menu, ORVANE_FORCED_COLOURS_EDGE, { top, left, width: menuWidth, backgroundColor: colors.elevation.level2 }]}
        elevation={2}
        role="menu"
        aria-label={`Order of ${displayForm(menu.tag)}`}
        // @ts-expect-error: the browser's key events, which React Native's types do not list
        onKeyDown={onKeyDown}
      >
        {orderActions.map((action, i) => {
          const enabled = canMove(action.name);
          return (
            <Pressable
              key={action.name}
              ref={(item) => {
                items.current[i] = item;
                if (item && i === firstEnabled && focusPending.current) {
                  focusPending.current = false;
                  (item as unknown as { focus?: () => void }).focus?.();
                }
              }}
              role="menuitem"
              aria-disabled={!enabled}
              accessibilityLabel={action.label}
              disabled={!enabled}
              onPress={() => choose(action.name)}
              style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                styles.item,
                (pressed || focused) && { backgroundColor: withOpacity(colors.primary, 0.12) },
              ]}
            >
              <Text
                variant="bodyLarge"
                style={{ color: enabled ? colors.onSurface : withOpacity(colors.onSurface, 0.38) }}
              >
                {action.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          ref={(item) => {
            items.current[orderActions.length] = item;
            if (item && firstEnabled === orderActions.length && focusPending.current) {
              focusPending.current = false;
              (item as unknown as { focus?: () => void }).focus?.();
            }
          }}
          role="menuitem"
          accessibilityLabel={signatureLabel}
          onPress={chooseSignature}
          style={itemStyle}
        >
          <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
            {signatureLabel}
          </Text>
        </Pressable>
      </Surface>
    </Portal>
  );
}

/** Watches the selection only while open, so a tap elsewhere does not render it. */
function OrderMenuView() {
  const menu = useAtomValue(openMenuAtom);
  return menu ? <OpenOrderMenu menu={menu} /> : null;
}

export const OrderMenu = memo(OrderMenuView);
OrderMenu.displayName = 'OrderMenu';

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 4, paddingVertical: 8 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
