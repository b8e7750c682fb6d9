/*
 * Builds posts from a caption and selected hashtags, then checks the counter, the warnings, the
 * clipboard and the shared text against the limits of the chosen platform. The hook before each
 * test prepares the clipboard and the share stub, opens the app and waits for the home page; small
 * helpers then select tags, open the composer and choose a target. The expected totals come from
 * the exact texts in the two constants, so a change to either moves the numbers. Several tests
 * reload the page to check what is kept in storage.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, customField, section } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard, clipboardText, stubShare, shared } from './save_helpers';

/**
 * The order matters: tags are taken from the front when a platform allows fewer, so "photography"
 * is the first in. "travel" is also in the caption below, written with a capital, and must be
 * recognised as the same tag.
 */
const EIGHT = ['photography', 'photooftheday', 'photo', 'instagood', 'picoftheday', 'photographer', 'nature', 'travel'];
// A link, an emoji, a tag the selection also holds, and CJK text that X counts double.
const CAPTION = `Sunset walk 🌅 https://example.com/gallery/2026 #Travel ${'あ'.repeat(120)}`;

/**
 * Adds all eight in one entry, separated by spaces, and waits for the counter, so that what
 * follows starts from a complete selection.
 */
async function selectEight(page: Page) {
  await customField(page).fill(EIGHT.join(' '));
  await button(page, 'Add').click();
  await expect(page.getByText('8/30 hashtags', { exact: true })).toBeVisible();
}

function captionField(page: Page) {
  return page.getByRole('textbox', { name: 'Caption', exact: true });
}

async function openComposer(page: Page) {
  await button(page, 'Compose post').click();
  await expect(page.getByRole('heading', { name: 'Compose post' })).toBeVisible();
}

/**
 * The patterns passed in end with a comma because a radio's name goes on after the platform's.
 * Waiting for the picker to close keeps the next click from landing while it still covers the
 * page.
 */
async function chooseTarget(page: Page, label: RegExp) {
  await page.getByRole('button', { name: /^Post target: / }).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  await picker.getByRole('radio', { name: label }).click();
  await expect(picker).toHaveCount(0);
}

// The clipboard permission and the share stub come before the app opens, so they are in place when
// its code first runs. The wait for a section shows that the home page has loaded.
test.beforeEach(async ({ page, context }) => {
  await allowClipboard(context);
  await stubShare(page);
  await openApp(page, NO_RATE_PROMPT);
  await expect(section(page, 'Photography')).toBeVisible();
});

test('X counts the link as 23 and the rest by weight; Instagram takes 5 tags, the caption\'s one among them', async ({ page }) => {
  await selectEight(page);
  await openComposer(page);
  await captionField(page).fill(CAPTION);
  await chooseTarget(page, /^X,/);
  // 12 + emoji 2 + 1 + link 23 + " #Travel " 9 + 120 × 2, a blank line, "#photography": one tag beside the caption's.
  await expect(page.getByText('301 / 280 characters · 2 / 2 hashtags', { exact: true })).toBeVisible();
  // 301 less the 280 allowed.
  await expect(page.getByText('21 characters over', { exact: true })).toBeVisible();
  await expect(page.getByText('1 in the caption already, not repeated')).toBeVisible();

  await chooseTarget(page, /^Instagram,/);
  // Here the link counts in full, 32 characters, and the emoji and each CJK character as 1: the
  // caption is 175. A blank line is 2 and the four tags with their spaces 45, which makes 222.
  await expect(page.getByText('222 / 2,200 characters · 5 / 5 hashtags', { exact: true })).toBeVisible();
  await expect(page.getByText(/characters over|hashtags over/)).toHaveCount(0);
  // Of the eight selected, #travel is in the caption already, which leaves seven. The caption's
  // tag uses one of the 5 places, four more fit, and 3 stay out.
  await expect(page.getByText("3 selected left out to stay within Instagram's limit of 5")).toBeVisible();
  await button(page, 'Copy post').click();
  expect(await clipboardText(page)).toBe(`${CAPTION}\n\n#photography #photooftheday #photo #instagood`);
  await expect(page.getByText('Post copied to clipboard')).toBeVisible();

  await button(page, 'Share post').click();
  expect(await shared(page)).toEqual([{ text: `${CAPTION}\n\n#photography #photooftheday #photo #instagood` }]);

  // Every other platform's line, X among them over its limit.
  await button(page, 'Other platforms').click();
  await expect(page.getByText('X: 301 / 280 characters · 2 / 2 hashtags')).toBeVisible();
  // The caption's 175, the blank line's 2 and all seven remaining tags at 80 make 257. With the
  // caption's own tag that is 8 hashtags.
  await expect(page.getByText('Bluesky: 257 / 300 characters · 8 hashtags · no limit')).toBeVisible();
});

test('"First comment" copies the caption and the block apart; a caption over the limit is copied whole and told', async ({ page }) => {
  await selectEight(page);
  await openComposer(page);
  await chooseTarget(page, /^Threads,/);
  await captionField(page).fill('Two tags #Travel #Food');
  await page.getByRole('radio', { name: 'First comment' }).click();
  // In this mode the counter covers the caption alone: 22 characters and its own two tags, against
  // the one that Threads allows. The selected tags are not counted in.
  await expect(page.getByText('22 / 500 characters · 2 / 1 hashtags', { exact: true })).toBeVisible();
  await expect(page.getByText('1 hashtag over', { exact: true })).toBeVisible();
  await button(page, 'Copy caption').click();
  expect(await clipboardText(page)).toBe('Two tags #Travel #Food');
  await expect(page.getByText('Caption copied, but the caption alone is 1 hashtag over for Threads')).toBeVisible();
  // With no tag in the caption the single place is free again, so the block holds the first
  // selected tag.
  await captionField(page).fill('One tag');
  await button(page, 'Copy hashtags').click();
  expect(await clipboardText(page)).toBe('#photography');
});

test('the caption is kept over a reload, and its tags can be added to the selection', async ({ page }) => {
  await openComposer(page);
  // Three tags are written, but #Fitness and #fitness differ only in case and count as one, so 2
  // are added.
  await captionField(page).fill('Morning run #Fitness #fitness #RunClub');
  await button(page, "Add the caption's tags").click();
  await expect(page.getByText('2 hashtags added from the caption')).toBeVisible();
  // Written within half a second of the last keystroke.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vestra_caption_draft'))).toContain('Morning run');
  // A reload opens the composer again, with the caption as it was.
  await page.reload();
  await expect(captionField(page)).toHaveValue('Morning run #Fitness #fitness #RunClub');
});

test('Mastodon counts by the server limit typed in the picker, kept over a reload', async ({ page }) => {
  await openComposer(page);
  // The link is 51 characters long as written, so a plain count would give 662, not 634.
  await captionField(page).fill(`Long read ${'x'.repeat(600)} https://example.org/a/very/long/path/to/the/article`);
  await chooseTarget(page, /^Mastodon,/);
  // 10 + 600 + 1 + the link counted as 23.
  await expect(page.getByText('634 / 500 characters · 0 hashtags · no limit', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Post target: / }).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  // Typed with a thousands separator, which the field has to accept and the counter shows again.
  await picker.getByRole('textbox', { name: "Mastodon server's character limit" }).fill('11,000');
  await button(picker, "Use server's limit").click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText('634 / 11,000 characters · 0 hashtags · no limit', { exact: true })).toBeVisible();
  // A reload opens the composer again.
  await page.reload();
  // Both the caption and the server's limit have to survive the reload for this line to read the
  // same.
  await expect(page.getByText('634 / 11,000 characters · 0 hashtags · no limit', { exact: true })).toBeVisible();
});

test('a platform without a hashtag limit: "8 hashtags · no limit" in the counter, nothing marked', async ({ page }) => {
  await selectEight(page);
  await chooseTarget(page, /^Bluesky,/);
  await expect(page.getByRole('button', { name: /^Post target: / })).toContainText('Bluesky · no limit');
  await expect(page.getByText('8 hashtags · no limit', { exact: true })).toBeVisible();
  await expect(page.getByText(/over the limit of/)).toHaveCount(0);
  await button(page, 'Copy').click();
  // With no limit nothing is left out: all eight are copied, in the order they were added.
  expect(await clipboardText(page)).toBe(EIGHT.map((tag) => `#${tag}`).join(' '));
});

test('the custom target takes a character limit, or none when left empty', async ({ page }) => {
  await page.getByRole('button', { name: /^Post target: / }).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  await picker.getByRole('textbox', { name: 'Custom limit' }).fill('12');
  const characters = picker.getByRole('textbox', { name: 'Custom character limit' });
  // Not a number, so the picker stays open with an alert. The 12 typed before is not entered
  // again, so it must outlast the refused attempt to show in the counter at the end.
  await characters.fill('lots');
  await button(picker, 'Use custom limit').click();
  await expect(picker.getByRole('alert')).toHaveText('Empty, or a whole number from 1 to 100,000');
  await characters.fill('1,000');
  await button(picker, 'Use custom limit').click();
  await expect(picker).toHaveCount(0);
  await openComposer(page);
  await captionField(page).fill('Hello');
  await expect(page.getByText('5 / 1,000 characters · 0 / 12 hashtags', { exact: true })).toBeVisible();
});

test('an unreadable draft opens as an empty caption', async ({ page }) => {
  // Written straight into storage, past the app, as text that is not valid JSON. The reload then
  // makes the app start with it.
  await page.evaluate(() => localStorage.setItem('vestra_caption_draft', '{not json'));
  await page.reload();
  await expect(section(page, 'Photography')).toBeVisible();
  await openComposer(page);
  await expect(captionField(page)).toHaveValue('');
});
