import { type CSSProperties, type KeyboardEvent, memo } from 'react';
import { type MD3Theme, useTheme } from 'react-native-paper';
import { memoByKey } from '../../memo_by_key';
import { addPageStyle } from '../../page_styles';
import { fontFace, textBase, viewBase } from '../shared/plain_boxes';
import { withOpacity } from './home_colors';
import { glyphOf, iconStyle } from '../shared/icon_glyphs';
import type { TextButtonProps } from './text_button';

/*
 * The compact text button in the browser: a plain button element. A press
 * renders nothing: the pressed fill is the stylesheet's :active, so a tap
 * goes straight to its action. It draws what the toolkit's pressable drew.
 */

const CLASS = 'vestra-text-button';
const PRESSED = '--vestra-text-button-pressed';

const STYLE_SHEET = `.${CLASS}{background-color:transparent}.${CLASS}:active{background-color:var(${PRESSED})}`;

// The toolkit's base of a view, with the fill left to the stylesheet.
const { backgroundColor: _fill, ...viewBox } = viewBase;

interface ButtonLook {
  button: CSSProperties;
  square: CSSProperties;
  label: CSSProperties;
  icon: CSSProperties;
  squareIcon: CSSProperties;
}

const buttonLook = memoByKey((theme: MD3Theme): ButtonLook => {
  const { colors, fonts } = theme;
  const font = fonts.labelLarge;
  return {
    button: {
      ...viewBox,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 40,
      paddingLeft: 12,
      paddingRight: 12,
      borderRadius: 20,
      overflow: 'hidden',
      cursor: 'pointer',
      touchAction: 'manipulation',
      [PRESSED]: withOpacity(colors.primary, 0.12),
    } as CSSProperties,
    square: { width: 40, height: 40, paddingLeft: 0, paddingRight: 0, justifyContent: 'center' },
    label: {
      ...textBase,
      color: colors.primary,
      ...fontFace(font),
      whiteSpace: 'pre-wrap',
      wordWrap: 'break-word',
    },
    icon: iconStyle(18, colors.primary),
    squareIcon: iconStyle(22, colors.primary),
  };
}, new WeakMap());

const squareLook = memoByKey((look: ButtonLook): CSSProperties => ({ ...look.button, ...look.square }), new WeakMap());

/** A held Enter or Space presses once, as a tap does. */
function once(event: KeyboardEvent): void {
  if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
}

function TextButtonView({ label, icon, onPress, accessibilityLabel = label, iconOnly = false }: TextButtonProps) {
  const look = buttonLook(useTheme());
  const square = iconOnly ? squareLook(look) : null;
  addPageStyle(STYLE_SHEET);
  return (
    <button
      type="button"
      className={CLASS}
      aria-label={accessibilityLabel}
      title={iconOnly ? label : undefined}
      onClick={onPress}
      onKeyDown={once}
      style={square ?? look.button}
    >
      {icon ? (
        <div aria-hidden dir="auto" style={iconOnly ? look.squareIcon : look.icon}>
          {glyphOf(icon)}
        </div>
      ) : null}
      {iconOnly ? null : (
        <div dir="auto" style={look.label}>
          {label}
        </div>
      )}
    </button>
  );
}

/** A compact Material text button: the label, and an optional icon, in the primary colour. */
export const TextButton = memo(TextButtonView);
TextButton.displayName = 'TextButton';
