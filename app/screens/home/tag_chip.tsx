import { useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { displayForm } from '../../models/hashtag_text';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';
import { FilterChip } from './chip';
import { useTagSelected } from './selection_atoms';

/**
 * The filter chip of one tag, in a category section or the suggestion strip:
 * checked while the tag is selected; a tap toggles the tag. It watches only
 * its own tag, so selecting another tag leaves it alone.
 */
function TagChipView({ tag }: { tag: string }) {
  const selected = useTagSelected(tag);
  const store = useStore();
  const onPress = useCallback(() => SelectedHashtagsNotifier.of(store).toggle(tag), [store, tag]);
  return <FilterChip label={displayForm(tag)} checked={selected} onPress={onPress} />;
}

export const TagChip = memo(TagChipView);
TagChip.displayName = 'TagChip';
