import { type CSSProperties, type KeyboardEvent, type MouseEvent, memo } from 'react';
import { useTheme } from 'react-native-paper';
import { memoByKey } from '../../memo_by_key';
import { fontFace, textBase, viewBase } from '../shared/plain_boxes';
import { glyphOf, iconStyle } from '../shared/icon_glyphs';
import { type ChipLook, type ChipOrder, type FilterChipProps, type InputChipProps, chipLook } from './chip_look';

/*
 * The tag chips in the browser, as plain elements. The home screen draws a few
 * hundred of them and a keystroke or a tap may touch dozens; the toolkit's
 * views resolve every style and keep a pressed state on each press, which is
 * most of the time those inputs take. These chips carry what a person and
 * assistive technology need (role, checked state, name, Space and Enter) with
 * styles made once per theme, and a press does not move the focus, so typing
 * in the search field goes on after a tap on a suggestion.
 *
 * They draw exactly what the toolkit's views drew before: the same boxes,
 * faces and colours.
 */

const CHECK = glyphOf('check');
const CANCEL = glyphOf('cancel');
const SIGNATURE = glyphOf('verified');

const chipBox: CSSProperties = {
  ...viewBase,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 4,
  minHeight: 28,
  paddingLeft: 8,
  paddingRight: 8,
  borderRadius: 8,
  borderWidth: 1,
  overflow: 'hidden',
  // Never wider than its row: a tag too long for it (a large zoom or text
  // size) wraps onto more lines, and the delete mark stays in view.
  maxWidth: '100%',
};
// One line as long as it fits; past the row's width it breaks anywhere (a tag has no spaces), never cut off.
const wrapping: CSSProperties = { maxWidth: '100%', whiteSpace: 'normal', overflowWrap: 'anywhere' };
const pressable: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };
// Filter chips hold nothing placed against them, so they are not positioned:
// hundreds of positioned boxes would each be a layer that every pointer
// event's hit test and every frame's layer pass walks.
const unplaced: CSSProperties = { position: 'static', zIndex: 'auto' };

interface WebLook {
  off: CSSProperties;
  on: CSSProperties;
  offLabel: CSSProperties;
  onLabel: CSSProperties;
  check: CSSProperties;
  input: CSSProperties;
  inputBeyond: CSSProperties;
  inputLabel: CSSProperties;
  inputLabelBeyond: CSSProperties;
  orderLabel: CSSProperties;
  orderLabelBeyond: CSSProperties;
  mark: CSSProperties;
  markIcon: CSSProperties;
  signatureMark: CSSProperties;
}

const webLook = memoByKey((look: ChipLook): WebLook => {
  const { font } = look;
  const face = fontFace(font);
  const label: CSSProperties = { ...textBase, ...wrapping, ...face, flexShrink: 1, minWidth: 0 };
  return {
    off: { ...chipBox, ...pressable, ...unplaced, borderColor: look.off.border },
    on: { ...chipBox, ...pressable, ...unplaced, backgroundColor: look.on.fill, borderColor: look.on.fill },
    offLabel: { ...label, ...unplaced, color: look.off.label },
    onLabel: { ...label, ...unplaced, color: look.on.label },
    check: iconStyle(14, look.on.label),
    input: { ...chipBox, paddingRight: 4, overflow: 'visible', borderColor: look.input.border },
    inputBeyond: { ...chipBox, paddingRight: 4, overflow: 'visible', borderColor: look.beyond.border, borderStyle: 'dashed' },
    inputLabel: { ...label, textAlign: 'left', color: look.input.label },
    inputLabelBeyond: { ...label, textAlign: 'left', color: look.beyond.label, textDecoration: 'line-through' },
    // A label that opens the order menu and can be dragged: it answers over
    // the chip's whole height and from its left edge, drawn where it was.
    orderLabel: { ...label, ...orderReach, textAlign: 'left', color: look.input.label, cursor: 'grab', userSelect: 'none', borderRadius: 4 },
    orderLabelBeyond: {
      ...label,
      ...orderReach,
      textAlign: 'left',
      color: look.beyond.label,
      textDecoration: 'line-through',
      cursor: 'grab',
      userSelect: 'none',
      borderRadius: 4,
    },
    mark: { ...viewBase, ...pressable, borderRadius: 9, flexShrink: 0 },
    markIcon: iconStyle(16, look.input.mark),
    signatureMark: iconStyle(12, look.signature),
  };
}, new WeakMap());

/**
 * The order label fills the chip's height (26 inside its border) and takes in
 * the chip's left padding, taken back by a negative margin.
 */
const orderReach: CSSProperties = { alignSelf: 'stretch', lineHeight: '26px', marginLeft: -8, paddingLeft: 8 };

/**
 * The mark's touch area: 24 by 24 around the 16 it draws, reaching 2 pixels
 * into the 4-pixel gap before it and 6 to the right, to the chip's edge and
 * just past it, so that it never touches the label.
 */
const markReach: CSSProperties = { position: 'absolute', top: -4, right: -6, bottom: -4, left: -2 };

/** Pointer presses leave the focus where it is (the search field keeps the keyboard). */
function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/** Space and Enter press the control, without scrolling the page. */
function pressOnKeys(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    if (!event.repeat) press();
  };
}

function FilterChipView({ label, checked, onPress }: FilterChipProps) {
  const own = webLook(chipLook(useTheme()));
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      onMouseDown={keepFocus}
      onClick={onPress}
      onKeyDown={pressOnKeys(onPress)}
      style={checked ? own.on : own.off}
    >
      {checked ? (
        <span aria-hidden style={own.check}>
          {CHECK}
        </span>
      ) : null}
      <span dir="auto" style={checked ? own.onLabel : own.offLabel}>
        {label}
      </span>
    </div>
  );
}

/** A compact filter chip: filled with the primary colour and checked while on. */
export const FilterChip = memo(FilterChipView);
FilterChip.displayName = 'FilterChip';

/** The order menu opens under the label, lined up with its start. */
function openBelow(order: ChipOrder, element: Element): void {
  const r = element.getBoundingClientRect();
  order.open(r.left, r.bottom + 4);
}

function InputChipView({ label, deleteLabel, onDelete, beyond = false, order, markRef, signature = false }: InputChipProps) {
  const own = webLook(chipLook(useTheme()));
  return (
    // A list item by role: the box's list holds its items through the scrolling
    // view's own boxes, which a native <li> may not have between it and its list.
    <div role="listitem" style={beyond ? own.inputBeyond : own.input} data-drag-tag={order?.tag}>
      {/* The label's name says it; the mark only shows it. */}
      {signature ? (
        <span aria-hidden style={own.signatureMark}>
          {SIGNATURE}
        </span>
      ) : null}
      {order ? (
        <span
          dir="auto"
          role="button"
          aria-haspopup="menu"
          aria-label={order.name}
          tabIndex={0}
          data-order-tag={order.tag}
          onMouseDown={keepFocus}
          onClick={(event) => openBelow(order, event.currentTarget)}
          onKeyDown={(event) => {
            const target = event.currentTarget;
            pressOnKeys(() => openBelow(order, target))(event);
          }}
          style={beyond ? own.orderLabelBeyond : own.orderLabel}
        >
          {label}
        </span>
      ) : (
        <span dir="auto" style={beyond ? own.inputLabelBeyond : own.inputLabel}>
          {label}
        </span>
      )}
      <div
        ref={markRef}
        role="button"
        aria-label={deleteLabel}
        tabIndex={0}
        data-no-drag
        onMouseDown={keepFocus}
        onClick={onDelete}
        onKeyDown={pressOnKeys(onDelete)}
        style={own.mark}
      >
        <span style={own.markIcon}>{CANCEL}</span>
        <span style={markReach} />
      </div>
    </div>
  );
}

/** A chip of the selected-tags box: the label and a delete mark. */
export const InputChip = memo(InputChipView);
InputChip.displayName = 'InputChip';
