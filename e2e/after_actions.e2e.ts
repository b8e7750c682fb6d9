/*
 * Drives the running app in a browser by keyboard, pointer and fake time, then checks where the
 * focus landed, what the live regions and error texts say, and which radio is checked. Each test
 * opens the app itself with the stored values it needs, so none relies on state another one left.
 * The keyboard helpers wait for the result of their action before returning, which lets the focus
 * check that follows look at a settled page. Tests that measure the bar's stay install the fake
 * clock before the app opens. The last test checks motion, by sampling computed styles.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, customField, searchField, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick } from './save_helpers';

// What the keyboard and a screen reader meet after an action: the snack bar's
// "Undo" within reach and heard, and the focus somewhere that makes sense.

const announcer = (page: Page) => page.getByTestId('snack-bar-host');

/**
 * Enter on the focused button, not a click, so the focus really is on a control that the action
 * may take away. It returns once the message shows, so the caller's next keys cannot come before
 * the bar exists.
 */
async function clearAllWithKeyboard(page: Page): Promise<void> {
  await button(page, 'Clear All').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();
}

/** Presses Shift+Tab until "Undo" has the focus; the number of presses it took. */
async function shiftTabsToUndo(page: Page, most: number): Promise<number> {
  // A locator is looked up afresh on each use, so a redrawn bar does no harm. If there is no
  // "Undo" at all, `evaluate` below waits for one and fails by timeout; it does not reach the
  // Infinity at the end.
  const undo = button(page, 'Undo');
  // Presses first and looks afterwards, so the smallest answer is 1. An "Undo" that already had
  // the focus would be left by the first press and not counted as 0.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Shift+Tab');
    if (await undo.evaluate((element) => element === document.activeElement)) return presses;
  }
  // Larger than any limit, so a caller's comparison fails by itself. A caller that ignores the
  // number goes on with the focus wherever the last press left it.
  return Infinity;
}

// Runs the whole keyboard path in one go: clear, hear the message, reach the button, outwait the
// timer, undo. Each step needs the focus or the bar left by the one before it, so the order cannot
// be changed.
test('after "Clear All" the "Undo" is heard, a few key presses away, and stays while it has the focus', async ({ page }) => {
  // The clock has to be in place before the app loads, so that the bar's timer is set on the fake
  // clock and `runFor` can move it.
  await page.clock.install();
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food');
  await clearAllWithKeyboard(page);
  await expect(announcer(page)).toContainText('Selection cleared. Undo available');

  // The helper gives 1, 2, 3 or Infinity here, so this fails just when three presses were not
  // enough.
  expect(await shiftTabsToUndo(page, 3)).toBeLessThanOrEqual(3);
  // Long past its 10 s the bar is still there while the focus is on it.
  await page.clock.runFor(15_000);
  // A real pause, not fake time: it lets the page draw the bar's removal if the timer did fire.
  // The focus check passes at the first moment it is true, so without the pause it could pass on a
  // bar about to go.
  await page.waitForTimeout(100);
  await expect(button(page, 'Undo')).toBeFocused();
  await page.keyboard.press('Enter');
  // The comparison is ordered: the tags must come back in the order they were picked, not merely
  // both be there.
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(page.getByText('Selection cleared', { exact: true })).toHaveCount(0);
  // Focus does not fall to the page when the bar goes: it is on the counter that came back.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
    .toMatch(/^2\/30 hashtags/);
});

// The bar is seen after 9 s with the pointer away, then after 20 s under the pointer, and is gone
// after 5 s more away. That is 34 s in all but 14 s without the pointer, so the time under it must
// not count towards the 10 s.
test('a message with a button stays 10 s, and while the pointer is over it', async ({ page }) => {
  await page.clock.install();
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await button(page, 'Clear All').click();
  const bar = page.getByText('Selection cleared', { exact: true });
  await expect(bar).toBeVisible();
  // The click leaves the pointer where the button was. Parking it in the corner keeps it from
  // resting on the bar by chance, which would hold the bar open and spoil the 9 s step.
  await page.mouse.move(5, 5);
  await page.clock.runFor(9000);
  await expect(bar).toBeVisible();
  // Comes after 9 of the 10 s, so the timer is still running when the pointer arrives and has to
  // be held, not started again.
  await bar.hover();
  await page.clock.runFor(20_000);
  await expect(bar).toBeVisible();
  await page.mouse.move(5, 5);
  await page.clock.runFor(5000);
  await expect(bar).toHaveCount(0);
});

// One key combination with three outcomes, taken in turn: the field has the focus, then the page
// has it with an "Undo" pending, then the page has it with nothing pending. The bar must survive
// the first for the second to mean anything.
test('Ctrl+Z outside a text field runs the pending "Undo"; in a field it is the field\'s own', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food');
  await button(page, 'Clear All').click();
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();

  // In a field, the keys undo the typing and leave the selection alone.
  await customField(page).fill('abc');
  // `press` on a locator focuses that element first, so the keys are sent to the field. The later
  // `page.keyboard` presses go to whatever has the focus at that moment.
  await customField(page).press('Control+z');
  expect(await selectedTags(page)).toEqual([]);
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();

  // Takes the focus out of the text field by clicking near the top edge of the page. Without this
  // the next Ctrl+Z would still belong to the field.
  await page.locator('body').click({ position: { x: 200, y: 5 } });
  await page.keyboard.press('Control+z');
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(page.getByText('Selection cleared', { exact: true })).toHaveCount(0);
  // Nothing pending: the keys do nothing more.
  await page.keyboard.press('Control+z');
  // A second undo that ran again, or stepped back past the picks, would change this list.
  expect(await selectedTags(page)).toEqual(['#travel', '#food']);
  await expect(searchField(page)).toBeVisible();
});

test.describe('the focus has a home after each action', () => {
  // Gives the focused element's aria-label, or its text when it has none. The body is named apart
  // because its text is that of the whole page: a lost focus could then match a pattern by
  // accident, and a failure would be hard to read.
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return !element || element === document.body ? '<body>' : (element.getAttribute('aria-label') ?? element.textContent);
    });

  // The middle chip goes first so that each fallback is met once: without #food the next is
  // #fitness; without #fitness, the last, it is #travel; without #travel no chip is left.
  test('a deleted chip: the next chip, else the previous, else the search field', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, 'travel', 'food', 'fitness');
    await button(page, 'Delete #food').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Delete #fitness')).toBeFocused();
    // No `focus()` call from here on: each key acts on the chip that the deletion before it moved
    // the focus to, so a wrong landing also deletes the wrong tag.
    await page.keyboard.press('Enter');
    await expect(button(page, 'Delete #travel')).toBeFocused();
    // Space in place of Enter, so both keys that activate a button are tried.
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
    // The number of presses is not looked at here; the Enter below and the counter's "1/30" show
    // whether "Undo" was reached.
    await shiftTabsToUndo(page, 3);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toMatch(/^1\/30 hashtags/);

    await searchField(page).fill('zzz');
    await button(page, 'Clear search').focus();
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveValue('');
  });

  // Six tags against Instagram's limit of 5 put the selection one over. After the button is used
  // the count is 5/5, and the focus is expected on the counter.
  test('"Keep first": the counter', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, vestra_post_target: 'instagram' });
    await pick(page, 'travel', 'food', 'fitness', 'photography', 'nature', 'gym');
    await button(page, 'Keep first 5').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toMatch(/^5\/5 hashtags/);
  });
});

test.describe('pages: the focus starts on the title and goes back to the opener; Escape goes back', () => {
  // Ids go up while the dates go down: One is 3 February, Two the 2nd, Three the 1st. Newest first
  // is therefore One, Two, Three, and the focus steps in the deletion test depend on that order.
  const sets = ['One', 'Two', 'Three'].map((name, i) => ({
    id: String(1700000000000 + i),
    name,
    hashtags: ['travel'],
    createdAt: `2024-02-0${3 - i}T04:05:06.789123`,
  }));

  test('the saved sets page, and deleting sets from it by keyboard', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
    // Kept for the end of the test, where the same button must have the focus again once the page
    // has closed.
    const opener = button(page, 'Saved Sets');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();

    // Goes through card menu, "Delete" item and confirmation by focus and Enter alone. The
    // confirming button is looked up inside the dialog, and the wait for the card to go makes sure
    // the list has changed before the caller checks the focus.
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
    // Two stood between One and Three, so Three follows it. Three is then the last card, which
    // sends the focus back to One.
    await expect(page.getByTestId('saved-set-Three').getByRole('button', { name: 'Show menu' })).toBeFocused();
    await deleteByKeyboard('Three');
    await expect(page.getByTestId('saved-set-One').getByRole('button', { name: 'Show menu' })).toBeFocused();
    await deleteByKeyboard('One');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();

    await page.keyboard.press('Escape');
    // The empty-list text belongs to the page of sets, so its absence shows that the page itself
    // has closed.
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
    // The menu is gone but the title still stands: one Escape closes one layer. If the key reached
    // both, the page would have closed with its menu.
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
    // The dialog was open when the legal page was chosen from its menu, so Escape must bring it
    // back, not end on the home page.
    await expect(page.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toHaveCount(0);
  });
});

test.describe('Edit Set and an import: the focus stays among the rows and cards', () => {
  // Three tags are enough to meet each fallback once, provided the middle one is removed first:
  // sea hands over to sand, sand to sun, and sun to the add field.
  const trip = { id: '1700000000000', name: 'Trip', hashtags: ['sun', 'sea', 'sand'], createdAt: '2024-02-03T04:05:06.789123' };

  test('"Remove" on a tag: the next row\'s "Remove", else the one before, else the add field', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([trip]) });
    await button(page, 'Saved Sets').click();
    await page.getByTestId('saved-set-Trip').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeFocused();
    // Waits until the tag's own button is gone, so the focus check that follows does not look at
    // the row being removed.
    const removeByKeyboard = async (tag: string) => {
      await button(page, `Remove #${tag}`).focus();
      await page.keyboard.press('Enter');
      await expect(button(page, `Remove #${tag}`)).toHaveCount(0);
    };
    await removeByKeyboard('sea');
    await expect(button(page, 'Remove #sand')).toBeFocused();
    await removeByKeyboard('sand');
    await expect(button(page, 'Remove #sun')).toBeFocused();
    await removeByKeyboard('sun');
    await expect(page.getByRole('textbox', { name: 'Add hashtags (comma or space separated)' })).toBeFocused();
  });

  test('an import: the first imported card drawn, or the title when the list shows none of them', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([trip]) });
    await button(page, 'Saved Sets').click();
    // The wait for the file chooser starts before the key press and is awaited after it; started
    // later, it could miss the event. The file is built in memory, so nothing is read from disk.
    const importFile = async (name: string, sets: object[]) => {
      const choosing = page.waitForEvent('filechooser');
      await button(page, 'Import').focus();
      await page.keyboard.press('Enter');
      await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(sets)) });
    };
    // Imported sets go on top, in the file's order.
    const older = { id: '1600000000000', name: 'Older', hashtags: ['a'], createdAt: '2020-01-01T00:00:00.000' };
    // Later than `older` by id and by date, yet second in the file. The focus on Older then shows
    // that the file's order decides, not the dates.
    const newer = { id: '1800000000000', name: 'Newer', hashtags: ['b'], createdAt: '2030-01-01T00:00:00.000' };
    await importFile('two.json', [older, newer]);
    await expect(page.getByText('Imported 2 sets', { exact: true })).toBeVisible();
    await expect(page.getByTestId('saved-set-Older').getByRole('button', { name: 'Show menu' })).toBeFocused();
    // Sorted by name, the imported card is where the sort puts it.
    await page.getByRole('radio', { name: 'Name A to Z' }).click();
    // A new id and name make this a new set, though its tags and date are those of `newer`. With
    // `older` sent again unchanged, the file holds two sets: 1 imported, 1 already there.
    const renamed = { ...newer, id: '1850000000000', name: 'Again' };
    await importFile('again.json', [older, renamed]);
    await expect(page.getByText('Imported 1 set, 1 already there', { exact: true })).toBeVisible();
    await expect(page.getByTestId('saved-set-Again').getByRole('button', { name: 'Show menu' })).toBeFocused();

    // Filtered out by the search: the title.
    await page.getByRole('textbox', { name: 'Search sets' }).fill('Trip');
    // Its name does not contain "Trip", so the search leaves it out. The import still counts as 1
    // set, but there is no card to focus.
    const hidden = { id: '1900000000000', name: 'Hidden', hashtags: ['c'], createdAt: '2031-01-01T00:00:00.000' };
    await importFile('one.json', [hidden]);
    await expect(page.getByText('Imported 1 set', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();
  });
});

test.describe('statuses are heard', () => {
  const status = (page: Page) => page.getByTestId('status-announcer');

  test('the counter once a run of taps has settled, the limit with it; a move says where the tag went', async ({ page }) => {
    await openApp(page, { ...NO_RATE_PROMPT, vestra_post_target: 'instagram' });
    await expect(status(page)).toHaveAttribute('aria-live', 'polite');
    // Empty at the start, so opening the app announces no count before the user has done anything.
    await expect(status(page)).toHaveText('');
    await pick(page, 'travel', 'food', 'fitness');
    await expect(status(page)).toHaveText('3 of 5 hashtags selected');
    await pick(page, 'photography', 'nature', 'gym', 'photo');
    // Three tags and four more make 7; with a limit of 5 that is 2 over. The check waits for the
    // final text and says nothing about texts shown on the way.
    await expect(status(page)).toHaveText('7 of 5 hashtags selected, 2 over the limit');

    await button(page, '#food').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Move later' }).click();
    // #food was picked second of seven, so one step later is place 3.
    await expect(status(page)).toHaveText('#food moved to 3 of 7');
  });

  test('"No categories match your search" comes into a live region that was there before it', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    // The text is part of the locator, so it matches a live region only while that region holds
    // the message. A count of 0 further down means the message has gone, not the region.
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
    // Spaces, not an empty string: the name has characters in it but still counts as blank.
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog.getByText('Enter a name', { exact: true })).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // The message has to be tied to the field as its description, so that it is read out with the
    // field; being visible nearby is not enough.
    await expect(field).toHaveAccessibleDescription('Enter a name');
    await expect(field).toBeFocused();
    await field.press('a');
    await expect(dialog.getByText('Enter a name', { exact: true })).toHaveCount(0);
    // Written as "not true" so that both a missing attribute and the value "false" pass.
    await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('a custom input that adds nothing says so', async ({ page }) => {
    await openApp(page, NO_RATE_PROMPT);
    // Nothing but separators, so splitting it yields no tag. The field is emptied all the same.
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
  // Counts the radios that Tab can reach. Exactly one has a tabIndex of 0 or more; the others are
  // reached with the arrows.
  expect(await radios.evaluateAll((all) => all.filter((r) => (r as HTMLElement).tabIndex >= 0).length)).toBe(1);

  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  // Still open: an arrow only picks.
  await page.keyboard.press('ArrowUp');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  // Up from the first radio wraps round to the last, which is "Custom".
  await page.keyboard.press('ArrowUp');
  const custom = picker.getByRole('radio', { name: /^Custom/ });
  await expect(custom).toBeFocused();
  await expect(custom).toHaveAttribute('aria-checked', 'true');

  const field = picker.getByRole('textbox', { name: 'Custom limit (1 to 100)' });
  // Above the top of the 1 to 100 range, so the button marks the field invalid and the picker
  // stays open for the next steps.
  await field.fill('500');
  await button(picker, 'Use custom limit').click();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('A whole number from 1 to 100');

  // Space both picks and closes the picker, unlike the arrows, which left it open above.
  await radios.nth(2).focus();
  await page.keyboard.press('Space');
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Post target:/ })).not.toContainText('Any platform');
});

test('the sort radios: one Tab stop, the arrows move and pick', async ({ page }) => {
  // Beta has the later date, so it leads in the newest-first order and Alpha comes to the top only
  // once the sort changes.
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
  // Right from the third radio wraps to the first, and Left below wraps back again. The arrow has
  // already picked "Name A to Z" by then, so Space must leave it checked.
  await page.keyboard.press('ArrowRight');
  await expect(sort.getByRole('radio', { name: 'Newest first' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Space');
  await expect(sort.getByRole('radio', { name: 'Name A to Z' })).toHaveAttribute('aria-checked', 'true');
});

test('with reduced motion the snack bar comes without a scale and the theme changes without a fade', async ({ page }) => {
  // Set before the app opens, so that its first render already sees the reduced-motion and light
  // settings.
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await button(page, 'Clear All').click();
  const message = page.getByText('Selection cleared', { exact: true });
  await expect(message).toBeVisible();
  // Every box from the text up to the host is drawn at full size from the start.
  const scaled = await message.evaluate((element) => {
    const found: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      // "none" and the identity matrix both mean drawn as laid out. Any other transform is
      // collected, so a failure shows the matrix that was found.
      if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') found.push(transform);
      if (node.getAttribute('data-testid') === 'snack-bar-host') break;
    }
    return found;
  });
  expect(scaled).toEqual([]);

  const bar = page.getByTestId('orvane-app-bar').first();
  const before = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'dark' });
  // The next frames already have the dark bar: no blend through the colours between.
  const seen = await bar.evaluate(
    (element) =>
      new Promise<string[]>((resolve) => {
        // Takes the bar's colour on 15 frames in a row and returns the distinct values. A fade
        // would give several; an immediate change gives one, and it differs from the light colour
        // read before.
        const colours: string[] = [];
        let frames = 0;
        const step = () => {
          colours.push(getComputedStyle(element).backgroundColor);
          if (++frames < 15) requestAnimationFrame(step);
          else resolve([...new Set(colours)]);
        };
        requestAnimationFrame(step);
      }),
  );
  expect(seen).not.toContain(before);
  expect(seen).toHaveLength(1);
});
