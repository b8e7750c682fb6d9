import { memo } from 'react';
import { sectionButtonName, useBulkAction } from './section_logic';
import { TextButton } from './text_button';

/** "Add Top 10" while none of the tags is selected, else "Remove" for all of them, hidden ones included. */
export const BulkButton = memo(function SectionBulkButton({ tags, category }: { tags: readonly string[]; category: string }) {
  const { label, onPress } = useBulkAction(tags);
  return <TextButton label={label} accessibilityLabel={sectionButtonName(label, category)} onPress={onPress} />;
});
BulkButton.displayName = 'SectionBulkButton';
