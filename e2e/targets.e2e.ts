import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, searchField } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick } from './save_helpers';

// Every control a person can point at is at least 24 by 24 CSS pixels, or
// stands far enough from the others that a 24-pixel circle on it touches none
// (WCAG 2.5.8), on each screen and in each open menu and dialog.

interface Offence {
  name: string;
  box: string;
  why: string;
}

/**
 * The controls of the page (within the open dialog or menu when there is one)
 * that are too small and too close to another. A control's area is its own box
 * with the boxes of what it holds: a mark may reach past the glyph it draws.
 * Links inside a line of text are the criterion's own exception.
 */
async function smallTargets(page: Page): Promise<Offence[]> {
  return page.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="tab"]',
      '[role="link"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const modal = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"], [role="menu"]')).filter(
      (element) => element.getClientRects().length > 0,
    );
    const scope: ParentNode = modal.at(-1) ?? document;
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      return element.getClientRects().length > 0 && style.visibility !== 'hidden' && style.pointerEvents !== 'none';
    };
    const inText = (element: Element) =>
      element.tagName === 'A' && (element.parentElement?.textContent ?? '').trim().length > (element.textContent ?? '').trim().length + 20;
    const targets = Array.from(scope.querySelectorAll<HTMLElement>(selector))
      .filter((element) => visible(element) && element.getAttribute('aria-hidden') !== 'true' && !inText(element))
      // A control inside another one (a field's inner input) is measured as the outer one.
      .filter((element, _, all) => !all.some((other) => other !== element && other.contains(element)));
    const areaOf = (element: HTMLElement) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (const part of Array.from(element.querySelectorAll('*'))) {
        if (!visible(part)) continue;
        const r = part.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        left = Math.min(left, r.left);
        top = Math.min(top, r.top);
        right = Math.max(right, r.right);
        bottom = Math.max(bottom, r.bottom);
      }
      return { left, top, right, bottom };
    };
    const areas = targets.map((element) => {
      const a = areaOf(element);
      return { element, ...a, width: a.right - a.left, height: a.bottom - a.top, cx: (a.left + a.right) / 2, cy: (a.top + a.bottom) / 2 };
    });
    // Sub-pixel layout: 23.99 counts as 24.
    const small = (a: (typeof areas)[number]) => a.width < 23.5 || a.height < 23.5;
    const distanceToBox = (x: number, y: number, b: (typeof areas)[number]) =>
      Math.hypot(Math.max(b.left - x, 0, x - b.right), Math.max(b.top - y, 0, y - b.bottom));
    const name = (element: HTMLElement) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;
    const offences: { name: string; box: string; why: string }[] = [];
    for (const a of areas) {
      if (!small(a)) continue;
      for (const b of areas) {
        if (b === a) continue;
        const near = small(b) ? Math.hypot(a.cx - b.cx, a.cy - b.cy) < 24 - 0.5 : distanceToBox(a.cx, a.cy, b) < 12 - 0.5;
        if (near) {
          offences.push({
            name: name(a.element),
            box: `${a.width.toFixed(1)}x${a.height.toFixed(1)}`,
            why: `too close to ${name(b.element)}`,
          });
          break;
        }
      }
    }
    return offences;
  });
}

async function expectTargets(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(300);
  expect(await smallTargets(page), where).toEqual([]);
}

const SETS = JSON.stringify(
  Array.from({ length: 3 }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    name: `Set ${i + 1}`,
    hashtags: ['travel', 'food', 'beach', 'sunset', 'photo'].slice(0, 3 + i),
    createdAt: '2026-01-01T10:00:00.000',
  })),
);

test('the home screen, its order menu and its dialogs', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food', 'fitness');
  await searchField(page).fill('trav');
  await expectTargets(page, 'home with a selection and suggestions');

  // A selected chip: its label (which opens the order menu) and its delete mark answer apart.
  const label = (await page.getByRole('button', { name: '#food', exact: true }).boundingBox())!;
  const mark = await button(page, 'Delete #food').evaluate((element) => {
    const reach = element.lastElementChild!.getBoundingClientRect();
    return { left: reach.left, width: reach.width, height: reach.height };
  });
  expect(label.height).toBeGreaterThanOrEqual(24);
  expect(mark.width).toBeGreaterThanOrEqual(24);
  expect(mark.height).toBeGreaterThanOrEqual(24);
  expect(mark.left - (label.x + label.width)).toBeGreaterThan(0);

  await page.getByRole('button', { name: '#food', exact: true }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectTargets(page, 'order menu');
  await page.keyboard.press('Escape');

  await button(page, 'About').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectTargets(page, 'about dialog');
  await page.keyboard.press('Escape');

  await openSaveDialog(page);
  await expectTargets(page, 'save dialog');
  await button(page, 'More options').click();
  await expectTargets(page, 'app menu');
});

test('the saved sets screen, a card menu, the delete dialog and Edit Set', async ({ page }) => {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: SETS });
  await button(page, 'Saved Sets').click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await page.getByLabel('Search sets', { exact: true }).fill('Set');
  await expectTargets(page, 'saved sets with a search');

  await page.getByRole('button', { name: /^More options|^Show menu/ }).first().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectTargets(page, 'card menu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectTargets(page, 'delete dialog');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: /^More options|^Show menu/ }).first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
  await expectTargets(page, 'edit set');
});
