import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, chip, colourOf, customField, rgb, section, selectedBox, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard, clipboardText } from './save_helpers';

const SEVEN = ['photography', 'photooftheday', 'photo', 'instagood', 'picoftheday', 'photographer', 'nature'];

async function selectSeven(page: Page) {
  await customField(page).fill(SEVEN.join(' '));
  await button(page, 'Add').click();
  await expect(page.getByText('7/30 hashtags', { exact: true })).toBeVisible();
}

function targetControl(page: Page) {
  return page.getByRole('button', { name: 'Post target', exact: true });
}

async function chooseTarget(page: Page, label: RegExp) {
  await targetControl(page).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  await picker.getByRole('radio', { name: label }).click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await expect(section(page, 'Photography')).toBeVisible();
});

test('the target control is there with and without a selection and shows the default', async ({ page }) => {
  await expect(targetControl(page)).toBeVisible();
  await expect(targetControl(page)).toContainText('Any platform · 30');
  await selectSeven(page);
  await expect(targetControl(page)).toBeVisible();
  // The default adds no words and no marks.
  await expect(page.getByText(/over the limit of/)).toHaveCount(0);
});

test('Instagram with 7 selected: "7/5 hashtags" in red, 2 over, "Keep first 5" and "Undo"', async ({ page }) => {
  await selectSeven(page);
  await chooseTarget(page, /^Instagram/);
  const counter = page.getByText('7/5 hashtags', { exact: true });
  await expect(counter).toBeVisible();
  expect(await colourOf(counter)).toBe(rgb('#EF4444'));
  await expect(page.getByLabel('Over the limit')).toBeVisible();
  await expect(page.getByText('2 over the limit of 5', { exact: true })).toBeVisible();
  await expect(targetControl(page)).toContainText('Instagram · 5');

  await button(page, 'Keep first 5').click();
  await expect(page.getByText('5/5 hashtags', { exact: true })).toBeVisible();
  expect(await selectedTags(page)).toEqual(SEVEN.slice(0, 5).map((t) => `#${t}`));
  await expect(page.getByText(/over the limit of/)).toHaveCount(0);
  await expect(page.getByText('Kept the first 5 hashtags', { exact: true })).toBeVisible();
  await button(page, 'Undo').click();
  await expect(page.getByText('7/5 hashtags', { exact: true })).toBeVisible();
  expect(await selectedTags(page)).toEqual(SEVEN.map((t) => `#${t}`));
});

test('the target survives a reload; an unknown stored value means the default', async ({ page }) => {
  await chooseTarget(page, /^YouTube/);
  await expect(targetControl(page)).toContainText('YouTube · 15');
  expect(await page.evaluate(() => localStorage.getItem('vestra_post_target'))).toBe('youtube');
  await page.reload();
  await expect(targetControl(page)).toContainText('YouTube · 15');

  await page.evaluate(() => localStorage.setItem('vestra_post_target', 'myspace'));
  await page.reload();
  await expect(targetControl(page)).toContainText('Any platform · 30');
});

test('a custom limit is typed, bounded and kept', async ({ page }) => {
  await targetControl(page).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  const field = picker.getByRole('textbox', { name: 'Custom limit' });
  for (const bad of ['0', '101', 'ab']) {
    await field.fill(bad);
    await button(picker, 'Use custom limit').click();
    await expect(picker.getByText('A whole number from 1 to 100')).toBeVisible();
  }
  await field.fill('12');
  await button(picker, 'Use custom limit').click();
  await expect(picker).toHaveCount(0);
  await expect(targetControl(page)).toContainText('Custom · 12');
  await page.reload();
  await expect(targetControl(page)).toContainText('Custom · 12');
});

test('"Clear All" clears at once and "Undo" brings the selection back in its order', async ({ page }) => {
  await selectSeven(page);
  await button(page, 'Clear All').click();
  await expect(selectedBox(page)).toHaveCount(0);
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();
  await button(page, 'Undo').click();
  expect(await selectedTags(page)).toEqual(SEVEN.map((t) => `#${t}`));
  await expect(chip(section(page, 'Photography'), 'photo')).toBeChecked();
});

test.describe('a caption', () => {
  test('pasted from the clipboard adds its tags in order, each once', async ({ page, context }) => {
    await allowClipboard(context);
    await chip(section(page, 'Photography'), 'photo').click();
    const caption = 'Golden hour 🌅 #Sunset at the #beach!\n#photo #SUNSET #夕日 #️⃣';
    await page.evaluate((text) => navigator.clipboard.writeText(text), caption);
    await button(page, 'Paste caption').click();
    const dialog = page.getByRole('dialog', { name: 'Paste caption' });
    await expect(dialog.getByRole('textbox', { name: 'Caption' })).toHaveValue(caption);
    await button(dialog, 'Add hashtags').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('3 hashtags added from the caption, 1 already selected', { exact: true })).toBeVisible();
    expect(await selectedTags(page)).toEqual(['#photo', '#sunset', '#beach', '#夕日']);
    // The clipboard is only read.
    expect(await clipboardText(page)).toBe(caption);
  });

  test('typed into the dialog adds its tags; a text without any says so and stays', async ({ page, context }) => {
    await allowClipboard(context);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Paste caption').click();
    const dialog = page.getByRole('dialog', { name: 'Paste caption' });
    const field = dialog.getByRole('textbox', { name: 'Caption' });
    await field.fill('No tags here, just words.');
    await button(dialog, 'Add hashtags').click();
    await expect(dialog.getByText('No hashtags found in this text', { exact: true })).toBeVisible();
    await expect(field).toHaveValue('No tags here, just words.');
    await field.fill('Morning run\n#fitness #run');
    await button(dialog, 'Add hashtags').click();
    await expect(page.getByText('2 hashtags added from the caption', { exact: true })).toBeVisible();
    expect(await selectedTags(page)).toEqual(['#fitness', '#run']);
  });
});

for (const mode of ['light', 'dark'] as const) {
  for (const width of [360, 412]) {
    test(`layout in ${mode} mode at ${width} points`, async ({ page }, testInfo) => {
      await page.emulateMedia({ colorScheme: mode });
      await page.setViewportSize({ width, height: 800 });
      await selectSeven(page);
      await chooseTarget(page, /^Instagram/);
      await expect(page.getByText('2 over the limit of 5', { exact: true })).toBeVisible();
      const control = await targetControl(page).boundingBox();
      const paste = await button(page, 'Paste caption').boundingBox();
      const custom = await customField(page).boundingBox();
      const box = await selectedBox(page).boundingBox();
      // Both sit on one line under the custom-hashtag row, above the selected tags, inside the screen.
      for (const part of [control!, paste!]) {
        expect(part.y).toBeGreaterThan(custom!.y + custom!.height - 1);
        expect(part.y + part.height).toBeLessThanOrEqual(box!.y + 1);
        expect(part.x).toBeGreaterThanOrEqual(0);
        expect(part.x + part.width).toBeLessThanOrEqual(width);
      }
      expect(Math.abs(control!.y - paste!.y)).toBeLessThan(4);
      expect(control!.x + control!.width).toBeLessThanOrEqual(paste!.x);
      await page.screenshot({ path: testInfo.outputPath(`home-${mode}-${width}.png`) });
      await targetControl(page).click();
      await expect(page.getByRole('dialog', { name: 'Post target' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`picker-${mode}-${width}.png`) });
    });
  }
}
