import { type ReactNode, type RefObject, useMemo } from 'react';
import { Text as PlainText, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { OrvaneCard } from 'orvane_theme';
import { chipLook } from '../home';
import { shortName } from '../../models/hashtag_text';

export interface CardFaceProps {
  /** None while the card is kept out of the page. */
  testID?: string;
  name: string;
  /** The count and age line under the name. */
  meta: string;
  /** The tags shown as chips, in their display form. */
  chips: readonly string[];
  /** The line telling how many tags are not shown, if any are not. */
  more: string | null;
  /** The colour of the meta and more lines. */
  grey: string;
  /** The copy button's accessible name ("Copy" and the set's name). */
  copyLabel: string;
  /** Copies the set: the button beside the menu. */
  onCopy: () => void;
  /** The card's menu button, at the end of the header. */
  menu: ReactNode;
  /** Dialogs the card opens. */
  children?: ReactNode;
  /** The name's view, where TalkBack's focus goes after an import (Android). */
  nameRef?: RefObject<unknown>;
}

/** What a saved set's card draws: the name, count and age, its first tags, its copy button and its menu button. */
export function CardFace({ testID, name, meta, chips, more, grey, copyLabel, onCopy, menu, children, nameRef }: CardFaceProps) {
  const theme = useTheme();
  const chipStyle = useMemo(() => {
    const { outlineVariant, surface, onSurfaceVariant } = theme.colors;
    // The tag chips' own face, as on the home screen.
    const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = chipLook(theme).font;
    return [
      styles.chip,
      { borderColor: outlineVariant, backgroundColor: surface, color: onSurfaceVariant },
      { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight },
    ];
  }, [theme]);
  return (
    <OrvaneCard testID={testID}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          {/* The toolkit's small title, as a plain text: its ref is the view itself, for TalkBack's focus. */}
          <PlainText
            ref={nameRef as RefObject<never> | undefined}
            style={[styles.nameBase, theme.fonts.titleSmall, { color: theme.colors.onSurface }, styles.name]}
            numberOfLines={3}
          >
            {shortName(name, 300)}
          </PlainText>
          <Text variant="bodySmall" style={{ color: grey }}>
            {meta}
          </Text>
        </View>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          android_ripple={{ borderless: true, radius: 24 }}
          style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <Icon source="content-copy" size={24} color={theme.colors.onSurfaceVariant} />
        </Pressable>
        {menu}
      </View>
      <View style={styles.chips}>
        {chips.map((tag, i) => (
          // One plain text with its own border, all of a card's chips sharing one style.
          <PlainText key={i} style={chipStyle}>
            {tag}
          </PlainText>
        ))}
      </View>
      {more !== null && (
        <Text variant="bodySmall" style={[styles.more, { color: grey }]}>
          {more}
        </Text>
      )}
      {children}
    </OrvaneCard>
  );
}

/** The least width the name takes beside the buttons before they go under it. */
const NAME_ROOM = 120;

const styles = StyleSheet.create({
  // Where the name would be squeezed beside the buttons (a large zoom or text size), the buttons go under it.
  header: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'flex-start' },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: NAME_ROOM, minWidth: 0, gap: 2, paddingTop: 4 },
  nameBase: { textAlign: 'left' },
  name: { fontWeight: '700' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 },
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  more: { marginTop: 8 },
});
