/*
 * Drives the app in a browser to check what happens to unusual text on its way in: hidden
 * characters, over-long tags and names, and files in other encodings. Text enters by typing, by
 * importing a file or by being seeded into storage before the app opens. Results are then read
 * back from the selection, the stored list, the clipboard or on-screen messages. Tests that use
 * saved sets go through a shared helper that opens that screen first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, customField, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, clipboardText, storedList } from './save_helpers';

// Characters that draw nothing and would make a second "#travel" that looks like the first.
const HIDDEN = ['\u00ad', '\u200e', '\u200f', '\u2062', '\u180e', '\u034f', '\u3164', '\u2800', '\u202a', '\u202e', '\u2066', '\u2069', '\u200b'];
const codes = HIDDEN.map((c) => `U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

async function openSavedSets(page: Page) {
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

test(`a typed tag holding any of ${codes} is the same one tag`, async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  // The index rotates the hidden character's position: 0 puts it before the word, 1 inside it, 2
  // at the end of a tag typed with "#". The 13 variants follow a plain "travel", so 14 entries
  // must collapse into one tag.
  const typed = HIDDEN.map((c, i) => (i % 3 === 0 ? `${c}travel` : i % 3 === 1 ? `tra${c}vel` : `#travel${c}`)).join(' ');
  await customField(page).fill(`travel ${typed}`);
  await button(page, 'Add').click();
  expect(await selectedTags(page)).toEqual(['#travel']);
});

test('an imported set\'s tags and name lose the hidden characters; empty tags and a blank name are left out and counted', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await openSavedSets(page);
  const file = [
    { id: '1', name: '\u202eTrip\u200f', hashtags: ['travel', ...HIDDEN.map((c) => `tra${c}vel`), '', '##beach', '\u2800'], createdAt: '2024-02-03T04:05:06.789' },
    { id: '2', name: '\u3164 \u2800', hashtags: ['x'], createdAt: '2024-02-03T04:05:06.789' },
  ];
  // Start waiting before the click, or the chooser event could fire with nobody listening.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  await expect(page.getByText('Imported 1 set, 1 set without a name left out, 2 empty hashtags dropped', { exact: true })).toBeVisible();
  await expect.poll(async () => (await storedList(page)).map((s) => [s.name, s.hashtags])).toEqual([['Trip', ['travel', '#beach']]]);
  await expect(page.getByTestId('saved-set-Trip')).toBeVisible();
});

test('a tag holding a right-to-left override, kept from an older build, is loaded and copied without it', async ({ page, context }) => {
  await allowClipboard(context);
  const sets = [{ id: '1', name: 'Old', hashtags: ['a\u202ebc', 'next'], createdAt: '2024-02-03T04:05:06.789' }];
  // Seeding storage directly bypasses the cleaning done on typing and import, so the override
  // character is really there when the app starts.
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await openSavedSets(page);
  // Copied straight from the card.
  await page.getByTestId('saved-set-Old').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  await expect.poll(() => clipboardText(page)).toBe('#abc #next');
  // Loaded, then copied from the home screen.
  await page.getByTestId('saved-set-Old').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Load' }).click();
  expect(await selectedTags(page)).toEqual(['#abc', '#next']);
  // The clipboard still holds "#abc #next" from the card; without overwriting it, the last check
  // would pass even if this copy did nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: /^Copy/ }).first().click();
  await expect.poll(() => clipboardText(page)).toBe('#abc #next');
});

test('a 3,000-character tag stops at 100 with a note; its chip keeps the delete mark on screen', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  const tag = 'w'.repeat(3000);
  await customField(page).fill(tag);
  await expect(page.getByText('A hashtag can be at most 100 characters long.')).toBeVisible();
  await expect(customField(page)).toHaveValue('w'.repeat(100));
  await button(page, 'Add').click();
  // The limit counts the tag without its "#", so the chip's text is 101 characters long.
  expect(await selectedTags(page)).toEqual([`#${'w'.repeat(100)}`]);
  await expect(page.getByText('A hashtag can be at most 100 characters long.')).toHaveCount(0);
  const mark = page.getByRole('button', { name: `Delete #${'w'.repeat(100)}` });
  const box = await mark.boundingBox();
  // boundingBox gives null for an element that isn't visible, so this must come before the box is
  // used.
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeLessThanOrEqual(412);
  await mark.click();
  expect(await selectedTags(page)).toEqual([]);
});

test('a long name stops at 100 with a note, and the snack bar quotes 40 characters of it', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await page.getByRole('checkbox', { name: '#travel', exact: true }).first().click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Hashtag Set' });
  // The phrase is 49 characters, 245 in all. The cut at 100 keeps two copies (98) plus "Su", and
  // the 40 quoted characters end exactly after "and".
  const name = 'Summer in the mountains with friends and family, '.repeat(5);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue(name.slice(0, 100));
  await expect(dialog.getByText('A name can be at most 100 characters long.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved "Summer in the mountains with friends and…" with 1 hashtags')).toBeVisible();
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual([name.slice(0, 100).trim()]);

  await openSavedSets(page);
  await page.getByRole('button', { name: 'Show menu' }).first().click();
  await page.getByRole('menuitem', { name: 'Load' }).click();
  await expect(page.getByText(/^Loaded "Summer in the mountains with friends and…" with 1 hashtags$/)).toBeVisible();
});

test('a file in Latin-1 is refused as not UTF-8 text; one in UTF-16 with its mark is read', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await openSavedSets(page);
  const json = JSON.stringify([{ id: '1', name: 'Café', hashtags: ['x'], createdAt: '2024-02-03T04:05:06.789' }]);
  const choose = async (buffer: Buffer) => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer });
  };
  // In Latin-1 "é" is the single byte 0xE9, and the quote after it cannot continue a UTF-8
  // sequence. The rest is ASCII, so this letter alone makes the file invalid.
  await choose(Buffer.from(json, 'latin1'));
  await expect(page.getByText('This file is not UTF-8 text: choose a file saved with Export.', { exact: true })).toBeVisible();
  expect(await storedList(page)).toEqual([]);
  // FF FE is the little-endian byte order mark; it is prepended by hand because Buffer.from
  // doesn't write one.
  await choose(Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(json, 'utf16le')]));
  await expect(page.getByTestId('saved-set-Café')).toBeVisible();
});
