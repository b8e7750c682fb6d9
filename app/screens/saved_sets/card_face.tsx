import { type ReactNode, useMemo } from 'react';
import { Text as PlainText, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { OrvaneCard } from 'orvane_theme';
import { chipLook } from '../home/chip_look';

export interface CardFaceProps {
  testID: string;
  name: string;
  /** The count and age line under the name. */
  meta: string;
  /** The tags shown as chips, in their display form. */
  chips: readonly string[];
  /** The line telling how many tags are not shown, if any are not. */
  more: string | null;
  /** The colour of the meta and more lines. */
  grey: string;
  /** The card's menu button, at the end of the header. */
  menu: ReactNode;
  /** Dialogs the card opens. */
  children?: ReactNode;
}

/** What a saved set's card draws: the name, count and age, its first tags, and its menu button. */
export function CardFace({ testID, name, meta, chips, more, grey, menu, children }: CardFaceProps) {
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
          <Text variant="titleSmall" style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <Text variant="bodySmall" style={{ color: grey }}>
            {meta}
          </Text>
        </View>
        {menu}
      </View>
      <View style={styles.chips}>
        {chips.map((tag, i) => (
          // One plain text with its own border, all of a card's chips sharing one style.
          <PlainText key={i} style={chipStyle} numberOfLines={1}>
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, minWidth: 0, gap: 2, paddingTop: 4 },
  name: { fontWeight: '700' },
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
