/*
 * Drives the app's dialogs and menus with key presses and checks where the focus lands. A key goes
 * to whatever has the focus at that moment, so the tests usually wait for the expected control to
 * be focused before pressing the next one. `tabRound` walks the Tab cycle and returns the names it
 * met in order, so each walk starts where the one before it ended. Tests that save or delete also
 * read the stored list, to tell a closed dialog from a finished change.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { focusIsInside, tabRound } from './keyboard_helpers';
import { NO_RATE_PROMPT, SETS_KEY, pick, saveDialog, storedList } from './save_helpers';

// Keyboard only: every dialog and menu opens with Enter on its control, takes
// the focus, keeps Tab inside, closes with Escape (where the back action would
// close it) and gives the focus back to the control that opened it.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the about dialog: Enter opens it on its first button, Tab goes round inside, Escape closes it back onto "About"', async ({
  page,
}) => {
  await openApp(page, NO_RATE_PROMPT);
  const about = button(page, 'About');
  await about.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'About Vestra' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button', { name: 'View licenses' })).toBeFocused();

  // Two controls share the round: from "View licenses", four presses go round twice and end there
  // again, which is where the Shift+Tab walk below begins.
  expect(await tabRound(page, dialog, 4)).toEqual(['Close', 'View licenses', 'Close', 'View licenses']);
  expect(await tabRound(page, dialog, 3, true)).toEqual(['Close', 'View licenses', 'Close']);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Also the precondition of the next step: the Enter that follows has no target of its own and
  // opens the dialog again only because "About" has the focus.
  await expect(about).toBeFocused();

  // "Close" with Enter does the same.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(about).toBeFocused();
});

test('the save dialog: focus in its name field, Tab kept inside, Escape cancels back onto "Save"', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  const saveChip = button(page, 'Save');
  await saveChip.focus();
  await page.keyboard.press('Enter');
  // Locators are looked up anew at each use, so `dialog` and `field` serve for the second opening
  // further down as well.
  const dialog = saveDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const field = dialog.getByRole('textbox', { name: 'Set Name' });
  await expect(field).toBeFocused();

  // The walk starts in the name field and the dialog has four stops, so the fifth press comes to
  // "Cancel" a second time and shows that the round closes.
  expect(await tabRound(page, dialog, 5)).toEqual(['Cancel', 'Save', 'More options', 'Set Name', 'Cancel']);
  await expect(button(page, 'Dismiss')).toHaveAttribute('tabindex', '-1');
  // Goes on from "Cancel": one step back is the name field, and the next wraps to the far end,
  // "More options", then "Save".
  expect(await tabRound(page, dialog, 3, true)).toEqual(['Set Name', 'More options', 'Save']);

  // Enter in a blank field saves nothing; Escape closes without saving.
  await field.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.type('Trip');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(saveChip).toBeFocused();
  expect(await storedList(page)).toEqual([]);

  // Opened again and saved with the keyboard: focus returns to "Save".
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  // Had the cancelled text stayed in the field with the caret after it, the name stored below
  // would be "TripTrip".
  await page.keyboard.type('Trip');
  // From the name field the first Tab reaches "Cancel" and the second "Save", as in the round
  // above.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Save', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Polled, because the dialog may be gone before the list has been written.
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual(['Trip']);
  await expect(saveChip).toBeFocused();
});

test('"More options": arrow keys walk the entries, Escape closes only the menu, Enter picks an entry', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await button(page, 'Save').click();
  const dialog = saveDialog(page);
  // This text is the mark that the dialog kept its state: it is looked for again after the visit
  // to the terms page.
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Half typed');
  const more = dialog.getByRole('button', { name: 'More options' });
  await more.focus();
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu).toBeVisible();
  const item = (name: string) => menu.getByRole('menuitem', { name });
  await expect(item('Rate App')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item('Privacy Policy')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item('Terms of Service')).toBeFocused();
  // There are three entries, so the third ArrowDown wraps from the last to the first; the ArrowUp
  // after it wraps the other way.
  await page.keyboard.press('ArrowDown');
  await expect(item('Rate App')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(item('Terms of Service')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(item('Rate App')).toBeFocused();
  await page.keyboard.press('End');
  await expect(item('Terms of Service')).toBeFocused();
  // Tab does not wander into the dialog or the page beneath.
  await tabRound(page, menu, 4);
  // The names returned are not needed here: `tabRound` itself fails at the first press that takes
  // the focus out of the menu.
  await tabRound(page, menu, 4, true);
  // The barrier that closes the menu on a tap is no Tab stop.
  await expect(button(page, 'Close menu')).toHaveAttribute('tabindex', '-1');

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(more).toBeFocused();

  // Enter on an entry: the terms page; going back shows the dialog with the focus where it was.
  await page.keyboard.press('Enter');
  await expect(item('Rate App')).toBeFocused();
  // The menu opens on its first entry, so a single ArrowUp wraps to the last one, "Terms of
  // Service".
  await page.keyboard.press('ArrowUp');
  await expect(item('Terms of Service')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
  await button(page, 'Back').click();
  await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Half typed');
  await expect(more).toBeFocused();
  // Five presses are one more than the dialog's four stops, so this covers a full round and shows
  // that Tab is still kept inside after the menu and the page have come and gone.
  await tabRound(page, dialog, 5);
});

test('the rate prompt from the menu: focus on "Later", Tab inside, Escape closes it back onto "More options"', async ({
  page,
}) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await button(page, 'Save').click();
  // Looked up within the save dialog, so the last check can pass only if that dialog is still
  // there beneath the closed prompt.
  const more = saveDialog(page).getByRole('button', { name: 'More options' });
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Rate App' })).toBeFocused();
  await page.keyboard.press('Enter');

  const prompt = page.getByRole('dialog', { name: 'Enjoying VESTRA?' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toHaveAttribute('aria-modal', 'true');
  await expect(prompt.getByRole('button', { name: 'Later', exact: true })).toBeFocused();
  expect(await tabRound(page, prompt, 3)).toEqual(['Rate Now', 'Later', 'Rate Now']);

  // The round above ended on "Rate Now", so Escape is tried from a button other than the one
  // focused at the start.
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(saveDialog(page)).toBeVisible();
  await expect(more).toBeFocused();
});

test('the automatic rate prompt takes the focus and stays open on Escape; "Remind Me Later" closes it', async ({ page }) => {
  // Started without `NO_RATE_PROMPT`, so the prompt comes up by itself; its first button is then
  // "Remind Me Later", not the "Later" it shows when opened from the menu.
  await openApp(page, { orvane_launch_count: '1' });
  const prompt = page.getByRole('dialog', { name: 'Enjoying VESTRA?' });
  await expect(prompt).toBeVisible();
  const later = prompt.getByRole('button', { name: 'Remind Me Later' });
  await expect(later).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  expect(await tabRound(page, prompt, 3, true)).toEqual(['Rate Now', 'Remind Me Later', 'Rate Now']);
  // The round ended on "Rate Now"; without this step Enter would press that button instead.
  await later.focus();
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  // No control opened this prompt, so there is none to give the focus back to; the body itself
  // counts as inside too.
  expect(await focusIsInside(page.locator('body'))).toBe(true);
});

test('the card menu and the delete confirmation, by keyboard alone', async ({ page }) => {
  // Two sets, so that the end of the test can tell deleting the chosen one from emptying the list:
  // "City" must remain.
  const sets = [
    { id: '2', name: 'Beach day', hashtags: ['beach', 'sun'], createdAt: '2024-02-03T04:05:06.789123' },
    { id: '1', name: 'City', hashtags: ['city'], createdAt: '2024-02-03T04:05:06.789123' },
  ];
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await button(page, 'Saved Sets').click();
  const card = page.getByTestId('saved-set-Beach day');
  const menuButton = card.getByRole('button', { name: 'Show menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu', { name: 'Beach day' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: 'Load' })).toBeFocused();
  // "Load" is the first entry, so ArrowUp wraps to the last, "Delete".
  await page.keyboard.press('ArrowUp');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await expect(button(page, 'Dismiss menu')).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Enter');

  const confirm = page.getByRole('dialog', { name: 'Delete Set' });
  await expect(confirm).toBeVisible();
  await expect(confirm).toHaveAttribute('aria-modal', 'true');
  await expect(menu).toHaveCount(0);
  // The focus starts on "Cancel", so a second Enter straight after the one on "Delete" would not
  // delete the set.
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  expect(await tabRound(page, confirm, 3)).toEqual(['Delete', 'Cancel', 'Delete']);
  await expect(button(page, 'Close modal')).toHaveAttribute('tabindex', '-1');

  // Escape is "Cancel": nothing is deleted and the focus is back on the card's menu button.
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  // The menu entry that opened the confirmation is gone by now, so the focus goes back one step
  // further, to the button that opened the menu.
  await expect(menuButton).toBeFocused();
  await expect(page.getByTestId('saved-set-Beach day')).toBeVisible();

  // Escape on the menu itself closes it onto its button.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // And now deleted, with Enter all the way.
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Load' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // One Tab from "Cancel" lands on "Delete", as the round above showed, and Enter then confirms.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('saved-set-Beach day')).toHaveCount(0);
  // The card can vanish before the storage is written, hence the poll.
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual(['City']);
});
