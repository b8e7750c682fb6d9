import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, pick } from './save_helpers';

// The copy button and the snack bar float over the bottom of the screen; the
// keyboard's focus must never be left under them, in a phone's window or in
// the smallest one a page must work in (320 by 256).

const SETS = Array.from({ length: 12 }, (_, i) => ({
  id: String(i + 1),
  name: `Set ${i + 1}`,
  hashtags: ['beach', 'sun'],
  createdAt: '2024-02-03T04:05:06.789123',
}));

/** Keeps the snack bar up while the test runs: it stays while the pointer is over it. */
async function holdSnackBar(bar: Locator): Promise<void> {
  await expect(bar).toBeVisible();
  await bar.hover();
}

/**
 * Tabs once round the page from the top and lists each focused control that
 * the floating boxes cover or that lies outside the window; also how many
 * controls were met.
 */
async function coveredWhileTabbing(page: Page, most = 400): Promise<{ problems: string[]; met: number }> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const problems: string[] = [];
  let first: string | null = null;
  let met = 0;
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(
      () =>
        new Promise<{ id: string; problem: string | null } | null>((resolve) =>
          // Two frames: the page's own scrolling to the control has run.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const active = document.activeElement as HTMLElement | null;
              if (!active || active === document.body) return resolve(null);
              const box = active.getBoundingClientRect();
              const name = active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
              const id = `${name}|${active.getAttribute('role') ?? active.tagName}|${Array.from(document.querySelectorAll('*')).indexOf(active)}`;
              const host = document.querySelector('[data-testid="snack-bar-host"]');
              const floating = [
                ['the snack bar', host?.firstElementChild?.firstElementChild],
                ['the copy button', Array.from(document.querySelectorAll('[role="button"]')).find((e) => /^Copy \d+$/.test(e.textContent ?? ''))],
              ] as const;
              for (const [what, element] of floating) {
                if (!element || element.contains(active)) continue;
                const r = element.getBoundingClientRect();
                const across = Math.min(r.right, box.right) - Math.max(r.left, box.left);
                const down = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
                if (r.width > 0 && across > 0.5 && down > 0.5) return resolve({ id, problem: `${name}: under ${what}` });
              }
              if (box.top < -0.5 || box.left < -0.5 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5) {
                return resolve({ id, problem: `${name}: outside the window (${Math.round(box.top)} to ${Math.round(box.bottom)})` });
              }
              resolve({ id, problem: null });
            }),
          ),
        ),
    );
    if (!seen) continue;
    if (seen.id === first) break;
    first ??= seen.id;
    met++;
    if (seen.problem) problems.push(seen.problem);
  }
  return { problems, met };
}

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 256 },
]) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('Tab through the home screen: no control is left under the copy button or the snack bar', async ({ page, context }) => {
      test.slow();
      await allowClipboard(context);
      await openApp(page, NO_RATE_PROMPT);
      await pick(page, 'photography', 'photo', 'travel');
      await button(page, 'Copy').first().click();
      await holdSnackBar(page.getByText('3 hashtags copied to clipboard!'));
      const { problems, met } = await coveredWhileTabbing(page);
      // Every chip of every section and the copy button itself were met.
      expect(met).toBeGreaterThan(200);
      expect(problems).toEqual([]);
    });

    test('Tab through the saved sets screen with a snack bar up: no control is left under it', async ({ page, context }) => {
      await allowClipboard(context);
      await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS) });
      await button(page, 'Saved Sets').click();
      await page.getByRole('button', { name: 'Show menu' }).first().click();
      await page.getByRole('menuitem', { name: 'Copy' }).click();
      await holdSnackBar(page.getByText('Copied to clipboard!'));
      const { problems, met } = await coveredWhileTabbing(page);
      expect(met).toBeGreaterThan(2 * SETS.length);
      expect(problems).toEqual([]);
    });
  });
}

test('the snack bar floats above the copy button; a focused control it comes over is scrolled up', async ({ page, context }) => {
  await allowClipboard(context);
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  const fab = button(page, 'Copy 1');
  // The keyboard's focus on the last control of the list, scrolled to where the bar will come.
  const last = page.getByRole('button', { name: /^Show All 32, Marketing/ });
  await last.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(last).toBeFocused();
  await last.evaluate((element) => {
    element.scrollIntoView({ block: 'end' });
    let list = element.parentElement;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
    list!.scrollTop += 80;
  });
  // A copy that does not move the focus.
  await fab.evaluate((element) => (element as HTMLElement).click());
  const bar = page.getByText('1 hashtags copied to clipboard!');
  await expect(bar).toBeVisible();
  await page.waitForTimeout(300);
  const barBox = (await bar.boundingBox())!;
  const fabBox = (await fab.boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(fabBox.y);
  await expect(last).toBeFocused();
  await expect.poll(async () => {
    const box = (await last.boundingBox())!;
    return box.y + box.height <= barBox.y;
  }).toBe(true);
});
