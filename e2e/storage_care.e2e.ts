// Keeping the saved sets in a browser that may clear them: the request to keep
// the site's storage, the line when the browser refuses, and the export reminder.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, openSaveDialog, pick, saveDialog, tenSetsOldExport } from './save_helpers';

const NOTICE = 'This browser may clear saved sets: use Export to keep a copy';

/** Makes the browser's answer to keeping the storage `granted`, and counts the requests. */
async function browserKeeps(page: Page, granted: boolean): Promise<void> {
  // The init script runs before the page's own scripts on each load, so the replacements are in
  // place before the app can ask, after a reload too. It is sent to the browser as text and can't
  // close over `granted`, which is why the answer is passed as an argument.
  await page.addInitScript((answer) => {
    // A fresh counter is made with each document, so a reload puts the count back to 0.
    const calls = { count: 0 };
    (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
    // An own property on the instance hides the method of the prototype; answering false presents
    // the storage as not yet kept.
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
    Object.defineProperty(navigator.storage, 'persist', {
      value: async () => {
        calls.count += 1;
        return answer;
      },
    });
  }, granted);
}

const persistCalls = (page: Page) => page.evaluate(() => (window as unknown as { persistCalls: { count: number } }).persistCalls.count);

async function saveOne(page: Page, name: string, tag = 'photooftheday'): Promise<void> {
  await pick(page, tag);
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // Waiting for the dialog to go lets a caller save again or change page without meeting the
  // closing dialog.
  await expect(saveDialog(page)).toHaveCount(0);
}

/** A reload of the saved sets page opens it again. */
async function reloadSavedSets(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

async function openSavedSets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

test('the first saved set asks the browser to keep its storage; a refusal is told once, until dismissed', async ({ page }) => {
  await browserKeeps(page, false);
  await openApp(page, NO_RATE_PROMPT);
  await expect(page.getByRole('button', { name: 'Saved Sets' })).toBeVisible();
  // Opening the app with nothing saved must not ask.
  expect(await persistCalls(page)).toBe(0);
  await saveOne(page, 'First');
  // Polled, since the request may come a moment after the dialog has closed.
  await expect.poll(() => persistCalls(page)).toBe(1);
  await saveOne(page, 'Second', 'photography');
  await openSavedSets(page);
  // Still 1 after a second save: there was no reload since the first, so the counter covers both
  // saves.
  expect(await persistCalls(page)).toBe(1);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss', exact: true }).click();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await reloadSavedSets(page);
  // The set's card shows that the list is drawn; without this wait, the count of 0 below could
  // pass on a page still loading.
  await expect(page.getByTestId('saved-set-First')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('a browser that keeps the storage gets no line', async ({ page }) => {
  await browserKeeps(page, true);
  await openApp(page, NO_RATE_PROMPT);
  await saveOne(page, 'Kept');
  await expect.poll(() => persistCalls(page)).toBe(1);
  await openSavedSets(page);
  await expect(page.getByTestId('saved-set-Kept')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('with 10 sets and an export 45 days old, the reminder offers Export, which quiets it; Dismiss quiets it too', async ({ page }) => {
  await browserKeeps(page, true);
  const now = Date.now();
  const { values, exportedAt } = tenSetsOldExport(now);
  await openApp(page, { ...NO_RATE_PROMPT, ...values });
  await openSavedSets(page);
  await expect(page.getByText('Last export: 45 days ago')).toBeVisible();
  // Listening starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export now' }).click();
  await downloading;
  await expect(page.getByText(/^Last export:/)).toHaveCount(0);
  // The line goes at once; the record is written a moment later, once the store's lock is had.
  const exportedNow = async () => {
    // With no record, the date parses to NaN, which is greater than nothing, so the poll goes on.
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('vestra_last_export'))) ?? '{}');
    return Date.parse(record.exportedAt);
  };
  // `now` was taken before the app opened, so a new export passes with a minute to spare, while
  // the 45-day-old record stays far below.
  await expect.poll(exportedNow).toBeGreaterThan(now - 60_000);

  // An old export again, then dismissed: gone, and still gone after a reload.
  await page.evaluate((at) => localStorage.setItem('vestra_last_export', JSON.stringify({ exportedAt: at, since: null, dismissedAt: null })), exportedAt);
  // The record was changed behind the running app, so a reload makes it start from the old export
  // again.
  await reloadSavedSets(page);
  await page.getByRole('button', { name: 'Dismiss the export reminder' }).click();
  await expect(page.getByText(/^Last export:/)).toHaveCount(0);
  await reloadSavedSets(page);
  await expect(page.getByTestId('saved-set-Set 1')).toBeVisible();
  await expect(page.getByText(/^Last export:/)).toHaveCount(0);
});
