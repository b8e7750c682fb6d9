import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { noteOrvaneOpener } from 'orvane_theme';
import { memoByKey } from '../../memo_by_key';
import { type ChipLook, type FilterChipProps, type InputChipProps, chipLook } from './chip_look';
import { type OrderActionName, orderActions } from './drag_order';

/*
 * The tag chips on the device. A pressable with a fixed style and fixed
 * children keeps no pressed state of its own, so a press re-renders nothing;
 * the ripple runs natively. Hit slop makes each touch target at least 48 dp
 * without changing what is drawn.
 */

/** 28 high: 10 above and below make 48; 8 at the sides cover the narrowest label. */
const CHIP_SLOP = { top: 10, bottom: 10, left: 8, right: 8 } as const;
/**
 * The label of a selected chip: as high as the chip inside its border (26),
 * 10 above and 12 below make 48. Where two chips' areas meet, the later chip
 * answers: the extra point goes below, where the next line's chips answer
 * over it, rather than above, into the line before. Across, it stops where a
 * delete mark's 48 begin: its own mark's 12 before the label ends, the
 * previous chip's mark's 4 before it starts. Between two labels there are 40
 * (the 4 before the mark, the mark, the chip's end, the 6 between chips and
 * the next chip's start), 8 short of the mark's 48, so the label answers in 8
 * less than it is wide: LABEL_MIN_WIDTH makes that 48 for a short tag.
 */
const LABEL_SLOP = { top: 10, bottom: 12, left: 4, right: -12 } as const;
/** The narrowest a selected chip's label is drawn, its text centred; a longer tag is as wide as its text. */
const LABEL_MIN_WIDTH = 56;
/** Around the 16-point delete mark: 48 in each direction. */
const MARK_SLOP = 16;

interface NativeLook {
  off: object;
  on: object;
  offLabel: object;
  onLabel: object;
  offRipple: { color: string };
  onRipple: { color: string };
  input: object;
  inputBeyond: object;
  inputLabel: object;
  inputLabelBeyond: object;
}

const nativeLook = memoByKey(
  (look: ChipLook): NativeLook => ({
    off: [styles.chip, { borderColor: look.off.border }],
    on: [styles.chip, { backgroundColor: look.on.fill, borderColor: look.on.fill }],
    offLabel: [look.font, { color: look.off.label }],
    onLabel: [look.font, { color: look.on.label }],
    offRipple: { color: look.off.ripple },
    onRipple: { color: look.on.ripple },
    input: [styles.chip, styles.input, { borderColor: look.input.border }],
    inputBeyond: [styles.chip, styles.input, { borderColor: look.beyond.border, borderStyle: 'dashed' }],
    inputLabel: [look.font, styles.inputLabel, { color: look.input.label }],
    inputLabelBeyond: [look.font, styles.inputLabel, { color: look.beyond.label, textDecorationLine: 'line-through' }],
  }),
  new WeakMap(),
);

function FilterChipView({ label, checked, onPress }: FilterChipProps) {
  const theme = useTheme();
  const look = chipLook(theme);
  const own = nativeLook(look);
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={CHIP_SLOP}
      android_ripple={checked ? own.onRipple : own.offRipple}
      style={checked ? own.on : own.off}
    >
      {checked ? <MaterialIcons name="check" size={14} color={look.on.label} /> : null}
      <Text style={checked ? own.onLabel : own.offLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A compact filter chip: filled with the primary colour and checked while on. */
export const FilterChip = memo(FilterChipView);
FilterChip.displayName = 'FilterChip';

const ORDER_ACTIONS = orderActions.map(({ name, label }) => ({ name, label }));
const SIGNATURE_ACTION = 'signature';
const actionsWith = memoByKey((signatureLabel: string) => [...ORDER_ACTIONS, { name: SIGNATURE_ACTION, label: signatureLabel }]);

function InputChipView({ label, deleteLabel, onDelete, beyond = false, order, markRef, signature = false }: InputChipProps) {
  const theme = useTheme();
  const look = chipLook(theme);
  const own = nativeLook(look);
  const labelRef = useRef<View>(null);
  const text = (
    <Text style={beyond ? own.inputLabelBeyond : own.inputLabel}>
      {label}
    </Text>
  );
  return (
    <View role="listitem" style={beyond ? own.inputBeyond : own.input} ref={order?.drag.ref} collapsable={false}>
      {signature ? <MaterialIcons name="verified" size={12} color={look.signature} aria-hidden /> : null}
      {order ? (
        // A tap opens the order menu, a long press starts a drag; screen
        // readers get the moves as actions of the label.
        <Pressable
          ref={labelRef}
          onPress={(event) => {
            // The order menu gives TalkBack's focus back to the label when it closes.
            noteOrvaneOpener(labelRef);
            order.open(event.nativeEvent.pageX, event.nativeEvent.pageY + 16);
          }}
          onLongPress={order.drag.onLongPress}
          onPressOut={order.drag.onPressOut}
          delayLongPress={300}
          role="button"
          accessibilityLabel={order.name}
          accessibilityActions={order.signatureLabel === undefined ? ORDER_ACTIONS : actionsWith(order.signatureLabel)}
          onAccessibilityAction={(event) => {
            const name = event.nativeEvent.actionName;
            if (name === SIGNATURE_ACTION) order.toggleSignature?.();
            else order.run(name as OrderActionName);
          }}
          hitSlop={LABEL_SLOP}
          style={styles.label}
        >
          {text}
        </Pressable>
      ) : (
        text
      )}
      <Pressable
        ref={markRef}
        onPress={onDelete}
        role="button"
        accessibilityLabel={deleteLabel}
        hitSlop={MARK_SLOP}
        style={styles.mark}
      >
        <MaterialIcons name="cancel" size={16} color={look.input.mark} />
      </Pressable>
    </View>
  );
}

/** A chip of the selected-tags box: the label and a delete mark. */
export const InputChip = memo(InputChipView);
InputChip.displayName = 'InputChip';

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 28,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  input: { paddingRight: 4, overflow: 'visible' },
  // A long tag gives way (onto more lines at a large text size); its delete mark never does.
  inputLabel: { textAlign: 'left', flexShrink: 1, minWidth: 0 },
  mark: { borderRadius: 9, flexShrink: 0 },
  // The whole height of the chip answers, not only the line of text.
  label: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', flexShrink: 1, minWidth: LABEL_MIN_WIDTH },
});
