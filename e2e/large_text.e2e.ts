import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, selectedBox } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, pick } from './save_helpers';

// 200% zoom on a phone (206 by 457 CSS pixels, each drawn twice as large)
// with the text spacing a reader may set for themselves (line height 1.5,
// paragraph spacing 2em, letter spacing 0.12em, word spacing 0.16em): on
// every screen nothing is cut off and no control lies over another.
test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p { margin-bottom: 2em !important; }`;

const SETS = [
  {
    id: '1',
    name: 'Beach day with friends',
    hashtags: ['beach', 'sun', 'summer', 'landscapephotography'],
    createdAt: '2024-02-03T04:05:06.789123',
  },
];

test.beforeEach(async ({ page }) => {
  // A reader's own style sheet is there from the start, as a browser setting or an extension puts it.
  await page.addInitScript((css) => {
    const add = () => {
      const sheet = document.createElement('style');
      sheet.textContent = css;
      document.head.appendChild(sheet);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, TEXT_SPACING);
});

/**
 * What is cut off or covered in the top layer (the open dialog or menu, else
 * the page): a control reaching past the window's sides; two controls lying
 * over each other (a control laid on a larger one that it answers for, as a
 * card header's button on the header, is not that); a piece of text reaching
 * past a box that hides what overflows it, or shown with an ellipsis. The
 * floating copy button is left out: it floats over the list by design, and the
 * list scrolls what it covers clear of it.
 */
async function layoutProblems(page: Page): Promise<string[]> {
  // Measured in the app's own face: the fallback face is narrower, and the page draws again once a face arrives.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const problems: string[] = [];
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(0, 40);
    const layers = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"]')).filter(shown);
    const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const controls = Array.from(
      scope.querySelectorAll(
        'button, input, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="link"], [role="menuitem"], [role="searchbox"], [role="textbox"]',
      ),
    ).filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && shown(element) && !element.closest('[aria-hidden="true"]');
    });
    const floating = controls.find((element) => /^Copy \d+$/.test((element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()));
    // What shows of a box: the part inside every box around it that hides what overflows it (a scrolled list's own window).
    const shownPart = (element: Element): DOMRect | null => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = around.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        problems.push(`${nameOf(control)}: past the window's side (${Math.round(box.left)} to ${Math.round(box.right)})`);
      }
    }
    const within = (outer: DOMRect, inner: DOMRect) =>
      inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i], controls[j]];
        if (a === floating || b === floating || a.contains(b) || b.contains(a)) continue;
        const [p, q] = [shownPart(a), shownPart(b)];
        if (!p || !q) continue;
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across <= 0.5 || down <= 0.5) continue;
        // Laid on a larger control that comes before it, so under it (a card header's button on the header's tap area).
        if (within(a.getBoundingClientRect(), b.getBoundingClientRect())) continue;
        problems.push(`${nameOf(a)} and ${nameOf(b)} overlap (${Math.round(across)} by ${Math.round(down)})`);
      }
    }

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Icon glyphs (the private use area) are drawn inside their own boxes.
      const text = (node.nodeValue ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      const parent = node.parentElement;
      if (!text || !parent || !shown(parent) || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The room above and below the letters that a tall line height adds: empty, so not cut off.
      const font = getComputedStyle(parent);
      const lineHeight = parseFloat(font.lineHeight);
      const leading = Number.isFinite(lineHeight) ? Math.max(0, (lineHeight - parseFloat(font.fontSize)) / 2) : 0;
      for (let box2: Element | null = parent; box2 && box2 !== document.body; box2 = box2.parentElement) {
        const style = getComputedStyle(box2);
        if (box2 === parent && style.textOverflow === 'ellipsis' && box2.scrollWidth > box2.clientWidth + 1) {
          problems.push(`"${text.slice(0, 40)}": ends in an ellipsis`);
          break;
        }
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const edge = box2.getBoundingClientRect();
        // A box smaller than a line is one that only screen readers read.
        if (edge.width <= 2 || edge.height <= 2) break;
        const cutX = clipsX && (box.left < edge.left - 1 || box.right > edge.right + 1);
        const cutY = clipsY && (box.top + leading < edge.top - 1 || box.bottom - leading > edge.bottom + 1);
        if (cutX || cutY) {
          problems.push(`"${text.slice(0, 40)}": cut off by its box (${Math.round(box.right - box.left)} by ${Math.round(box.bottom - box.top)} in ${Math.round(edge.width)} by ${Math.round(edge.height)})`);
          break;
        }
      }
    }
    return [...new Set(problems)];
  });
}

async function home(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS), ...stored });
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
}

async function homeWithSelection(page: Page) {
  await home(page);
  await pick(page, 'photography', 'landscapephotography', 'travel');
}

async function saveDialog(page: Page) {
  await homeWithSelection(page);
  await button(page, 'Save').click();
  await expect(page.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeVisible();
}

async function savedSets(page: Page) {
  await home(page);
  await button(page, 'Saved Sets').click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the home screen with a selection', homeWithSelection],
  [
    'the caption dialog',
    async (page) => {
      await home(page);
      await button(page, 'Paste caption').click();
      await expect(page.getByRole('dialog', { name: 'Paste caption' })).toBeVisible();
    },
  ],
  [
    'the post target picker with "Custom" chosen',
    async (page) => {
      await homeWithSelection(page);
      await page.getByRole('button', { name: /^Post target: / }).click();
      await page.getByRole('dialog', { name: 'Post target' }).getByRole('radio', { name: /^Custom/ }).click();
      await expect(page.getByRole('textbox', { name: /^Custom limit/ })).toBeVisible();
    },
  ],
  [
    'the compose screen',
    async (page) => {
      await homeWithSelection(page);
      await button(page, 'Compose post').click();
      await expect(page.getByRole('heading', { name: 'Compose post' })).toBeVisible();
    },
  ],
  [
    'the order menu',
    async (page) => {
      await homeWithSelection(page);
      await selectedBox(page).getByRole('button', { name: /^#landscapephotography/ }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  ['the save dialog', saveDialog],
  [
    'the app menu',
    async (page) => {
      await saveDialog(page);
      await button(page, 'More options').click();
      await expect(page.getByRole('menu', { name: 'More options' })).toBeVisible();
    },
  ],
  ['the saved sets screen', savedSets],
  [
    'a saved set\'s menu',
    async (page) => {
      await savedSets(page);
      await button(page, 'Show menu').click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  [
    'Edit Set',
    async (page) => {
      await savedSets(page);
      await button(page, 'Show menu').click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
    },
  ],
  [
    'the about dialog',
    async (page) => {
      await home(page);
      await button(page, 'About').click();
      await expect(page.getByRole('dialog', { name: 'About Vestra' })).toBeVisible();
    },
  ],
  [
    'the rate prompt',
    async (page) => {
      await openApp(page, { orvane_launch_count: '1' });
      await expect(page.getByRole('dialog', { name: 'Enjoying VESTRA?' })).toBeVisible();
    },
  ],
  [
    'the privacy policy',
    async (page) => {
      await saveDialog(page);
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
      await expect(page.getByText('VESTRA by Orvane')).toBeVisible();
    },
  ],
  [
    'the terms of service',
    async (page) => {
      await saveDialog(page);
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Terms of Service' }).click();
      await expect(page.getByText('VESTRA by Orvane')).toBeVisible();
    },
  ],
];

for (const [screen, open] of SCREENS) {
  test(`at 200% with wide text spacing nothing is cut off or covered on ${screen}`, async ({ page }, testInfo) => {
    await open(page);
    const problems = await layoutProblems(page);
    await page.screenshot({ path: testInfo.outputPath('screen.png') });
    expect(problems).toEqual([]);
    // Nothing wider than the window: no sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(206);
  });
}
