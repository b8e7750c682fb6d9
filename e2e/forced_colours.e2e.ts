/*
 * Checks that a chosen option is marked by an icon glyph and not by its fill alone, in the
 * ordinary look and under forced colours alike. Each test sets the mode before the app loads,
 * reads glyphs and colours from computed styles, changes the choice, then reads again and compares
 * with the earlier reading. The menu and the picker must have an outline in forced colours and
 * none otherwise.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY } from './save_helpers';

/**
 * One set is enough: the order is never looked at, only the sort options and this row's menu.
 */
const SETS = [{ id: '1', name: 'Beach day', hashtags: ['sun', 'sea'], createdAt: '2024-02-03T04:05:06.789123' }];

/**
 * The icon glyphs drawn inside a control (characters of the icon font), each
 * with whether it shows: its colour differs from the colour of the nearest
 * box behind it that paints.
 */
async function marks(control: Locator): Promise<{ glyph: string; shows: boolean }[]> {
  return control.evaluate((element) => {
    // Lives inside the callback because that runs in the page, out of reach of the test's own
    // functions. With nothing painted up to the root, white is assumed.
    const behind = (node: Element | null) => {
      for (; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // A wrapper around a glyph has the same text as the glyph, so only the childless element
    // counts; otherwise one mark would be listed twice.
    return Array.from(element.querySelectorAll('*'))
      .filter((node) => /^[\uE000-\uF8FF]$/u.test(node.textContent ?? '') && node.children.length === 0)
      .map((node) => ({ glyph: node.textContent!, shows: getComputedStyle(node).color !== behind(node) }));
  });
}

/** What a control looks like on screen, as PNG bytes. */
async function looks(control: Locator): Promise<string> {
  // Finite animations are brought to their end, so two shots differ by state and not by moment. As
  // strings, toBe compares their contents.
  return (await control.screenshot({ animations: 'disabled' })).toString('base64');
}

/** Whether a box draws an edge around itself (an outline that is not transparent). */
async function drawsEdge(box: Locator): Promise<boolean> {
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    // Only an alpha of exactly 0 is clear: "rgba(0, 0, 0, 0)" matches, "rgba(0, 0, 0, 0.5)" does
    // not.
    const clear = /^rgba\(.*,\s*0\)$/.test(style.outlineColor) || style.outlineColor === 'transparent';
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 && !clear;
  });
}

async function sortOption(page: Page, name: string): Promise<Locator> {
  // A locator is looked up afresh at each use, so one kept from before a click reads the state
  // after it.
  const option = page.getByRole('radio', { name, exact: true });
  await expect(option).toBeVisible();
  return option;
}

for (const forcedColors of ['none', 'active'] as const) {
  test.describe(`forced colours ${forcedColors}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ forcedColors });
    });

    test('the chosen sort order carries a check mark, the others none, and it looks unlike itself unchosen; a menu keeps its edge', async ({ page }) => {
      await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS) });
      await page.getByRole('button', { name: 'Saved Sets', exact: true }).click();
      const newest = await sortOption(page, 'Newest first');
      await expect(newest).toBeChecked();
      const chosen = await looks(newest);
      expect(await marks(newest)).toEqual([{ glyph: expect.any(String), shows: true }]);
      for (const other of ['Oldest first', 'Name A to Z']) expect(await marks(await sortOption(page, other))).toEqual([]);

      await (await sortOption(page, 'Name A to Z')).click();
      await expect(await sortOption(page, 'Name A to Z')).toBeChecked();
      expect(await marks(await sortOption(page, 'Name A to Z'))).toEqual([{ glyph: expect.any(String), shows: true }]);
      expect(await marks(newest)).toEqual([]);
      expect(await looks(newest)).not.toBe(chosen);
      await page.screenshot({ path: test.info().outputPath(`sort-${forcedColors}.png`) });

      // Where fills are not drawn, a menu keeps an edge; elsewhere it looks as it did.
      await page.getByTestId('saved-set-Beach day').getByRole('button', { name: 'Show menu' }).click();
      expect(await drawsEdge(page.getByRole('menu'))).toBe(forcedColors === 'active');
    });

    test('the chosen post target carries the filled radio mark, unlike the others; the picker keeps its edge', async ({ page }) => {
      await openApp(page, NO_RATE_PROMPT);
      await page.getByRole('button', { name: /^Post target: / }).click();
      const picker = page.getByRole('dialog', { name: 'Post target' });
      expect(await drawsEdge(picker)).toBe(forcedColors === 'active');
      const rows = picker.getByRole('radio');
      await expect(rows.first()).toBeChecked();
      // The first mark of each row; a row without one gives undefined, which fails the check on
      // "shows" below. all() does not wait, hence the check on the first row before it.
      const glyphs = async () => Promise.all((await rows.all()).map(async (row) => (await marks(row))[0]));
      const before = await glyphs();
      expect(before.every((mark) => mark?.shows)).toBe(true);
      // One mark for the chosen row, another shared by all the rest.
      expect(new Set(before.slice(1).map((mark) => mark.glyph)).size).toBe(1);
      expect(before[0].glyph).not.toBe(before[1].glyph);
      await page.screenshot({ path: test.info().outputPath(`post-target-${forcedColors}.png`) });

      await picker.getByRole('radio', { name: /^YouTube/ }).click();
      await expect(picker).toHaveCount(0);
      await page.getByRole('button', { name: /^Post target: / }).click();
      await expect(picker.getByRole('radio', { name: /^YouTube/ })).toBeChecked();
      // The picker closed on the choice, so it was opened again: the two glyphs must have changed
      // places.
      expect((await marks(picker.getByRole('radio', { name: /^YouTube/ })))[0]).toEqual({ glyph: before[0].glyph, shows: true });
      expect((await marks(rows.first()))[0]).toEqual({ glyph: before[1].glyph, shows: true });
    });
  });
}
