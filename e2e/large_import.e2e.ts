/*
 * Imports files from disk through the browser's file chooser and checks the progress line,
 * cancelling and refusal. Each test writes its own file, opens the saved sets screen with one set
 * stored, and compares the stored value before and after. The first two need a reading that lasts,
 * so they use a file of nearly 20 MB and a slowed processor; the last one stands outside that
 * group and runs at full speed.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, storedSets } from './save_helpers';

const ONE_SET = [{ id: '1', name: 'Kept', hashtags: ['beach'], createdAt: '2026-03-14T09:26:53.589' }];

async function openSavedSets(page: Page) {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(ONE_SET) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

/** Picks a file from disk, as a person does: the browser reads it, not the page's script. */
async function importFile(page: Page, path: string) {
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // event.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles(path);
}

/** Just under 20 MB of real sets. */
function largeFile(path: string): number {
  const sets: string[] = [];
  // Counts the two brackets; each set then adds its length and a comma. The text is plain ASCII,
  // so characters equal bytes, and one set is a few hundred, so the last cannot carry the file
  // past 20 MB.
  let size = 2;
  for (let i = 0; size < 19.9e6; i++) {
    // Ids differ in every set, while tags repeat after 97 sets: sets 0 and 97 both start with
    // "tag0x0".
    const set = JSON.stringify({
      id: String(1_700_000_000_000 + i),
      name: `Set ${i} for the beach`,
      hashtags: Array.from({ length: 25 }, (_, j) => `tag${i % 97}x${j}`),
      createdAt: '2026-03-14T09:26:53.589793',
    });
    sets.push(set);
    size += set.length + 1;
  }
  writeFileSync(path, `[${sets.join(',')}]`);
  return sets.length;
}

test.describe('a large import file', () => {
  // The reading is slowed down, so that its progress line is there long enough to be seen.
  test.beforeEach(async ({ page }) => {
    // The throttling goes through the DevTools protocol, which ties these tests to Chromium; rate
    // 6 means six times slower.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  });

  test('shows how far the reading is, with Cancel, then its outcome', async ({ page }, testInfo) => {
    const path = testInfo.outputPath('sets.json');
    const count = largeFile(path);
    await openSavedSets(page);
    const before = await storedSets(page);
    // Returns once the file is handed over, not when it has been read, so the progress can still
    // be caught below.
    await importFile(page, path);
    const line = page.getByText(/^Reading sets… \d{1,3} %$/);
    await expect(line).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Reading sets' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The browser's storage holds less than the file: the store says so, and nothing changes.
    await expect(page.getByText(`Could not import ${count} sets: the device's storage is full`)).toBeVisible({
      timeout: 30_000,
    });
    await expect(line).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    expect(await storedSets(page)).toBe(before);
    await expect(page.getByTestId(/^saved-set-/)).toHaveCount(1);
  });

  test('"Cancel" stops the reading and adds nothing', async ({ page }, testInfo) => {
    const path = testInfo.outputPath('sets.json');
    largeFile(path);
    await openSavedSets(page);
    const before = await storedSets(page);
    await importFile(page, path);
    // The click waits for the button to appear, which happens once the reading has begun.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Import cancelled: no sets were added.', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Reading sets…/)).toHaveCount(0);
    expect(await storedSets(page)).toBe(before);
    // The next import is taken as usual.
    const small = testInfo.outputPath('small.json');
    writeFileSync(small, JSON.stringify([{ ...ONE_SET[0], id: '2', name: 'New' }]));
    await importFile(page, small);
    await expect(page.getByText('Imported 1 set', { exact: true })).toBeVisible();
  });
});

test('a set whose name holds 100,000 blanks is refused at once for its length, without a progress line', async ({ page }, testInfo) => {
  // The letters at both ends keep trimming from shortening the name: it stays 100,002 characters
  // long.
  const name = `a${' '.repeat(100_000)}b`;
  const path = testInfo.outputPath('blanks.json');
  writeFileSync(path, JSON.stringify([{ id: '2', name, hashtags: ['x'], createdAt: '2026-03-14T09:26:53.589' }]));
  await openSavedSets(page);
  const before = await storedSets(page);
  await importFile(page, path);
  await expect(
    page.getByText('Set 1 in this file has a name longer than 100 characters: fix it, or choose a file saved with Export.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(/^Reading sets…/)).toHaveCount(0);
  expect(await storedSets(page)).toBe(before);
});
