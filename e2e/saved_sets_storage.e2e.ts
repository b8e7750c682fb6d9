/*
 * Checks reading and writing the stored list at two extremes: a very large one, and one in which
 * nothing can be read. Each test seeds the raw text, saves a set through the dialog, and polls
 * storage until the write has landed. What was there before must survive, either in the list or
 * under a separate key.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick, storedList, storedSets } from './save_helpers';

const KEPT_KEY = 'vestra_saved_sets_unreadable';

// The 30 longest catalogue tags: the largest stored text that catalogue sets make.
const LONG_TAGS = [
  'beautifuldestinations', 'landscapephotography', 'socialmediamarketing', 'portraitphotography',
  'wildlifephotography', 'sustainable fashion', 'affiliatemarketing', 'instagrammarketing',
  'naturephotography', 'travelphotography', 'streetphotography', 'photographylovers',
  'mobilephotography', 'fitnessmotivation', 'intentionalliving', 'entrepreneurship',
  'canonphotography', 'strengthtraining', 'digitalmarketing', 'lifestyleblogger',
  'marketingstrategy', 'contentmarketing', 'petsofinstagram', 'catsofinstagram',
  'dogsofinstagram', 'foodphotography', 'machinelearning', 'womeninbusiness',
  'tiktokmarketing', 'studymotivation',
];

/**
 * Does not wait for the dialog to close; callers poll the stored list instead, with a longer limit
 * for the large one.
 */
async function saveSet(page: Page, name: string) {
  await pick(page, 'photography');
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
}

test('5,000 saved sets of 30 tags are read back, and one more is saved over them', async ({ page }) => {
  test.setTimeout(120_000);
  // One set comes to about 690 characters of JSON, so the whole list is roughly 3.45 million.
  const sets = Array.from({ length: 5000 }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    name: `Set ${i}`,
    hashtags: LONG_TAGS,
    createdAt: '2024-02-03T04:05:06.789123',
  }));
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await saveSet(page, 'One more');
  await expect.poll(async () => (await storedList(page)).length, { timeout: 20_000 }).toBe(5001);

  await page.reload();
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByTestId('saved-set-One more')).toBeVisible();
  await expect(page.getByTestId('saved-set-Set 0')).toBeVisible();
  const list = await storedList(page);
  expect(list[0].name).toBe('One more');
  // Full equality in order: the new set is put in front and the 5,000 old ones are neither changed
  // nor re-sorted, though their ids rise down the list.
  expect(list.slice(1)).toEqual(sets);
});

test('an unreadable stored list shows as empty and is kept aside before the first save', async ({ page }) => {
  // Valid JSON, but the id is a number and the hashtags and date are absent, so no set can be read
  // from it.
  const unreadable = '[{"id":1,"name":"from somewhere else"}]';
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: unreadable });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByText('No saved hashtag sets yet')).toBeVisible();
  // Viewing the list must not write anything; the original stays in place until a save replaces
  // it.
  expect(await storedSets(page)).toBe(unreadable);

  await page.getByRole('button', { name: 'Back' }).click();
  await saveSet(page, 'Fresh');
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual(['Fresh']);
  expect(await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY)).toBe(unreadable);
});
