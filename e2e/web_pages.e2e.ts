/*
 * Browser tests that follow the app through the address bar, the browser's history and the tab
 * title. Apart from the save dialog's test, each starts from STORED, which holds one saved set,
 * and moves by clicks, by back and forward, or by loading a path. The small locator functions name
 * the landmarks that tell which page is showing, and `path` gives the address to compare. The last
 * test covers Share falling back to the clipboard.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, clipboardText, openSaveDialog, pick, saveDialog } from './save_helpers';

/**
 * The tests repeat these values as literals: the id ends the edit page's path, the name is part of
 * the card's test id, and the hashtags are the text expected when the card is shared.
 */
const TRIP = { id: '1700000000000', name: 'Trip', hashtags: ['travel', 'beach'], createdAt: '2024-02-03T04:05:06.789123' };
/**
 * The entry under SETS_KEY is the JSON text of a list, so even a single set is wrapped in an
 * array.
 */
const STORED = { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([TRIP]) };

const savedHeading = (page: Page) => page.getByRole('heading', { name: 'Saved Sets' });
const editHeading = (page: Page) => page.getByRole('heading', { name: 'Edit Set' });
/**
 * Seeing this button is how the tests know they are on home. The role keeps it apart from the
 * heading with the same name on the saved sets page.
 */
const home = (page: Page) => page.getByRole('button', { name: 'Saved Sets' });

/** The path in the address bar. */
const path = (page: Page) => new URL(page.url()).pathname;

test('back and forward walk between home, the saved sets and a set\'s edit page; each page names the tab', async ({ page }) => {
  await openApp(page, STORED);
  await expect(page).toHaveTitle('Vestra');
  await home(page).click();
  await expect(savedHeading(page)).toBeVisible();
  // `path` reads the address once and does not retry, so the wait for the heading has to come
  // first.
  expect(path(page)).toBe('/saved');
  await expect(page).toHaveTitle('Saved Sets · Vestra');

  await page.getByTestId('saved-set-Trip').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(editHeading(page)).toBeVisible();
  expect(path(page)).toBe('/saved/edit/1700000000000');
  await expect(page).toHaveTitle('Edit Set · Vestra');

  await page.goBack();
  await expect(savedHeading(page)).toBeVisible();
  // A count of 0 asks for the edit page to be gone from the document, not merely covered by the
  // page below it.
  await expect(editHeading(page)).toHaveCount(0);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(savedHeading(page)).toHaveCount(0);
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle('Vestra');

  await page.goForward();
  await expect(savedHeading(page)).toBeVisible();
  await expect(page).toHaveTitle('Saved Sets · Vestra');
  // The app's own back control goes back in the browser's history too.
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(home(page)).toBeVisible();
  expect(path(page)).toBe('/');
});

test('a reload opens the page it was on, over home', async ({ page }) => {
  await openApp(page, STORED);
  await home(page).click();
  await expect(savedHeading(page)).toBeVisible();
  await page.reload();
  await expect(savedHeading(page)).toBeVisible();
  await expect(page).toHaveTitle('Saved Sets · Vestra');
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(home(page)).toBeVisible();
  expect(path(page)).toBe('/');
});

test('a typed path opens its page: a set\'s edit page over the saved sets, the legal pages over home', async ({ page }) => {
  await openApp(page, STORED);
  // `goto` loads the app afresh at this path. The saved sets were not visited before, yet back
  // must lead to them and not to home.
  await page.goto('/saved/edit/1700000000000');
  await expect(editHeading(page)).toBeVisible();
  // The name in the field shows that the id in the path was looked up among the stored sets.
  await expect(page.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Trip');
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(savedHeading(page)).toBeVisible();
  expect(path(page)).toBe('/saved');

  for (const [at, heading, title] of [
    ['/privacy', 'Privacy Policy', 'Privacy Policy · Vestra'],
    ['/terms', 'Terms of Service', 'Terms of Service · Vestra'],
    ['/licenses', 'Licenses', 'Licenses · Vestra'],
  ] as const) {
    await page.goto(at);
    // A role's name matches as a substring, so several headings may fit; without `first()`
    // Playwright's strict mode would then fail.
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    await expect(page).toHaveTitle(title);
    await page.getByRole('button', { name: /back/i }).first().click();
    await expect(home(page)).toBeVisible();
  }

  // A set that is not there: the saved sets, and why.
  await page.goto('/saved/edit/42');
  // 42 is the id of no stored set, and the address must end up at /saved instead of keeping the
  // dead link.
  await expect(savedHeading(page)).toBeVisible();
  await expect(page.getByText('The set in this link is not among your saved sets.', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/saved');
});

test('the save dialog is a step of the history: back closes it; Enter in its name field saves', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel');
  await openSaveDialog(page);
  await expect(page).toHaveTitle('Save Hashtag Set · Vestra');
  // The dialog changes the title but leaves the path at home's, so going back is what proves it
  // has a history entry of its own.
  expect(path(page)).toBe('/');
  await page.goBack();
  await expect(saveDialog(page)).toBeHidden();
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveTitle('Vestra');

  // Nothing is picked again before this second opening: the "1 hashtags" in the final message is
  // the earlier pick, which must outlive the closed dialog.
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill('By Enter');
  await dialog.getByRole('textbox', { name: 'Set Name' }).press('Enter');
  await expect(saveDialog(page)).toBeHidden();
  await expect(page.getByText('Saved "By Enter" with 1 hashtags', { exact: true })).toBeVisible();
});

test('Share without a share sheet copies instead and says so, on home and on a saved card', async ({ page, context }) => {
  await allowClipboard(context);
  // An init script runs before the page's own scripts at every load, so it has to be registered
  // before `openApp`.
  await page.addInitScript(() => {
    // This browser has no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openApp(page, STORED);
  await pick(page, 'travel', 'wanderlust');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // A locator is looked up anew at each use, so this one also serves for the saved card's message
  // below.
  const told = page.getByText('Sharing is not available here: copied to the clipboard instead', { exact: true });
  await expect(told).toBeVisible();
  expect(await clipboardText(page)).toBe('#travel #wanderlust');

  await home(page).click();
  await page.getByTestId('saved-set-Trip').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await expect(told).toBeVisible();
  // The card's own tags are expected here, not home's selection, so this text also tells the
  // second copy from the first.
  expect(await clipboardText(page)).toBe('#travel #beach');
});
