/*
 * Browser tests of the "Your tags" card, which the app builds from the tags a person copies. The
 * first test earns the card through real copies, then searches, forgets, undoes and reloads; the
 * second writes the usage record straight into storage. `chipTags` reads the card's order back for
 * both.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, chip, customField, searchField, section } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard } from './save_helpers';

/**
 * The tests both seed and read the record under this key, so it must stay equal to the app's. Its
 * value is JSON with a time `at` and `tags`, a list of tag and number pairs.
 */
const USAGE_KEY = 'vestra_tag_usage';

/**
 * Expects an empty selection and distinct tags, since the message must count exactly
 * `tags.length`.
 */
async function copySelection(page: Page, tags: string[]) {
  await customField(page).fill(tags.join(' '));
  await button(page, 'Add').click();
  await button(page, 'Copy').click();
  await expect(page.getByText(`${tags.length} hashtags copied to clipboard!`)).toBeVisible();
  // Leaves nothing selected for the next call. Otherwise the second copy in the first test could
  // hold five tags instead of three.
  await button(page, 'Clear All').click();
}

/** The tags of a card's chips, in order. */
async function chipTags(page: Page, name: string): Promise<string[]> {
  // `evaluateAll` does not wait for chips to appear, so callers first make sure that the card is
  // showing.
  const names = await section(page, name)
    .getByRole('checkbox')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label') ?? ''));
  // Drops the one character that stands before the tag in the label.
  return names.map((n) => n.slice(1));
}

test.beforeEach(async ({ context }) => {
  await allowClipboard(context);
});

test('three copies make "Your tags" the first card, most used first; search, forget with Undo, and a reload keep it', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  // Waiting for an ordinary card first keeps the next check from passing just because nothing is
  // drawn yet.
  await expect(section(page, 'Photography')).toBeVisible();
  await expect(section(page, 'Your tags')).toHaveCount(0);

  await copySelection(page, ['travel', 'food', 'art']);
  // Three tags are not enough for the card.
  await expect(section(page, 'Your tags')).toHaveCount(0);
  await copySelection(page, ['music', 'travel', 'dance']);
  // Now six different tags have been copied: travel three times, the others once. So only travel's
  // place at the front is checked.
  await copySelection(page, ['yoga', 'travel']);

  const card = section(page, 'Your tags');
  await expect(card).toBeVisible();
  await expect(page.getByRole('group').first()).toHaveAccessibleName('Your tags');
  expect((await chipTags(page, 'Your tags'))[0]).toBe('travel');
  expect(await chipTags(page, 'Your tags')).toHaveLength(6);
  await expect(card.getByText('6 hashtags', { exact: true })).toBeVisible();
  await expect(card.getByText('Learned on this phone only')).toBeVisible();
  // Its tags select like any card's.
  await chip(card, 'yoga').click();
  await expect(card.getByText('6 hashtags · 1 selected', { exact: true })).toBeVisible();
  await button(page, 'Clear All').click();

  // The three searches match the card's title, one of its tags, and neither.
  await searchField(page).fill('your');
  await expect(card).toBeVisible();
  await expect(section(page, 'Photography')).toBeHidden();
  await searchField(page).fill('dance');
  await expect(card).toBeVisible();
  await searchField(page).fill('photog');
  await expect(card).toBeHidden();
  await button(page, 'Clear search').click();

  await button(card, 'Forget these tags').click();
  const confirm = page.getByRole('dialog', { name: 'Forget these tags?' });
  await button(confirm, 'Forget').click();
  await expect(confirm).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await expect(page.getByText('Forgot 6 hashtags')).toBeVisible();
  // Forgetting leaves a record with an empty list. Were the entry missing, 'null' would parse to
  // null and reading `tags` would fail the test.
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), USAGE_KEY)) ?? 'null').tags).toEqual([]);
  await button(page, 'Undo').click();
  await expect(card).toBeVisible();
  expect((await chipTags(page, 'Your tags'))[0]).toBe('travel');

  await page.reload();
  await expect(section(page, 'Your tags')).toBeVisible();
  // `arrayContaining` ignores order, as the five tags copied once are tied.
  expect(await chipTags(page, 'Your tags')).toEqual(expect.arrayContaining(['travel', 'food', 'art', 'music', 'dance', 'yoga']));
  expect((await chipTags(page, 'Your tags'))[0]).toBe('travel');
});

test('"Forget these tags" asks first: Cancel keeps the card', async ({ page }) => {
  // Gives a1 the number 5, b2 4, and so on down to e5 with 1. With no ties, the whole order can be
  // compared below.
  const tags = ['a1', 'b2', 'c3', 'd4', 'e5'].map((tag, i) => [tag, 5 - i]);
  await openApp(page, { ...NO_RATE_PROMPT, [USAGE_KEY]: JSON.stringify({ at: Date.now(), tags }) });
  const card = section(page, 'Your tags');
  await button(card, 'Forget these tags').click();
  await button(page.getByRole('dialog', { name: 'Forget these tags?' }), 'Cancel').click();
  await expect(card).toBeVisible();
  expect(await chipTags(page, 'Your tags')).toEqual(['a1', 'b2', 'c3', 'd4', 'e5']);
});
