/*
 * Checks what leaves the selection: copying it, sharing it, and saving it as a named set. Tests
 * pick tags, act through the buttons or the save dialog, then compare the message on the page with
 * the clipboard, the recorded shares or the stored sets. Picking order is kept throughout, so the
 * expected texts and lists follow it. Stored data is mostly polled, because a message on the page
 * does not prove that the write has finished.
 */
import { expect, openApp, test } from './fixtures';
import {
  allowClipboard,
  clipboardText,
  openSaveDialog,
  pick,
  saveDialog,
  shared,
  storedList,
  storedSets,
  stubShare,
} from './save_helpers';

test.describe('copy and share the selection', () => {
  // Returning the promise makes the runner wait for the permission before a test in this group
  // starts.
  test.beforeEach(async ({ context }) => allowClipboard(context));

  test('copies one tag without a blank and says "1 hashtags"', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photography');
    // The exact name keeps this apart from the floating button, whose label also starts with
    // "Copy" but goes on with a number.
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('1 hashtags copied to clipboard!')).toBeVisible();
    expect(await clipboardText(page)).toBe('#photography');
  });

  test('copies b, a, c in the order chosen, from the chip and the floating button', async ({ page }) => {
    await openApp(page);
    // Picked in an order that is not alphabetical, so a copy that sorted the tags would fail.
    await pick(page, 'photooftheday', 'photography', 'photo');
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('3 hashtags copied to clipboard!')).toBeVisible();
    expect(await clipboardText(page)).toBe('#photooftheday #photography #photo');

    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Copy 3' }).click();
    expect(await clipboardText(page)).toBe('#photooftheday #photography #photo');
    // One message at a time.
    await expect(page.getByText('3 hashtags copied to clipboard!')).toHaveCount(1);
  });

  test('hands the text alone to the share sheet and shows nothing', async ({ page }) => {
    await stubShare(page);
    await openApp(page);
    await pick(page, 'photooftheday', 'photography', 'photo');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // Comparing the whole list shows that one share was made and that it carried the text with no
    // title or address beside it.
    await expect.poll(() => shared(page)).toEqual([{ text: '#photooftheday #photography #photo' }]);
    await expect(page.getByText(/copied|Saved/)).toHaveCount(0);
  });

  test('without a browser share sheet, Share does nothing', async ({ page }) => {
    // An init script runs before the page's own scripts at the next load, so it has to be added
    // before openApp. The method lives on the prototype, which is where it must be deleted.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page);
    await pick(page, 'photo');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The button still being there shows that the press did not break the page.
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  });
});

test.describe('save dialog', () => {
  test('opens focused on the name field with its hint; a blank name is not saved, by "Save" or Enter; Enter saves a name', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photo');
    const dialog = await openSaveDialog(page);
    const name = dialog.getByRole('textbox', { name: 'Set Name' });
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('placeholder', 'Enter a name for this set');
    await expect(dialog.getByRole('button', { name: 'More options' })).toBeVisible();

    // Three blanks are not empty, so this checks that the name is judged after trimming, while the
    // field keeps what was typed.
    await name.fill('   ');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog).toBeVisible();
    await expect(name).toHaveValue('   ');

    await name.press('Enter');
    await expect(dialog).toBeVisible();
    // Null means that nothing was written at all, not even an empty list, after both the button
    // and Enter were tried.
    expect(await storedSets(page)).toBeNull();
    await expect(page.getByText(/^Saved "/)).toHaveCount(0);

    await name.fill('Trip');
    await name.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Saved "Trip" with 1 hashtags', { exact: true })).toBeVisible();
    expect(JSON.parse((await storedSets(page))!).map((set: { name: string }) => set.name)).toEqual(['Trip']);
  });

  test('saves a padded name trimmed, keeps the selection, and says so', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photooftheday', 'photography', 'photo');
    const dialog = await openSaveDialog(page);
    await dialog.getByRole('textbox', { name: 'Set Name' }).fill('  Weekend shoot  ');
    // Taken before the press, as the reference for the id. The id must read as a time in
    // milliseconds no more than 10 seconds away from it.
    const before = Date.now();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(saveDialog(page)).toHaveCount(0);
    await expect(page.getByText('Saved "Weekend shoot" with 3 hashtags')).toBeVisible();

    await expect.poll(async () => (await storedList(page)).length).toBe(1);
    const [set] = await storedList(page);
    expect(set.name).toBe('Weekend shoot');
    // Tags are stored without the "#", which the copied and shared texts carry, and in the order
    // they were picked.
    expect(set.hashtags).toEqual(['photooftheday', 'photography', 'photo']);
    expect(set.id).toMatch(/^[1-9][0-9]*$/);
    expect(Math.abs(Number(set.id) - before)).toBeLessThan(10_000);
    // A local time: no zone designator.
    expect(set.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // The floating button still counts 3, so saving did not clear the selection.
    await expect(page.getByRole('button', { name: 'Copy 3' })).toBeVisible();
  });

  test('saving twice under one name gives two sets, the newer first', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photo');
    for (let i = 0; i < 2; i++) {
      const dialog = await openSaveDialog(page);
      await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Same');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      // The first dialog must be gone before the next round opens another, or its fields could be
      // mistaken for the new ones.
      await expect(saveDialog(page)).toHaveCount(0);
    }
    await expect.poll(async () => (await storedList(page)).length).toBe(2);
    const sets = await storedList(page);
    expect(sets.map((s) => s.name)).toEqual(['Same', 'Same']);
    // Ids grow with time, so the larger one at index 0 shows that the newer set comes first. The
    // names cannot show it, being equal.
    expect(Number(sets[0].id)).toBeGreaterThan(Number(sets[1].id));

    await page.getByRole('button', { name: 'Saved Sets' }).click();
    await expect(page.getByText('Same', { exact: true })).toHaveCount(2);
  });

  test('Cancel and a tap outside close it without saving', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photo');
    let dialog = await openSaveDialog(page);
    await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Cancelled');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(saveDialog(page)).toHaveCount(0);

    dialog = await openSaveDialog(page);
    // A fresh, empty field each time.
    await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('');
    await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Tapped away');
    // A point near the top left corner of the window, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(saveDialog(page)).toHaveCount(0);

    // One check at the end covers both ways of closing, since either of them saving would leave
    // something in storage.
    expect(await storedSets(page)).toBeNull();
    await expect(page.getByText(/^Saved "/)).toHaveCount(0);
  });

  test('a page pushed from its menu covers it; going back shows it with the name as typed', async ({ page }) => {
    await openApp(page);
    await pick(page, 'photooftheday', 'photography');
    const dialog = await openSaveDialog(page);
    await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Half typed');
    await dialog.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Terms of Service' }).click();
    await expect(page.getByRole('heading', { name: 'Terms of Service' }).first()).toBeVisible();
    // Passes whether the dialog is covered or taken out of the page; what counts is that the typed
    // name is there on return.
    await expect(saveDialog(page)).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(saveDialog(page)).toBeVisible();
    // The locator is looked up again at each use, so it still works after the trip to the other
    // page.
    await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Half typed');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Saved "Half typed" with 2 hashtags')).toBeVisible();
    // The optional access gives undefined while the list is still empty, so the poll tries again
    // instead of failing on a missing first set.
    await expect.poll(async () => (await storedList(page))[0]?.hashtags).toEqual(['photooftheday', 'photography']);
  });
});
