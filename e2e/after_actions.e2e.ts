import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, customField, searchField, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick } from './save_helpers';

// What the keyboard and a screen reader meet after an action: the snack bar's
// "Undo" within reach and heard, and the focus somewhere that makes sense.

const announcer = (page: Page) => page.getByTestId('snack-bar-host');

async function clearAllWithKeyboard(page: Page): Promise<void> {
  await button(page, 'Clear All').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();
}

/** Presses Shift+Tab until "Undo" has the focus; the number of presses it took. */
async function shiftTabsToUndo(page: Page, most: number): Promise<number> {
  const undo = button(page, 'Undo');
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Shift+Tab');
    if (await undo.evaluate((element) => element === document.activeElement)) return presses;
  }
  return Infinity;
}

test('after "Clear All" the "Undo" is heard, a few key presses away, and stays while it has the focus', async ({ page }) => {
  await page.clock.install();
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food');
  await clearAllWithKeyboard(page);
  await expect(announcer(page)).toContainText('Selection cleared. Undo available');

  expect(await shiftTabsToUndo(page, 3)).toBeLessThanOrEqual(3);
  // Long past its 10 s the bar is still there while the focus is on it.
  await page.clock.runFor(15_000);
  await page.waitForTimeout(100);
  await expect(button(page, 'Undo')).toBeFocused();
  await page.keyboard.press('Enter');
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(page.getByText('Selection cleared', { exact: true })).toHaveCount(0);
  // Focus does not fall to the page when the bar goes: it is on the counter that came back.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
    .toMatch(/^2\/30 hashtags/);
});

test('a message with a button stays 10 s, and while the pointer is over it', async ({ page }) => {
  await page.clock.install();
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await button(page, 'Clear All').click();
  const bar = page.getByText('Selection cleared', { exact: true });
  await expect(bar).toBeVisible();
  await page.mouse.move(5, 5);
  await page.clock.runFor(9000);
  await expect(bar).toBeVisible();
  await bar.hover();
  await page.clock.runFor(20_000);
  await expect(bar).toBeVisible();
  await page.mouse.move(5, 5);
  await page.clock.runFor(5000);
  await expect(bar).toHaveCount(0);
});

test('Ctrl+Z outside a text field runs the pending "Undo"; in a field it is the field\'s own', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food');
  await button(page, 'Clear All').click();
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();

  // In a field, the keys undo the typing and leave the selection alone.
  await customField(page).fill('abc');
  await customField(page).press('Control+z');
  expect(await selectedTags(page)).toEqual([]);
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();

  await page.locator('body').click({ position: { x: 200, y: 5 } });
  await page.keyboard.press('Control+z');
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(page.getByText('Selection cleared', { exact: true })).toHaveCount(0);
  // Nothing pending: the keys do nothing more.
  await page.keyboard.press('Control+z');
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(searchField(page)).toBeVisible();
});

test.describe('the focus has a home after each action', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return !element || element === document.body ? '<body>' : (element.getAttribute('aria-label') ?? element.textContent);
    });

  test('a deleted chip: the next chip, else the previous, else the search field', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, 'travel', 'food', 'fitness');
    await button(page, 'Delete #food').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Delete #fitness')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Delete #travel')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(searchField(page)).toBeFocused();
    expect(await selectedTags(page)).toEqual([]);
  });

  test('"Clear All": the search field, the counter coming back with "Undo"; "Clear search": the search field', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, 'travel');
    await clearAllWithKeyboard(page);
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.press('Control+z');
    // From the field, Ctrl+Z is the field's; from the page it is the app's.
    expect(await selectedTags(page)).toEqual([]);
    await shiftTabsToUndo(page, 3);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toMatch(/^1\/30 hashtags/);

    await searchField(page).fill('zzz');
    await button(page, 'Clear search').focus();
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveValue('');
  });

  test('"Keep first": the counter', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, vestra_post_target: 'instagram' });
    await pick(page, 'travel', 'food', 'fitness', 'photography', 'nature', 'gym');
    await button(page, 'Keep first 5').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toMatch(/^5\/5 hashtags/);
  });
});

test.describe('pages: the focus starts on the title and goes back to the opener; Escape goes back', () => {
  const sets = ['One', 'Two', 'Three'].map((name, i) => ({
    id: String(1700000000000 + i),
    name,
    hashtags: ['travel'],
    createdAt: `2024-02-0${3 - i}T04:05:06.789123`,
  }));

  test('the saved sets page, and deleting sets from it by keyboard', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
    const opener = button(page, 'Saved Sets');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();

    const deleteByKeyboard = async (name: string) => {
      await page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Delete' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`saved-set-${name}`)).toHaveCount(0);
    };
    // The next card, then the one before when none follows, then the title.
    await deleteByKeyboard('Two');
    await expect(page.getByTestId('saved-set-Three').getByRole('button', { name: 'Show menu' })).toBeFocused();
    await deleteByKeyboard('Three');
    await expect(page.getByTestId('saved-set-One').getByRole('button', { name: 'Show menu' })).toBeFocused();
    await deleteByKeyboard('One');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByText('No saved hashtag sets yet')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('Escape closes a menu or dialog first, then the page; a legal page goes back to the save dialog', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
    await button(page, 'Saved Sets').click();
    await page.getByTestId('saved-set-One').getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(button(page, 'Saved Sets')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toHaveCount(0);

    await pick(page, 'travel');
    await openSaveDialog(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toHaveCount(0);
  });
});

test.describe('statuses are heard', () => {
  const status = (page: Page) => page.getByTestId('status-announcer');

  test('the counter once a run of taps has settled, the limit with it; a move says where the tag went', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, vestra_post_target: 'instagram' });
    await expect(status(page)).toHaveAttribute('aria-live', 'polite');
    await expect(status(page)).toHaveText('');
    await pick(page, 'travel', 'food', 'fitness');
    await expect(status(page)).toHaveText('3 of 5 hashtags selected');
    await pick(page, 'photography', 'nature', 'gym', 'photo');
    await expect(status(page)).toHaveText('7 of 5 hashtags selected, 2 over the limit');

    await button(page, '#food').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Move later' }).click();
    await expect(status(page)).toHaveText('#food moved to 3 of 7');
  });

  test('"No categories match your search" comes into a live region that was there before it', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    const region = page.locator('[aria-live="polite"]', { hasText: 'No categories match your search' });
    await searchField(page).fill('zzzzqqq');
    await expect(region).toBeVisible();
    await searchField(page).fill('');
    await expect(region).toHaveCount(0);
    // The region stays, empty, for the next time.
    await expect(page.locator('[aria-live="polite"]:empty')).not.toHaveCount(0);
  });
});

test.describe('errors are told', () => {
  test('a blank name: "Enter a name" under the field, which is marked invalid and keeps the focus; typing takes it away', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, 'travel');
    const dialog = await openSaveDialog(page);
    const field = dialog.getByRole('textbox', { name: 'Set Name' });
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog.getByText('Enter a name', { exact: true })).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription('Enter a name');
    await expect(field).toBeFocused();
    await field.press('a');
    await expect(dialog.getByText('Enter a name', { exact: true })).toHaveCount(0);
    await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('a custom input that adds nothing says so', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await customField(page).fill(',,,');
    await customField(page).press('Enter');
    await expect(page.getByText('No hashtags to add', { exact: true })).toBeVisible();
    await expect(customField(page)).toHaveValue('');
  });
});

test('the post target radios: one Tab stop, the arrows move and pick, Space picks; "Custom" shows as checked; the limit field is named by its label and told invalid', async ({
  page,
}) => {
  await openApp(page, NO_RATE_PROMPT);
  await page.getByRole('button', { name: /^Post target:/ }).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  const radios = picker.getByRole('radio');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await radios.first().focus();
  expect(await radios.evaluateAll((all) => all.filter((r) => (r as HTMLElement).tabIndex >= 0).length)).toBe(1);

  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  // Still open: an arrow only picks.
  await page.keyboard.press('ArrowUp');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  const custom = picker.getByRole('radio', { name: /^Custom/ });
  await expect(custom).toBeFocused();
  await expect(custom).toHaveAttribute('aria-checked', 'true');

  const field = picker.getByRole('textbox', { name: 'Custom limit (1 to 100)' });
  await field.fill('500');
  await button(picker, 'Use custom limit').click();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('A whole number from 1 to 100');

  await radios.nth(2).focus();
  await page.keyboard.press('Space');
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Post target:/ })).not.toContainText('Any platform');
});

test('the sort radios: one Tab stop, the arrows move and pick', async ({ page }) => {
  const sets = ['Beta', 'Alpha'].map((name, i) => ({
    id: String(1700000000000 + i),
    name,
    hashtags: ['travel'],
    createdAt: `2024-02-0${2 - i}T04:05:06.789123`,
  }));
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await button(page, 'Saved Sets').click();
  const sort = page.getByRole('radiogroup', { name: 'Sort' });
  const radios = sort.getByRole('radio');
  await expect(radios).toHaveCount(3);
  expect(await radios.evaluateAll((all) => all.filter((r) => (r as HTMLElement).tabIndex >= 0).length)).toBe(1);
  await sort.getByRole('radio', { name: 'Newest first' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(sort.getByRole('radio', { name: 'Oldest first' })).toBeFocused();
  await expect(sort.getByRole('radio', { name: 'Oldest first' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(sort.getByRole('radio', { name: 'Name A to Z' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('listitem').first()).toContainText('Alpha');
  await page.keyboard.press('ArrowRight');
  await expect(sort.getByRole('radio', { name: 'Newest first' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Space');
  await expect(sort.getByRole('radio', { name: 'Name A to Z' })).toHaveAttribute('aria-checked', 'true');
});
