import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { memoByKey } from '../../memo_by_key';
import { displayForm } from '../../models/hashtag_text';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';
import { withOpacity } from './home_colors';
import { tagSelectedAtom } from './selection_atoms';

/**
 * A compact filter chip for one tag: filled with the primary colour and
 * checked while the tag is selected; a tap toggles the tag. It watches only
 * its own tag, so selecting another tag leaves it alone.
 */
function TagChipView({ tag }: { tag: string }) {
  const selected = useAtomValue(tagSelectedAtom(tag));
  const store = useStore();
  const { colors, fonts } = useTheme();
  const onPress = useCallback(() => SelectedHashtagsNotifier.of(store).toggle(tag), [store, tag]);
  const label = displayForm(tag);
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      android_ripple={selected ? rippleOn(colors.onPrimary) : rippleOn(colors.primary)}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.outline },
      ]}
    >
      {selected ? <MaterialIcons name="check" size={14} color={colors.onPrimary} /> : null}
      {/* Plain text in the label face: a section that opens builds 20 chips at once. */}
      <Text
        numberOfLines={1}
        style={[fonts.labelMedium, styles.label, { color: selected ? colors.onPrimary : colors.onSurfaceVariant }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** One ripple setting per colour, so chips do not hand the view a new object each render. */
const rippleOn = memoByKey((colour: string) => ({ color: withOpacity(colour, 0.2) }));

export const TagChip = memo(TagChipView);
TagChip.displayName = 'TagChip';

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  label: { fontSize: 12 },
});
