// Text shared to the installed web app: the manifest's share target opens the
// page with the text in the address, and the caption dialog takes it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard } from './save_helpers';

type ShareTarget = { action: string; method: string; params: { text: string } };

async function shareTarget(page: Page): Promise<ShareTarget> {
  const response = await page.request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { share_target: ShareTarget }).share_target;
}

/** Opens the address a browser opens when `text` is shared to the installed app. */
async function openShared(page: Page, text: string): Promise<void> {
  const target = await shareTarget(page);
  expect(target.method).toBe('GET');
  await page.addInitScript((rated) => {
    for (const [key, value] of Object.entries(rated)) localStorage.setItem(key, value);
  }, NO_RATE_PROMPT);
  await page.goto(`${target.action}?${new URLSearchParams({ [target.params.text]: text })}`);
}

test('shared text opens the caption dialog with it, once, and adds its tags', async ({ page, context }) => {
  await allowClipboard(context);
  await page.addInitScript(() => navigator.clipboard.writeText('#fromclipboard').catch(() => undefined));
  // Markup and an ampersand stay plain text.
  const text = 'Golden hour 🌅 at the pier & more <b>#bold</b>\n#Sunset #beach';
  await openShared(page, text);
  const dialog = page.getByRole('dialog', { name: 'Paste caption' });
  await expect(dialog.getByRole('textbox', { name: 'Caption' })).toHaveValue(text);
  // Read once: the address no longer carries it.
  expect(new URL(page.url()).search).toBe('');
  await button(dialog, 'Add hashtags').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('3 hashtags added from the caption', { exact: true })).toBeVisible();
  expect(await selectedTags(page)).toEqual(['#bold', '#sunset', '#beach']);
  await page.reload();
  await expect(button(page, 'Paste caption')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('shared text without a hashtag says so; Cancel changes nothing', async ({ page }) => {
  await openShared(page, 'Just words, no tags');
  const dialog = page.getByRole('dialog', { name: 'Paste caption' });
  await expect(dialog.getByRole('textbox', { name: 'Caption' })).toHaveValue('Just words, no tags');
  await expect(dialog.getByText('The shared text holds no hashtags', { exact: true })).toBeVisible();
  await button(dialog, 'Cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(await selectedTags(page)).toEqual([]);
});
