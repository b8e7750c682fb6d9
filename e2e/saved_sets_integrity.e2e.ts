/*
 * Drives the Saved Sets page in a browser through cases where stored sets could be lost or mixed
 * up: a date out of range at import, one id held twice, one set edited in two tabs, and a reload
 * with unsaved changes. Each test seeds the stored list through openSavedSets, acts by role and
 * label, and then checks the page and mostly the stored list as well. The two-tab tests open both
 * pages in one browser context, because pages of a context share localStorage. Their order of
 * steps matters, since a conflict arises only when one tab saves after the other has opened the
 * set.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, storedList, storedSets } from './save_helpers';

function setJson(id: string, name: string, hashtags = ['travel', 'beach'], createdAt = '2024-02-03T04:05:06.789123') {
  return { id, name, hashtags, createdAt };
}

/**
 * The caller's keys are spread last, so they win over the rate prompt key. The heading is awaited
 * so that a test does not act before the page has opened.
 */
async function openSavedSets(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, { ...NO_RATE_PROMPT, ...stored });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

/**
 * The wait for the file chooser starts before the click, as an event fired earlier would be
 * missed. It returns once the file is handed over, so callers must wait for the outcome
 * themselves.
 */
async function importFile(page: Page, content: string) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer: Buffer.from(content) });
}

// In UTC the first date is 10000-01-01T00:30 and the second falls on 31 December of the year
// before 0000. Both look valid as written, and only applying the offset takes them out of range.
for (const date of ['9999-12-31T23:30:00-01:00', '0000-01-01T00:30:00+01:00']) {
  test(`a set dated ${date}, which its offset moves out of years 0000-9999, is refused at import and nothing changes`, async ({ page }) => {
    const before = JSON.stringify([setJson('1', 'Here')]);
    await openSavedSets(page, { [SETS_KEY]: before });
    await importFile(page, JSON.stringify([setJson('2', 'Odd date', ['x'], date)]));
    // The message counts sets from 1. Waiting for it first gives the two checks below their
    // meaning, since the absence of a card would also hold before the import was handled.
    await expect(page.getByText(/^Set 1 in this file has a date that cannot be read/)).toBeVisible();
    await expect(page.getByTestId('saved-set-Odd date')).toHaveCount(0);
    expect(await storedSets(page)).toBe(before);
  });
}

test('a stored list holding one id twice is given a free id on load, written back once, and one delete removes one set', async ({ page }) => {
  const text = JSON.stringify([setJson('5', 'First'), setJson('5', 'Second'), setJson('6', 'Third')]);
  await openSavedSets(page, { [SETS_KEY]: text });
  await expect(page.getByTestId('saved-set-First')).toBeVisible();
  await expect(page.getByTestId('saved-set-Second')).toBeVisible();
  // The repair is written some time after the page shows, so the ids are polled until they differ
  // from the seeded ones.
  await expect.poll(async () => (await storedList(page)).map((s) => s.id)).not.toEqual(['5', '5', '6']);
  const repaired = await storedList(page);
  expect(repaired.map((s) => s.name)).toEqual(['First', 'Second', 'Third']);
  expect(new Set(repaired.map((s) => s.id)).size).toBe(3);
  // The first holder keeps '5'. With three distinct ids, it is therefore Second that no longer has
  // it.
  expect(repaired[0].id).toBe('5');

  await page.getByTestId('saved-set-First').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('saved-set-First')).toHaveCount(0);
  await expect(page.getByTestId('saved-set-Second')).toBeVisible();
  // Second began with the same id as First, so its survival shows that the delete acted on the
  // repaired ids.
  await expect.poll(async () => (await storedList(page)).map((s) => s.name)).toEqual(['Second', 'Third']);

  // A reload opens the page it was on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await expect(page.getByTestId('saved-set-Second')).toBeVisible();
  await expect(page.getByTestId('saved-set-Third')).toBeVisible();
});

async function openEdit(page: Page, name: string) {
  await page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
}

/**
 * Does not wait for a result, because a save can end on the list or in the conflict question,
 * depending on the test.
 */
async function renameAndSave(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

// Names are in stored order. With "Keep both" the copy of this tab's edit stands above the set
// saved by the other tab.
for (const [choice, names] of [
  ['Keep mine', ['Mine']],
  ['Keep theirs', ['Theirs']],
  ['Keep both', ['Mine (copy)', 'Theirs']],
] as const) {
  test(`an edit saved in another tab meanwhile is asked about; "${choice}" keeps ${names.join(' and ')}`, async ({ context }) => {
    const stored = { [SETS_KEY]: JSON.stringify([setJson('7', 'Trip', ['travel', 'beach'])]) };
    const one = await context.newPage();
    await openSavedSets(one, stored);
    const two = await context.newPage();
    await openSavedSets(two, stored);
    // Tab one opens the set before tab two saves it. Opened afterwards, it would start from
    // "Theirs" and there would be no conflict to ask about.
    await one.bringToFront();
    await openEdit(one, 'Trip');

    await two.bringToFront();
    await openEdit(two, 'Trip');
    await renameAndSave(two, 'Theirs');
    await expect(two.getByTestId('saved-set-Theirs')).toBeVisible();

    await one.bringToFront();
    await renameAndSave(one, 'Mine');
    const dialog = one.getByRole('dialog', { name: 'This set was changed elsewhere' });
    await expect(dialog).toBeVisible();
    // Tab two changed the name alone, so the count is still the 2 seeded tags.
    await expect(dialog.getByText('It was saved in another tab or window after you opened it, as "Theirs" with 2 hashtags.')).toBeVisible();
    await dialog.getByRole('button', { name: choice }).click();
    await expect(one.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
    await expect.poll(async () => (await storedList(one)).map((s) => s.name)).toEqual(names);
    for (const name of names) await expect(one.getByTestId(`saved-set-${name}`)).toBeVisible();
    const list = await storedList(one);
    // The set kept under its id is the chosen one; a copy has an id of its own.
    expect(list.find((s) => s.id === '7')?.name).toBe(choice === 'Keep mine' ? 'Mine' : 'Theirs');
    expect(new Set(list.map((s) => s.id)).size).toBe(list.length);
  });
}

test('closing the conflict question goes back to the edit page with the changes kept', async ({ context }) => {
  const stored = { [SETS_KEY]: JSON.stringify([setJson('7', 'Trip', ['travel'])]) };
  const one = await context.newPage();
  await openSavedSets(one, stored);
  const two = await context.newPage();
  await openSavedSets(two, stored);
  await one.bringToFront();
  await openEdit(one, 'Trip');
  await two.bringToFront();
  await openEdit(two, 'Trip');
  await renameAndSave(two, 'Theirs');
  await expect(two.getByTestId('saved-set-Theirs')).toBeVisible();
  await one.bringToFront();
  await renameAndSave(one, 'Mine');
  await expect(one.getByRole('dialog', { name: 'This set was changed elsewhere' })).toBeVisible();
  await one.keyboard.press('Escape');
  await expect(one.getByRole('dialog', { name: 'This set was changed elsewhere' })).toHaveCount(0);
  await expect(one.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Mine');
  // The refused save wrote nothing: the store still holds the other tab's name while the field
  // above holds "Mine".
  expect((await storedList(one)).map((s) => s.name)).toEqual(['Theirs']);
});

test('reloading with changes on the Edit page, or with a name typed in the save dialog, asks the browser\'s leave question first', async ({ page }) => {
  await openSavedSets(page, { [SETS_KEY]: JSON.stringify([setJson('7', 'Trip')]) });
  await openEdit(page, 'Trip');
  let asked = 0;
  // Once a dialog listener is set, Playwright leaves the answer to it, and the page hangs without
  // one. Dismissing a beforeunload question means staying on the page.
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') asked++;
    void dialog.dismiss();
  });
  // Browsers may hold back the leave question on a page nobody has interacted with, so the text
  // goes in by a real click and key presses. End puts the caret after "Trip".
  await page.getByRole('textbox', { name: 'Set Name' }).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' changed');
  const leaving = page.waitForEvent('dialog');
  // Not awaited, because the reload is held up by the question and then cancelled. The catch keeps
  // its rejection from failing the test.
  void page.reload().catch(() => undefined);
  expect((await leaving).type()).toBe('beforeunload');
  // Staying keeps the page and the changes.
  await expect(page.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Trip changed');
  expect(asked).toBe(1);

  // Discards the edit, then goes back once more from the list to the home screen, where tags are
  // picked.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('checkbox', { name: '#travel', exact: true }).first().click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Hashtag Set' });
  await dialog.getByRole('textbox', { name: 'Set Name' }).pressSequentially('Half');
  const again = page.waitForEvent('dialog');
  void page.reload().catch(() => undefined);
  expect((await again).type()).toBe('beforeunload');
  await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Half');
  // The count runs on from 1, so leaving the edit page through the app's own Discard raised no
  // browser question.
  expect(asked).toBe(2);
});
