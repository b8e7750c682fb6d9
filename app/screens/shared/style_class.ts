import type { CSSProperties } from 'react';

/*
 * Styles of plain elements as the classes of one style sheet. An element made
 * with a class takes its whole look in one attribute, where an inline style is
 * written property by property: the saved sets' cards are made while a search
 * is typed, each with some thirty elements, and writing their inline styles
 * was most of what making a card cost. The rules are written with the values
 * React would put inline, so the elements look and lay out the same.
 */

// The properties whose numbers React writes without a unit.
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'boxFlex',
  'boxFlexGroup',
  'boxOrdinalGroup',
  'columnCount',
  'columns',
  'flex',
  'flexGrow',
  'flexPositive',
  'flexShrink',
  'flexNegative',
  'flexOrder',
  'gridArea',
  'gridRow',
  'gridRowEnd',
  'gridRowSpan',
  'gridRowStart',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnSpan',
  'gridColumnStart',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'floodOpacity',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
  'MozAnimationIterationCount',
  'MozBoxFlex',
  'MozBoxFlexGroup',
  'MozLineClamp',
  'msAnimationIterationCount',
  'msFlex',
  'msZoom',
  'msFlexGrow',
  'msFlexNegative',
  'msFlexOrder',
  'msFlexPositive',
  'msFlexShrink',
  'msGridColumn',
  'msGridColumnSpan',
  'msGridRow',
  'msGridRowSpan',
  'WebkitAnimationIterationCount',
  'WebkitBoxFlex',
  'WebKitBoxFlexGroup',
  'WebkitBoxOrdinalGroup',
  'WebkitColumnCount',
  'WebkitColumns',
  'WebkitFlex',
  'WebkitFlexGrow',
  'WebkitFlexPositive',
  'WebkitFlexShrink',
  'WebkitLineClamp',
]);

/** A style's declarations as the browser reads them from an inline style made by React. */
export function declarationsOf(style: CSSProperties, probe: CSSStyleDeclaration): string {
  probe.cssText = '';
  for (const [name, raw] of Object.entries(style) as [string, unknown][]) {
    if (raw === null || raw === undefined || typeof raw === 'boolean' || raw === '') continue;
    const value = typeof raw === 'number' && raw !== 0 && !UNITLESS.has(name) ? `${raw}px` : String(raw).trim();
    if (name.startsWith('--')) probe.setProperty(name, value);
    else if (name === 'float') probe.setProperty('float', value);
    else (probe as unknown as Record<string, string>)[name] = value;
  }
  return probe.cssText;
}

const names = new WeakMap<CSSProperties, string>();
let sheet: CSSStyleSheet | null = null;
let probe: CSSStyleDeclaration | null = null;
let made = 0;

/**
 * The class that gives an element `style` (the same object, the same class),
 * or undefined where there is no document: there the style goes inline.
 */
export function styleClass(style: CSSProperties): string | undefined {
  const known = names.get(style);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return undefined;
  if (sheet === null || probe === null) {
    const element = document.createElement('style');
    element.setAttribute('data-vestra', 'boxes');
    document.head.appendChild(element);
    sheet = element.sheet!;
    probe = document.createElement('div').style;
  }
  const name = `vestra-box-${made++}`;
  sheet.insertRule(`.${name}{${declarationsOf(style, probe)}}`, sheet.cssRules.length);
  names.set(style, name);
  return name;
}

/** The props that give a plain element `style`: its class, or the style inline where no class can be made. */
export function boxStyle(style: CSSProperties): { className: string } | { style: CSSProperties } {
  const name = styleClass(style);
  return name === undefined ? { style } : { className: name };
}
