import type { CSSProperties } from 'react';
import { type MD3Theme, useTheme } from 'react-native-paper';
import { memoByKey } from '../../memo_by_key';
import { paperText } from '../shared/plain_boxes';
import type { MatchCountProps } from './match_count';

// The count changes at nearly every keystroke; as a plain element it is one text written.
const countStyle = memoByKey(
  (theme: MD3Theme): CSSProperties => ({
    ...paperText(theme, theme.fonts.bodySmall),
    color: theme.colors.onSurfaceVariant,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    minWidth: 120,
  }),
  new WeakMap(),
);

/** How many sets the search keeps, told to screen readers as it changes. */
export function MatchCount({ text }: MatchCountProps) {
  return (
    <div dir="auto" aria-live="polite" style={countStyle(useTheme())}>
      {text}
    </div>
  );
}
