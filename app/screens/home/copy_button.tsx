import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, type View, useWindowDimensions } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { afterCoverChange, setSnackBarPlace, snackBarPlaceBeside, useFocusCover } from '../../focus_clear';
import { copyCountProvider, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { useHomeActions } from './home_actions';
import { withOpacity } from './home_colors';
import { hasSelectionAtom } from './selection_atoms';
import { useShortWindow } from '../shared/short_window';

/**
 * The label alone follows the count of what a press copies (all, or the
 * first ones up to a chosen target's limit), so a tap re-renders one text.
 */
const CopyLabel = memo(function CopyLabel({ colour }: { colour: string }) {
  const count = useAtomValue(copyCountProvider);
  const { fonts } = useTheme();
  return <Text style={[fonts.labelLarge, { color: colour }]}>{`Copy ${count}`}</Text>;
});
CopyLabel.displayName = 'CopyLabel';

/** The extended floating button that copies the selection; built but not drawn while nothing is selected. */
function CopyButtonView() {
  const shown = useAtomValue(hasSelectionAtom);
  const store = useStore();
  const actions = useHomeActions();
  const { fab } = useOrvaneTheme().settings;
  const copy = useCallback(() => actions._copyToClipboard(store.get(selectedHashtagsProvider)), [actions, store]);
  // While the button shows on the screen in front, the snack bar keeps clear of it.
  const inFront = useIsFocused();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  const short = useShortWindow();
  const windowWidth = useWindowDimensions().width;
  const place = useMemo(
    () => snackBarPlaceBeside(shown && inFront && size ? { ...size, margin: MARGIN } : null, { width: windowWidth, short }),
    [shown, inFront, size, windowWidth, short],
  );
  useEffect(() => {
    setSnackBarPlace(place);
    if (place.bottom > 0) afterCoverChange();
  }, [place]);
  useEffect(() => () => setSnackBarPlace({ bottom: 0, right: 0 }), []);
  const surface = useRef<View>(null);
  useFocusCover(surface);
  return (
    <Surface
      elevation={3}
      onLayout={onLayout}
      ref={surface}
      style={[styles.fab, { backgroundColor: fab.background }, shown ? null : styles.hidden]}
    >
      <Pressable
        onPress={copy}
        role="button"
        // Named by its label, "Copy" and the count, which updates on its own.
        android_ripple={{ color: withOpacity(fab.foreground, 0.2) }}
        style={styles.press}
      >
        <MaterialIcons name="content-copy" size={24} color={fab.foreground} aria-hidden />
        <CopyLabel colour={fab.foreground} />
      </Pressable>
    </Surface>
  );
}

export const CopyButton = memo(CopyButtonView);
CopyButton.displayName = 'CopyButton';

const MARGIN = 16;

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: MARGIN, bottom: MARGIN, borderRadius: 16 },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 16,
    overflow: 'hidden',
  },
  hidden: { display: 'none' },
});
