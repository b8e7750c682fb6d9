import type { Page } from '@playwright/test';

const axePath = require.resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** Runs axe-core over the page (or one part of it) and returns its violations. */
export async function axeViolations(page: Page, options: { include?: string; rules?: string[] } = {}): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async ({ include, rules }) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(include ?? document, rules ? { runOnly: { type: 'rule', values: rules } } : {});
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), failureSummary: n.failureSummary })),
    }));
  }, options);
}

/**
 * The serious and critical violations in `include` (the whole page when
 * absent), in a form that reads well in a failed expectation. `skip` names
 * rules left out.
 */
export async function seriousViolations(page: Page, options: { include?: string; skip?: string[] } = {}): Promise<string[]> {
  const violations = await axeViolations(page, { include: options.include });
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !options.skip?.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.html).join('\n  ')}`);
}

/**
 * Texts whose colour stands out from what is behind them by less than WCAG AA
 * asks (4.5:1, or 3:1 for large text), worked out from the styles themselves:
 * the text colour with the opacities it is drawn at, over the backgrounds of
 * the boxes that hold it. axe-core leaves most of these undecided here, because
 * React Native Web lays a transparent pressable over many of them.
 */
export async function lowContrastTexts(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return null;
      const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    // A control that cannot be used has no contrast to meet.
    const disabled = (element: Element) => element.closest('[aria-disabled="true"], :disabled') !== null;
    const root = document.querySelector(selector) ?? document.body;
    const problems: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden' || hidden(element) || disabled(element)) continue;
      // Icon glyphs are pictures, not text.
      if (/material|icon/i.test(style.fontFamily)) continue;
      // Outside the window (a list row far down): not on show.
      if (rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) continue;
      let colour = parse(style.color);
      if (!colour) continue;
      // Opacity of the text and its boxes up to the first one with a solid background.
      let background: Rgba = [0, 0, 0, 0];
      let opacity = 1;
      let solid = false;
      for (let box: Element | null = element; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (!solid) opacity *= Number(boxStyle.opacity);
        const fill = parse(boxStyle.backgroundColor);
        if (fill && fill[3] > 0) {
          background = over(background, fill);
          if (background[3] >= 0.999) {
            solid = true;
            break;
          }
        }
      }
      if (opacity === 0) continue;
      background = over(background, [255, 255, 255, 1]);
      colour = [colour[0], colour[1], colour[2], colour[3] * opacity];
      const seenColour = over(colour, background);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (size >= 18.66 && bold);
      const needed = large ? 3 : 4.5;
      const got = ratio(seenColour, background);
      if (got < needed) {
        problems.push(`${got.toFixed(2)} < ${needed}: "${node.textContent.trim().slice(0, 40)}" ${style.color} on rgb(${background.slice(0, 3).map(Math.round).join(', ')})`);
      }
    }
    return problems;
  }, scope);
}
