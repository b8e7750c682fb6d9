/*
 * Seeds the app with 5,000 stored sets and drives the saved sets screen by mouse, keyboard, wheel
 * and scripted scrolling, to show that a list which builds just the cards near the view still acts
 * like a whole one. Each test starts with openSavedSets on its own page, so the delete in the
 * first does not reach the others. Cards are found by the set name in their test id, and their
 * menus through menuButton. The delete is checked both on the screen and in the stored list.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, storedList } from './save_helpers';

// Newest first, as stored: "Set 1" at the top, "Set 5000" at the end; every other one is "odd".
const MANY = Array.from({ length: 5000 }, (_, i) => ({
  id: String(1_700_000_000_000 - i),
  name: `Set ${i + 1}`,
  hashtags: [`tag${i + 1}`, i % 2 === 0 ? 'odd' : 'even'],
  createdAt: '2024-02-03T04:05:06.789123',
}));

/**
 * The count on the screen is awaited so that later steps meet a list that has been read in full.
 * The match is exact because a text such as "2500 of 5000 sets match" also contains "5000 sets".
 */
async function openSavedSets(page: Page) {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(MANY) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByText('5000 sets', { exact: true })).toBeVisible();
}

const menuButton = (page: Page, name: string) => page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' });

/** Scrolls the box that scrolls the list, as a script would, without moving the pointer or the focus. */
const scrollListBy = (page: Page, by: number) =>
  page.getByRole('list', { name: 'Saved sets' }).evaluate((element, distance) => {
    // The climb starts at the list itself and stops at the first element whose content is taller
    // than its box. If none overflows, box ends as null and nothing scrolls.
    let box: Element | null = element;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    box?.scrollBy(0, distance);
  }, by);

test('a filtered list of 5,000 sets goes to its end by keyboard, and the last card acts on its own set', async ({ page }) => {
  test.setTimeout(90_000);
  await openSavedSets(page);
  await page.getByRole('textbox', { name: 'Search sets' }).fill('#odd');
  await expect(page.getByText('2500 of 5000 sets match')).toBeVisible();

  // Filling the search left the focus in the text field, where End would just move the caret.
  // Focusing a card's button sends the key to the list without opening a menu.
  await menuButton(page, 'Set 1').focus();
  await page.keyboard.press('End');
  const last = page.getByTestId('saved-set-Set 4999');
  await expect(last).toBeInViewport();
  await expect(page.getByTestId('saved-set-Set 4997')).toBeVisible();

  await menuButton(page, 'Set 4999').click();
  await expect(page.getByRole('menu', { name: 'Set 4999' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Delete "Set 4999"? This cannot be undone.')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(last).toHaveCount(0);
  // Set 4999 was one of the 2500 matches as well as one of the 5000 sets, so both numbers drop by
  // one.
  await expect(page.getByText('2499 of 4999 sets match')).toBeVisible();
  // The stored list is polled, since the screen may change before the write is done.
  await expect.poll(async () => (await storedList(page)).length, { timeout: 20_000 }).toBe(4999);
  const stored = await storedList(page);
  expect(stored.some((set) => set.name === 'Set 4999')).toBe(false);
  // Set 5000 is "even" and hidden by the filter, yet it is last in the store. Its presence shows
  // that the delete went by the set and not by the position at the end of the list.
  expect(stored[stored.length - 1].name).toBe('Set 5000');

  // The new last card, now at the end of the view.
  await expect(page.getByTestId('saved-set-Set 4997')).toBeInViewport();
  await menuButton(page, 'Set 4997').click();
  await page.getByRole('menuitem', { name: 'Load' }).click();
  await expect(page.getByText('Loaded "Set 4997" with 2 hashtags')).toBeVisible();
  await expect(page.getByText('2/30 hashtags', { exact: true })).toBeVisible();
});

test('the list tells its size to screen readers, and a focused card stays while the list scrolls away from it', async ({ page }) => {
  test.setTimeout(90_000);
  await openSavedSets(page);
  const list = page.getByRole('list', { name: 'Saved sets' });
  const items = list.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  await expect(items.first()).toHaveAttribute('aria-setsize', '5000');
  // Only the cards near the view are built.
  expect(await items.count()).toBeLessThan(30);

  await menuButton(page, 'Set 1').focus();
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must be over the list first. The ten
  // turns add up to 20,000 pixels.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('saved-set-Set 1')).not.toBeInViewport();
  await expect.poll(() => items.first().getAttribute('aria-posinset')).toBe('1');
  // Position 1 is still built but the next built item is not position 2: the focused card was kept
  // alone, not together with its old neighbours.
  await expect(items.nth(1)).not.toHaveAttribute('aria-posinset', '2');

  // The focus never left the card: the keyboard opens its menu, and closing it comes back to it.
  await expect(menuButton(page, 'Set 1')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: 'Set 1' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menuButton(page, 'Set 1')).toBeFocused();
});

test('the menu of a card scrolled out of view stays open while the list scrolls on', async ({ page }) => {
  test.setTimeout(90_000);
  await openSavedSets(page);
  await menuButton(page, 'Set 1').focus();
  // Focus stays on the button of Set 1 during this scroll, so the Enter below opens the menu of a
  // card that is out of view.
  await scrollListBy(page, 20_000);
  await expect(page.getByTestId('saved-set-Set 1')).not.toBeInViewport();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Set 1' });
  await expect(menu).toBeVisible();
  // Scroll events that come after the menu took the focus draw the list again.
  for (const by of [400, 800, 1200]) {
    await scrollListBy(page, by);
    // The pause gives the page time to handle one scroll before the next, so the menu has to
    // outlive several redraws and not a single merged one.
    await page.waitForTimeout(100);
  }
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menuButton(page, 'Set 1')).toBeFocused();
});

test('a search that leaves fewer cards, then more again, names each card once and by its own set', async ({ page }) => {
  test.setTimeout(90_000);
  await openSavedSets(page);
  const field = page.getByRole('textbox', { name: 'Search sets' });
  const cards = page.locator('[data-testid^="saved-set-"]');
  const items = page.getByRole('listitem');
  // The match is on part of the name: "Set 499" fits Set 499 and Set 4990 to 4999, which makes 11.
  // Adding a 9 leaves just Set 4999.
  await field.fill('Set 499');
  await expect(page.getByText('11 of 5000 sets match')).toBeVisible();
  await expect(page.getByTestId('saved-set-Set 4990')).toBeVisible();
  await field.press('9');
  await expect(page.getByText('1 of 5000 sets match')).toBeVisible();
  await expect(items).toHaveCount(1);
  await expect(cards).toHaveCount(1);
  await expect(page.getByTestId('saved-set-Set 4990')).toHaveCount(0);

  // The cards come back with the sets they showed before, then with others.
  for (const [key, count] of [['Backspace', '11'], ['Backspace', '111']] as const) {
    // Back to "Set 499" gives 11 again. "Set 49" then fits Set 49, Set 490 to 499 and Set 4900 to
    // 4999: 1 + 10 + 100 = 111.
    await field.press(key);
    await expect(page.getByText(`${count} of 5000 sets match`)).toBeVisible();
    const shown = await items.count();
    await expect(cards).toHaveCount(shown);
    const names = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-testid')));
    // A card still carrying the name of another set would repeat a test id, and the set of names
    // would be smaller than the number of items.
    expect(new Set(names).size).toBe(shown);
  }
  await expect(page.getByTestId('saved-set-Set 49')).toBeVisible();
  await menuButton(page, 'Set 490').click();
  await page.getByRole('menuitem', { name: 'Load' }).click();
  await expect(page.getByText('Loaded "Set 490" with 2 hashtags')).toBeVisible();
});
