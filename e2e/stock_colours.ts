import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';

/**
 * Loads one of the toolkit's compiled theme modules as it is installed, with a
 * stand-in for React Native's `Platform` (the only part of React Native the
 * theme files touch, for font names), so that Node can read them.
 */
const toolkitPackage = require.resolve('react-native-paper/package.json');
/** Resolves as the toolkit itself does, for what its theme files import from other packages. */
const toolkitRequire = createRequire(toolkitPackage);

function loadToolkitModule(file: string, cache = new Map<string, unknown>()): Record<string, unknown> {
  if (cache.has(file)) return cache.get(file) as Record<string, unknown>;
  const module = { exports: {} as Record<string, unknown> };
  cache.set(file, module.exports);
  const local = (request: string): unknown => {
    if (request === 'react-native') return { Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default } };
    if (request.startsWith('.')) {
      const path = join(dirname(file), request);
      return loadToolkitModule(path.endsWith('.js') ? path : `${path}.js`, cache);
    }
    return toolkitRequire(request);
  };
  new Function('exports', 'require', 'module', readFileSync(file, 'utf8'))(module.exports, local, module);
  cache.set(file, module.exports);
  return module.exports;
}

/** "#RRGGBB", "rgb(...)" or "rgba(...)" as "r, g, b", alpha left out. */
export function rgbKey(colour: string): string | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(colour);
  if (hex) return hex.slice(1, 4).map((c) => parseInt(c, 16)).join(', ');
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(colour);
  return rgb ? rgb.slice(1, 4).join(', ') : null;
}

/**
 * The toolkit's stock primary, secondary and tertiary tones and its light and
 * dark elevation overlays, read from the installed package, keyed by
 * "r, g, b". Tones 0 and 100 are plain black and white, which the maker's own
 * design uses, and are left out.
 */
export function stockPalette(): Record<string, string> {
  const themes = join(dirname(toolkitPackage), 'lib/commonjs/styles/themes/v3');
  const tokens = loadToolkitModule(join(themes, 'tokens.js')) as { MD3Colors: Record<string, string> };
  const stock: Record<string, string> = {};
  for (const [name, value] of Object.entries(tokens.MD3Colors)) {
    if (/^(primary|secondary|tertiary)\d+$/.test(name) && !/\D(0|100)$/.test(name)) stock[rgbKey(value)!] = name;
  }
  for (const [mode, file, exported] of [
    ['light', 'LightTheme.js', 'MD3LightTheme'],
    ['dark', 'DarkTheme.js', 'MD3DarkTheme'],
  ] as const) {
    const theme = loadToolkitModule(join(themes, file))[exported] as { colors: { elevation: Record<string, string> } };
    for (const [level, value] of Object.entries(theme.colors.elevation)) {
      const key = rgbKey(value);
      if (key) stock[key] = `${mode} elevation ${level}`;
    }
  }
  return stock;
}

/**
 * Every colour the page draws in a stock colour, as "what: where" lines: the
 * text colour of elements that hold text or an icon, fills, borders and
 * outlines that are drawn, shadows, gradients, SVG fills and strokes and the
 * placeholder of fields, on every element the browser shows (opacity and
 * visibility counted).
 */
export async function stockColoursOnPage(page: Page, stock: Record<string, string>): Promise<string[]> {
  return page.evaluate((palette) => {
    const found = new Set<string>();
    const key = (colour: string) => {
      const m = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:\s*[,/]\s*([\d.]+))?/.exec(colour);
      if (!m || m[4] === '0') return null;
      return `${m[1]}, ${m[2]}, ${m[3]}`;
    };
    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 30);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role}${label ? ` "${label}"` : ''}${text ? ` (${text})` : ''}`;
    };
    const check = (what: string, value: string, element: Element) => {
      for (const colour of value.match(/rgba?\([^)]*\)/g) ?? []) {
        const k = key(colour);
        if (k && palette[k]) found.add(`${what} ${colour} = ${palette[k]}: ${describe(element)}`);
      }
    };
    const holdsInk = (element: Element) =>
      element instanceof SVGElement ||
      element instanceof HTMLInputElement ||
      element instanceof HTMLTextAreaElement ||
      Array.from(element.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    for (const element of Array.from(document.querySelectorAll('*'))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const s = getComputedStyle(element);
      if (holdsInk(element)) check('text', s.color, element);
      check('fill', s.backgroundColor, element);
      if (s.backgroundImage !== 'none') check('gradient', s.backgroundImage, element);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none') check('border', s[`border${side}Color`], element);
      }
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) check('outline', s.outlineColor, element);
      if (s.boxShadow !== 'none') check('shadow', s.boxShadow, element);
      if (s.textShadow !== 'none') check('text shadow', s.textShadow, element);
      if (s.textDecorationLine !== 'none') check('decoration', s.textDecorationColor, element);
      if (element instanceof SVGElement) {
        if (s.fill !== 'none') check('svg fill', s.fill, element);
        if (s.stroke !== 'none') check('svg stroke', s.stroke, element);
      }
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        check('placeholder', getComputedStyle(element, '::placeholder').color, element);
        check('caret', s.caretColor, element);
      }
    }
    return [...found];
  }, stock);
}
