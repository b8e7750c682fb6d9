import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { pick, NO_RATE_PROMPT } from './save_helpers';

// The home screen at 200% zoom on a 412 by 915 phone (206 by 458 CSS pixels,
// each drawn twice as large): every control can be scrolled to and then used,
// nothing lies over it, and the first category card can be seen in full.
test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

/**
 * Scrolls each control of the page to the middle of its scrolling area, as a
 * person would, and lists what keeps one from use: lying outside the window,
 * or something drawn over its middle (the floating button over the only
 * visible row, say).
 */
async function unusableControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const problems: string[] = [];
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('button, input, [role="button"], [role="checkbox"], [role="link"]'),
    ).filter((element) => element.getClientRects().length > 0 && element.tabIndex >= 0);
    for (const element of controls) {
      const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      await frame();
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
        problems.push(`${name}: outside the window (${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)})`);
        continue;
      }
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && !element.contains(top) && !top.contains(element)) {
        problems.push(`${name}: covered by ${top.getAttribute('aria-label') ?? top.textContent?.slice(0, 30) ?? top.tagName}`);
      }
    }
    return problems;
  });
}

test('at 200% every control of the home screen can be reached, and the first card shows in full', async ({ page }, testInfo) => {
  await openApp(page, NO_RATE_PROMPT);
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
  // A selection and a search, so that every part of the screen is there.
  await pick(page, 'photography', 'photo');
  await page.getByRole('searchbox').fill('photo');
  await page.screenshot({ path: testInfo.outputPath('home-200-search.png') });
  await page.getByRole('searchbox').fill('');
  expect(await unusableControls(page)).toEqual([]);

  // Nothing wider than the window: no sideways scrolling.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(206);

  // The first card: as wide as the window allows, and scrolled to, its top
  // edge shows below the app bar and its bottom edge above the window's end
  // (at this size it is taller than the window, so not both at once).
  const first = page.getByRole('group', { name: 'Photography', exact: true });
  const bar = (await page.getByTestId('orvane-app-bar').boundingBox())!;
  const edges = async (block: 'start' | 'end') => {
    await first.evaluate((element, at) => element.scrollIntoView({ block: at }), block);
    await page.waitForTimeout(100);
    return (await first.boundingBox())!;
  };
  const top = await edges('start');
  expect(top.x).toBeGreaterThanOrEqual(0);
  expect(top.x + top.width).toBeLessThanOrEqual(206);
  expect(top.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  await page.screenshot({ path: testInfo.outputPath('home-200-first-card-top.png') });
  const bottom = await edges('end');
  expect(bottom.y + bottom.height).toBeLessThanOrEqual(458 + 0.5);
  await page.screenshot({ path: testInfo.outputPath('home-200-first-card-end.png') });
});

/**
 * Waits until `control` has kept its place in the window for a few frames (the
 * sections around it drawn, any scrolling they cause done), and tells whether
 * it lies inside the window then.
 */
async function settledInWindow(page: Page, name: string): Promise<string> {
  return page.evaluate(async (wanted) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const element = document.activeElement as HTMLElement;
    const found = element.getAttribute('aria-label') ?? element.textContent;
    if (found !== wanted) return `focus on ${found}, not ${wanted}`;
    let top = NaN;
    for (let still = 0, frames = 0; still < 10 && frames < 300; frames++) {
      await frame();
      const now = element.getBoundingClientRect().top;
      still = now === top ? still + 1 : 0;
      top = now;
    }
    const box = element.getBoundingClientRect();
    const inside = box.top >= -0.5 && box.left >= -0.5 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
    return inside ? 'inside' : `outside the window (${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)})`;
  }, name);
}

// Far from where the page stands, past sections not yet drawn: the keyboard
// going back from the copy button to the list's last control, and a screen
// reader moving its focus to a chip of the last section.
const farMoves: { how: string; name: string; move: (page: Page) => Promise<void> }[] = [
  {
    how: 'Shift+Tab from the copy button',
    name: 'Show All 32, Marketing',
    move: async (page) => {
      await page.getByRole('button', { name: /^Copy \d/ }).focus();
      await page.keyboard.press('Shift+Tab');
    },
  },
  {
    how: 'focus moved to a chip',
    name: '#socialmedia',
    move: (page) => page.getByRole('group', { name: 'Marketing', exact: true }).getByRole('checkbox', { name: '#socialmedia', exact: true }).focus(),
  },
];

for (const { how, name, move } of farMoves) {
  test(`at 200% a control reached from far away stays in the window once the sections around it are drawn: ${how}`, async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, 'photography');
    await move(page);
    expect(await settledInWindow(page, name)).toBe('inside');
  });
}
