/*
 * Layout tests for a very small window, checking that dialogs, a menu and a screen stay usable
 * there. `insideWindow` compares an element's box with the window's edges, and `fitsAndReaches`
 * applies it to a dialog and then to each named button after scrolling. Each test opens the app
 * with chosen storage, measures what appears, and then presses a button to show that it works.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY } from './save_helpers';

// 200% browser zoom on a 412-point phone: half as many CSS pixels across and
// down, each drawn twice as large.
test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

/**
 * Measures once, without scrolling, so the caller must already have brought the element into view.
 * `what` names the element in a failure message.
 */
async function insideWindow(page: Page, element: Locator, what: string) {
  const box = await element.boundingBox();
  const { width, height } = page.viewportSize()!;
  // `boundingBox` gives null for an element that is not visible; failing here keeps the `!` reads
  // below from throwing a less helpful error.
  expect(box, what).not.toBeNull();
  expect(box!.x, `${what}: left edge`).toBeGreaterThanOrEqual(0);
  expect(box!.y, `${what}: top edge`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: with a width of 206, a right edge at 206.4
  // passes and one at 206.6 fails. The left and top edges get no such allowance.
  expect(box!.x + box!.width, `${what}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(box!.y + box!.height, `${what}: bottom edge`).toBeLessThanOrEqual(height + 0.5);
}

/** The dialog fits the window, and each of its buttons can be scrolled to and then shows in full. */
async function fitsAndReaches(page: Page, dialog: Locator, buttons: string[], what: string) {
  // Waits for the dialog to show, since the measuring that follows does not retry.
  await expect(dialog).toBeVisible();
  await insideWindow(page, dialog, what);
  for (const name of buttons) {
    const button = dialog.getByRole('button', { name, exact: true });
    // A button may start below the visible part of a scrolling dialog. It counts as reachable if
    // scrolling brings its whole box into the window.
    await button.scrollIntoViewIfNeeded();
    await insideWindow(page, button, `${what}: "${name}"`);
  }
}

test('at 200% the about dialog fits the window and scrolls to both its buttons', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'About Vestra' });
  await fitsAndReaches(page, dialog, ['View licenses', 'Close'], 'about');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('at 200% the automatic rate prompt fits the window and scrolls to both its buttons', async ({ page }) => {
  // NO_RATE_PROMPT is left out here, because this prompt has to open by itself, with no click.
  await openApp(page, { orvane_launch_count: '1' });
  const dialog = page.getByRole('dialog', { name: 'Enjoying VESTRA?' });
  await fitsAndReaches(page, dialog, ['Remind Me Later', 'Rate Now'], 'rate prompt');
  await dialog.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(dialog).toHaveCount(0);
});

test('at 200% the saved sets screen, its menu and the delete confirmation fit the window', async ({ page }, testInfo) => {
  const sets = [{ id: '1', name: 'Beach day', hashtags: ['beach', 'sun', 'summer'], createdAt: '2024-02-03T04:05:06.789123' }];
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await insideWindow(page, page.getByRole('heading', { name: 'Saved Sets' }), 'the title');
  const card = page.getByTestId('saved-set-Beach day');
  // Under the search field and the sort choices, each on its own lines at this size: scrolled to, as a person would.
  await card.getByRole('button', { name: 'Show menu' }).scrollIntoViewIfNeeded();
  await insideWindow(page, card.getByRole('button', { name: 'Show menu' }), 'the card menu button');
  // The pictures go to this test's own output folder for a person to look at; nothing compares
  // them.
  await page.screenshot({ path: testInfo.outputPath('saved-sets-200.png') });
  await card.getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu', { name: 'Beach day' });
  // The menu is measured as it opens, with no scrolling, so all of it has to fit at once.
  await insideWindow(page, menu, 'the card menu');
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Set' });
  await fitsAndReaches(page, dialog, ['Cancel', 'Delete'], 'delete confirmation');
  await page.screenshot({ path: testInfo.outputPath('delete-200.png') });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The deleted set was the only one, so the empty list's message proves that it is gone.
  await expect(page.getByText('No saved hashtag sets yet')).toBeVisible();
});
