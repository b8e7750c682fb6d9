/*
 * Follows one marked tag through the whole life of its mark: set from the chip's order menu,
 * tested against reordering, trimming and copying, kept over a reload, then removed. The helpers
 * work on the visible controls, and the order of the selected chips is the main evidence. The
 * steps build on each other, since each expected order starts from the one before it, and the
 * clipboard permission is granted before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, customField, section, selectedBox, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard, clipboardText } from './save_helpers';

/**
 * Enters the tags as one text separated by spaces, so a single "Add" takes them in the order
 * given.
 */
async function addTags(page: Page, tags: string[]) {
  await customField(page).fill(tags.join(' '));
  await button(page, 'Add').click();
}

/** The label of a selected chip, which opens its order menu. */
function orderLabel(page: Page, name: string) {
  // The match is exact because a marked chip is named "#mybrand, signature tag": plain "#mybrand"
  // finds it only while it is unmarked.
  return selectedBox(page).getByRole('button', { name, exact: true });
}

async function chooseTarget(page: Page, label: RegExp) {
  await page.getByRole('button', { name: /^Post target: / }).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  await picker.getByRole('radio', { name: label }).click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await allowClipboard(context);
});

test('a signature tag leads the selection, survives "Keep first 5" with Instagram and the copy, and a reload keeps it and "Your tags"', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await addTags(page, ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'mybrand']);
  await orderLabel(page, '#mybrand').click();
  const menu = page.getByRole('menu', { name: 'Order of #mybrand' });
  await menu.getByRole('menuitem', { name: 'Make signature tag' }).click();
  await expect(menu).toHaveCount(0);
  expect(await selectedTags(page)).toEqual(['#mybrand', '#a1', '#b2', '#c3', '#d4', '#e5', '#f6']);
  await expect(orderLabel(page, '#mybrand, signature tag')).toBeVisible();

  // "Move to front" on another tag cannot put it before the signature tag.
  await orderLabel(page, '#c3').click();
  await page.getByRole('menuitem', { name: 'Move to front' }).click();
  expect((await selectedTags(page)).slice(0, 2)).toEqual(['#mybrand', '#c3']);

  await chooseTarget(page, /^Instagram/);
  await button(page, 'Keep first 5').click();
  // Seven tags stood as mybrand, c3, a1, b2, d4, e5, f6, so keeping five drops e5 and f6.
  // Untrimmed typing order would have dropped mybrand, which was added last.
  expect(await selectedTags(page)).toEqual(['#mybrand', '#c3', '#a1', '#b2', '#d4']);
  await button(page, 'Copy').click();
  expect(await clipboardText(page)).toBe('#mybrand #c3 #a1 #b2 #d4');

  await page.reload();
  // The copy taught the usage memory five tags: the card is there.
  await expect(section(page, 'Your tags')).toBeVisible();
  await addTags(page, ['zz', 'mybrand']);
  // The tag was typed after zz and still leads, so the mark itself outlived the reload.
  expect(await selectedTags(page)).toEqual(['#mybrand', '#zz']);
  await expect(orderLabel(page, '#mybrand, signature tag')).toBeVisible();

  // Unmarked from the same menu, it is an ordinary tag again.
  await orderLabel(page, '#mybrand, signature tag').click();
  await page.getByRole('menuitem', { name: 'No longer a signature tag' }).click();
  await expect(orderLabel(page, '#mybrand')).toBeVisible();
  await orderLabel(page, '#zz').click();
  await page.getByRole('menuitem', { name: 'Move to front' }).click();
  expect(await selectedTags(page)).toEqual(['#zz', '#mybrand']);
  // Removing the last mark leaves an empty list in storage, not a missing key.
  expect(await page.evaluate(() => localStorage.getItem('vestra_signature_tags'))).toBe('[]');
});
