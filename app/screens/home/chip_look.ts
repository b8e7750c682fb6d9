import type { Ref } from 'react';
import type { MD3Theme } from 'react-native-paper';
import { memoByKey } from '../../memo_by_key';
import type { ChipDragArm, OrderActionName } from './drag_order';
import { homeColors, withOpacity } from './home_colors';

/**
 * The colours and type of the tag chips, worked out once per theme (a theme
 * blend makes one theme per frame; the chips of one frame share it).
 */
export interface ChipLook {
  /** The label's face: the theme's label type at 12 points. */
  font: MD3Theme['fonts']['labelMedium'];
  /** A filter chip while its tag is not selected. */
  off: { border: string; label: string; ripple: string };
  /** A filter chip while its tag is selected: filled, with a check mark. */
  on: { fill: string; label: string; ripple: string };
  /** A chip of the selected-tags box with its delete mark. */
  input: { border: string; label: string; mark: string };
  /** A chip of the box past the post target's limit: a dashed red border, the label struck through. */
  beyond: { border: string; label: string };
  /** The small mark before a signature tag's label. */
  signature: string;
}

export const chipLook = memoByKey(
  (theme: MD3Theme): ChipLook => {
    const { colors, fonts } = theme;
    return {
      font: { ...fonts.labelMedium, fontSize: 12 },
      off: { border: colors.outline, label: colors.onSurfaceVariant, ripple: withOpacity(colors.primary, 0.2) },
      on: { fill: colors.primary, label: colors.onPrimary, ripple: withOpacity(colors.onPrimary, 0.2) },
      input: { border: colors.outlineVariant, label: colors.onSurfaceVariant, mark: colors.onSurfaceVariant },
      beyond: { border: homeColors(theme.dark).overLimit, label: withOpacity(colors.onSurfaceVariant, 0.7) },
      signature: colors.primary,
    };
  },
  new WeakMap(),
);

/** What a tag chip is given; the same on every platform. */
export interface FilterChipProps {
  /** The visible text, also the accessible name. */
  label: string;
  checked: boolean;
  onPress: () => void;
}

export interface InputChipProps {
  label: string;
  /** The delete mark's accessible name. */
  deleteLabel: string;
  onDelete: () => void;
  /** Drawn and announced as past the post target's limit. */
  beyond?: boolean;
  /** Set for a chip whose place in the order can change. */
  order?: ChipOrder;
  /** Drawn with a small mark: one of the person's signature tags. */
  signature?: boolean;
  /** The delete mark's view (the focus goes there when a neighbour is deleted). */
  markRef?: Ref<never>;
}

/** How a selected chip is moved: its menu, its accessibility actions and dragging. */
export interface ChipOrder {
  tag: string;
  /** The label's accessible name (the label, and whether it is past the limit). */
  name: string;
  /** Opens the order menu below the given point of the screen. */
  open(x: number, y: number): void;
  run(action: OrderActionName): void;
  /** "Make signature tag", or the entry that undoes it, and what it does. */
  signatureLabel?: string;
  toggleSignature?(): void;
  drag: ChipDragArm;
}
