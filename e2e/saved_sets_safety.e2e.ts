/*
 * Guards the stored list of sets against loss: when the storage is full, when two tabs write to
 * it, and when one entry cannot be read. The helpers save, open and delete through the screen as a
 * user does, and each test then compares what is shown with the raw text or the parsed list in
 * storage. saveSet has to start on the home screen, where hashtags are picked, and deleteSet on
 * the saved sets screen, so a test that goes from one to the other presses "Back" in between.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, fillStorage, openSaveDialog, pick, storedList, storedSets } from './save_helpers';

/**
 * The whole original text of a list with an unreadable entry is expected under this key once the
 * app has written a new list.
 */
const KEPT_KEY = 'vestra_saved_sets_unreadable';

function setJson(id: string, name: string, hashtags = ['travel', 'beach']) {
  return { id, name, hashtags, createdAt: '2024-02-03T04:05:06.789123' };
}

async function saveSet(page: Page, name: string, tag = 'photography') {
  await pick(page, tag);
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // The dialog closes for a refused save too, so its closing does not prove that anything was
  // stored. Callers check the message or the storage for that.
  await expect(dialog).toBeHidden();
}

async function openSavedSets(page: Page) {
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

/**
 * Returns right after the confirming press without waiting for a result, because one caller
 * expects the set to go and another expects it to stay.
 */
async function deleteSet(page: Page, name: string) {
  await page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

test('in a full store a save is refused and said so, and a reload shows the list the message implied', async ({ page }) => {
  const old = JSON.stringify([setJson('1700000000000', 'Old')]);
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: old });
  // The storage is filled after the app has started with its seed; filling it earlier would leave
  // no room for the old list.
  await fillStorage(page);

  await saveSet(page, 'New set');
  await expect(page.getByText('Could not save "New set": the device\'s storage is full')).toBeVisible();
  await openSavedSets(page);
  await expect(page.getByTestId('saved-set-Old')).toBeVisible();
  await expect(page.getByTestId('saved-set-New set')).toHaveCount(0);
  // The raw text is compared, not the parsed list, so even a rewrite with the same sets in another
  // form would fail.
  expect(await storedSets(page)).toBe(old);

  // A reload opens the page it was on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await expect(page.getByTestId('saved-set-Old')).toBeVisible();
  await expect(page.getByTestId('saved-set-New set')).toHaveCount(0);
});

test('in a full store a delete that needs room is refused and said so, and the set is still there after a reload', async ({ page }) => {
  // One unreadable set: its text must be kept aside before the list is written, which takes room.
  const text = `[${JSON.stringify(setJson('2', 'Keep me'))},{"id":"1","name":"Broken"}]`;
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: text });
  await fillStorage(page);
  await openSavedSets(page);

  await deleteSet(page, 'Keep me');
  // Leaving out a set makes the list shorter, but the copy of the unreadable text needs room
  // first. As that copy does not fit, the list must not be touched at all.
  await expect(page.getByText('Could not delete "Keep me": the device\'s storage is full')).toBeVisible();
  await expect(page.getByTestId('saved-set-Keep me')).toBeVisible();
  expect(await storedSets(page)).toBe(text);

  // A reload opens the page it was on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await expect(page.getByTestId('saved-set-Keep me')).toBeVisible();
});

test('two tabs: each shows what the other saved and deleted, and neither write undoes the other', async ({ context }) => {
  // Two live pages of the app, each waiting for the other's writes: slower than one page.
  test.slow();
  // Both pages come from one browser context and so share one local storage, as two tabs of a
  // browser do.
  const one = await context.newPage();
  await openApp(one, NO_RATE_PROMPT);
  const two = await context.newPage();
  await openApp(two, NO_RATE_PROMPT);

  await saveSet(one, 'From one', 'photography');
  // Waiting for the first write keeps the two saves apart in time, so the order expected below,
  // newest first, is certain.
  await expect.poll(async () => (await storedList(one)).map((s) => s.name)).toEqual(['From one']);
  // The second tab saves without a reload; its write keeps the first tab's set.
  await saveSet(two, 'From two', 'travel');
  await expect.poll(async () => (await storedList(two)).map((s) => s.name)).toEqual(['From two', 'From one']);

  for (const page of [one, two]) {
    await openSavedSets(page);
    await expect(page.getByTestId('saved-set-From one')).toBeVisible();
    await expect(page.getByTestId('saved-set-From two')).toBeVisible();
  }
  // A delete in one tab shows in the other at once, and the other's next write does not bring it back.
  await deleteSet(one, 'From one');
  // The second page is neither reloaded nor touched here, so the card can go only if that page
  // takes notice of the other's write.
  await expect(two.getByTestId('saved-set-From one')).toHaveCount(0);
  await two.getByRole('button', { name: 'Back' }).click();
  await saveSet(two, 'Third', 'food');
  // A page that wrote its own older copy of the list would bring "From one" back here.
  await expect.poll(async () => (await storedList(one)).map((s) => s.name)).toEqual(['Third', 'From two']);
  await expect(one.getByTestId('saved-set-Third')).toBeVisible();
  await expect(one.getByTestId('saved-set-From one')).toHaveCount(0);
  // The selection stays each tab's own.
  await one.getByRole('button', { name: 'Back' }).click();
  // The first tab picked #photography for its save and the second picked #travel and then #food.
  // Sets are shared through the storage, but a pick in one tab must not show in the other.
  await expect(one.getByRole('checkbox', { name: '#photography', exact: true }).first()).toBeChecked();
  await expect(one.getByRole('checkbox', { name: '#food', exact: true }).first()).not.toBeChecked();
});

test('a list with one unreadable set shows the others and says so in one line; the original is kept', async ({ page }) => {
  // The middle entry has all its fields, but 30 February does not exist, so it is the value of the
  // date and not the shape of the entry that makes it unreadable.
  const text =
    `[${JSON.stringify(setJson('3', 'First'))},` +
    '{"id":"2","name":"Bad date","hashtags":[],"createdAt":"2026-02-30T10:00:00.000"},' +
    `${JSON.stringify(setJson('1', 'Second'))}]`;
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: text });
  await openSavedSets(page);
  await expect(page.getByTestId('saved-set-First')).toBeVisible();
  await expect(page.getByTestId('saved-set-Second')).toBeVisible();
  await expect(page.getByText('1 saved set could not be read; its text is kept')).toBeVisible();
  await expect(page.getByText(/could not be read/)).toHaveCount(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await saveSet(page, 'Fresh');
  // The new list holds the readable sets in their old order behind the new one. It is polled first
  // because the kept text below is read just once.
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual(['Fresh', 'First', 'Second']);
  // The kept text is the full original, with the two readable sets still in it, not just the entry
  // that failed.
  expect(await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY)).toBe(text);
});
