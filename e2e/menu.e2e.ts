/*
 * Checks the save dialog's "More options" menu and the rate prompt opened from it, with the typed
 * name "Trip" as the sign that the dialog beneath was left alone.
 */
import { expect, openApp, test } from './fixtures';
import { chooseFromMenu, openDialogWithName } from './menu_helpers';

test('the save dialog offers rate, privacy and terms under "More options"', async ({ page }) => {
  await openApp(page);
  const dialog = await openDialogWithName(page, 'Trip');
  await dialog.getByRole('button', { name: 'More options' }).click();
  const items = page.getByRole('menuitem');
  await expect(items).toHaveCount(3);
  // entries() gives the index with the name, so the order is checked too: 0 is "Rate App", 2 is
  // "Terms of Service".
  for (const [i, name] of ['Rate App', 'Privacy Policy', 'Terms of Service'].entries()) {
    await expect(items.nth(i)).toHaveAccessibleName(name);
  }

  // Closing without a choice leaves the dialog as it was.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Trip');
});

test('"Rate App" shows the manual prompt over the dialog, even after rating; a tap outside closes it', async ({ page }) => {
  // The stored values say the app has been rated, and still the menu entry has to bring up the
  // prompt.
  await openApp(page, { orvane_has_rated: 'true', orvane_launch_count: '1' });
  const dialog = await openDialogWithName(page, 'Trip');
  await chooseFromMenu(page, 'Rate App');
  await expect(page.getByText('Enjoying VESTRA?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later', exact: true })).toBeVisible();

  // The point near the top left corner lies outside the prompt.
  await page.mouse.click(20, 20);
  await expect(page.getByText('Enjoying VESTRA?')).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Trip');
  // The stored count went from 1 to 2: this opening was counted once, and showing the prompt added
  // nothing.
  expect(await page.evaluate(() => localStorage.getItem('orvane_launch_count'))).toBe('2');

  await chooseFromMenu(page, 'Rate App');
  await page.getByRole('button', { name: 'Later', exact: true }).click();
  await expect(page.getByText('Enjoying VESTRA?')).toHaveCount(0);
  await expect(dialog).toBeVisible();
});
