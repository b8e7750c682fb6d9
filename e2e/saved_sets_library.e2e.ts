/*
 * Runs the Saved Sets page end to end: editing, duplicating, updating from the selection,
 * searching and sorting, export and import, a full store, and two tabs at once. Most tests seed
 * the sets in THREE through openSavedSets, operate the page by role and label, and then compare
 * the message, the cards and the stored list. Seeded sets serve as the expected values too, so a
 * set that should be untouched must come back with the same id, name, tags and date text. Storage
 * that changes after an action is usually polled, while a check that nothing changed is made after
 * the message that ends the action.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, fillStorage, pick, storedList, storedSets } from './save_helpers';

type SetJson = { id: string; name: string; hashtags: string[]; createdAt: string };

/**
 * The default date has six fraction digits and no offset. A JavaScript Date holds milliseconds, so
 * passing it through one would lose the final 123 and fail the comparisons.
 */
function setJson(id: string, name: string, hashtags: string[], createdAt = '2024-02-03T04:05:06.789123'): SetJson {
  return { id, name, hashtags, createdAt };
}

/**
 * Newest first, with descending ids. The dates come in three forms (microseconds, microseconds
 * with Z, milliseconds) and the names include Cyrillic and an emoji, so that comparing with these
 * sets also checks that such text is kept as written.
 */
const THREE = [
  setJson('3', 'Beach day', ['sun', 'sea', 'sand']),
  setJson('2', 'Город', ['москва', 'ночь'], '2023-05-06T07:08:09.000001Z'),
  setJson('1', 'Party 🎉', ['cake'], '2022-01-01T00:00:00.000'),
];

/**
 * Without sets the key is left out altogether, which gives an app that has never saved anything.
 * An array is stored as JSON and a string as it stands.
 */
async function openSavedSets(page: Page, sets?: unknown[] | string) {
  const stored: Record<string, string> = { ...NO_RATE_PROMPT };
  if (sets !== undefined) stored[SETS_KEY] = typeof sets === 'string' ? sets : JSON.stringify(sets);
  await openApp(page, stored);
  await goToSavedSets(page);
}

/**
 * Separate from openSavedSets because a test may leave for the home screen and come back without
 * opening the app again.
 */
async function goToSavedSets(page: Page) {
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

/**
 * Finds the card by its full name, so a renamed set must be asked for by its new name. What the
 * menu entry leads to is left for the caller to await.
 */
async function choose(page: Page, name: string, entry: string) {
  await page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The snack bar shows exactly this message. */
async function told(page: Page, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

test('a set is edited: name, tags removed, added and reordered; it keeps its id, time and place', async ({ page }) => {
  await openSavedSets(page, THREE);
  await choose(page, 'Город', 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Set Name' });
  await expect(name).toHaveValue('Город');

  // A blank name is refused: the page stays as it is.
  await name.fill('   ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();

  // The outer spaces are trimmed on saving: the message and the stored name below have none.
  await name.fill('  Ночной город ');
  await page.getByRole('button', { name: 'Remove #москва' }).click();
  const add = page.getByRole('textbox', { name: 'Add hashtags (comma or space separated)' });
  // One entry covers the parsing rules: comma and space both separate, the leading # is dropped,
  // capitals are lowered, and ночь, already in the set, is not added twice. The rows are then
  // ночь, огни, stars.
  await add.fill('#Огни, stars ночь');
  await add.press('Enter');
  await expect(add).toHaveValue('');
  // Gives ночь, stars, огни. The drag that follows moves ночь down one place.
  await page.getByRole('button', { name: 'Move #stars up' }).click();
  // Drag the first row below the next one by its handle.
  const handle = page.getByTestId('tag-row-ночь').locator('[aria-hidden="true"]').first();
  // The box is null for an element that is not visible, hence the assertion.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag is sent as several small moves in two stages, so the page sees a pointer travelling
  // rather than one jump. It ends 56 pixels below the start, which carries the row past its
  // neighbour.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 56, { steps: 5 });
  await page.mouse.up();
  // Reading the rows with evaluateAll does not wait, so the three remaining tags are awaited
  // first.
  await expect(page.getByRole('button', { name: /^Remove #/ })).toHaveCount(3);
  const order = await page.getByTestId(/^tag-row-/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(order).toEqual(['tag-row-stars', 'tag-row-ночь', 'tag-row-огни']);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await told(page, 'Saved "Ночной город" with 3 hashtags');
  // The whole list is compared: the edited set is still second, with id '2' and its date text
  // unchanged, and its neighbours are as seeded.
  await expect
    .poll(() => storedList(page))
    .toEqual([THREE[0], setJson('2', 'Ночной город', ['stars', 'ночь', 'огни'], THREE[1].createdAt), THREE[2]]);

  // A reload opens the page it was on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  const card = page.getByTestId('saved-set-Ночной город');
  for (const tag of ['#огни', '#ночь', '#stars']) await expect(card.getByText(tag, { exact: true })).toBeVisible();
});

test('leaving the edit page with changes asks first; discarding keeps the set as it was', async ({ page }) => {
  await openSavedSets(page, THREE);
  await choose(page, 'Beach day', 'Edit');
  await page.getByRole('button', { name: 'Remove #sea' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
  // The removed tag is still gone, so "Keep editing" returned to the unsaved changes and did not
  // reload the set.
  await expect(page.getByTestId('tag-row-sea')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  await expect(page.getByTestId('saved-set-Beach day').getByText('#sea', { exact: true })).toBeVisible();
  // The removal of #sea never reached the store.
  expect(await storedList(page)).toEqual(THREE);

  // Without changes, back just goes back.
  await choose(page, 'Beach day', 'Edit');
  await page.getByRole('button', { name: 'Back' }).click();
  // The heading would not appear if the discard question were in the way, so this also shows that
  // nothing was asked.
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
});

test('a set of 3,000 tags opens for editing with its first tags drawn, and a removal is saved', async ({ page }) => {
  const many = Array.from({ length: 3000 }, (_, i) => `tag${i + 1}`);
  await openSavedSets(page, [setJson('1', 'Huge', many)]);
  await choose(page, 'Huge', 'Edit');
  await expect(page.getByText('3000 hashtags · drag or use the arrows to reorder')).toBeVisible();
  await expect(page.getByTestId('tag-row-tag1')).toBeVisible();
  // The long list puts just part of its rows in the document. count() does not wait, which is why
  // the first row is awaited before it.
  expect(await page.getByTestId(/^tag-row-/).count()).toBeLessThan(200);
  // Names match by substring unless exact is set, and "Remove #tag1" is also the start of "Remove
  // #tag10".
  await page.getByRole('button', { name: 'Remove #tag1', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await told(page, 'Saved "Huge" with 2999 hashtags');
  // Reads back all 2999 remaining tags in order, so rows that were not drawn must be saved too.
  await expect.poll(async () => (await storedList(page))[0].hashtags).toEqual(many.slice(1));
});

test('duplicate puts a copy at the top with a new id and time', async ({ page }) => {
  await openSavedSets(page, THREE);
  await choose(page, 'Party 🎉', 'Duplicate');
  await told(page, 'Saved "Party 🎉 (copy)" with 1 hashtag');
  await expect(page.getByTestId('saved-set-Party 🎉 (copy)').getByText('1 hashtags · just now')).toBeVisible();
  await expect.poll(async () => (await storedList(page)).length).toBe(4);
  // The copy comes first although its source was last, and the three seeded sets follow unchanged.
  const [copy, ...rest] = await storedList(page);
  expect(rest).toEqual(THREE);
  expect(copy).toMatchObject({ name: 'Party 🎉 (copy)', hashtags: ['cake'] });
  // Thirteen digits cannot clash with the seeded ids '1' to '3'.
  expect(copy.id).toMatch(/^[1-9][0-9]{12}$/);
  expect(copy.createdAt).not.toBe(THREE[2].createdAt);
});

test('update from the selection asks with both counts and replaces the tags; it is off without a selection', async ({ page }) => {
  await openSavedSets(page, THREE);
  // Opens the menu directly instead of through choose, which would try to click the entry and wait
  // for it to become enabled.
  await page.getByTestId('saved-set-Beach day').getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Update from selection' })).toBeDisabled();
  // A click lands in the middle of an element by default, where the menu itself may lie, so this
  // one aims near the corner of the area around it.
  await page.getByRole('button', { name: 'Dismiss menu' }).click({ position: { x: 5, y: 5 } });

  await page.getByRole('button', { name: 'Back' }).click();
  // The selection is made on the home screen and must outlast the walk back to the list, where it
  // enables the entry.
  await pick(page, 'photography', 'travel');
  await goToSavedSets(page);
  await choose(page, 'Beach day', 'Update from selection');
  const dialog = page.getByRole('dialog', { name: 'Update Set' });
  await expect(dialog).toContainText('Replace the 3 hashtags of "Beach day" with the 2 selected hashtags?');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await told(page, 'Updated "Beach day" with 2 hashtags');
  const card = page.getByTestId('saved-set-Beach day');
  await expect(card.getByText('#photography', { exact: true })).toBeVisible();
  await expect(card.getByText('#sun', { exact: true })).toHaveCount(0);
  // Just the tags are replaced, in the order they were picked. The name, id, date and place stay.
  await expect.poll(() => storedList(page)).toEqual([{ ...THREE[0], hashtags: ['photography', 'travel'] }, THREE[1], THREE[2]]);
});

test('the filter finds among 5,000 sets by name or tag, counts them, and sorts', async ({ page }) => {
  test.setTimeout(60_000);
  // Set n is built from i = n - 1 and carries tag i. The milliseconds run down from 999 to 000 and
  // repeat every 1000 sets, and the second tag is 'Ünïque' for each i divisible by 500, which
  // makes 10 sets.
  const many = Array.from({ length: 5000 }, (_, i) =>
    setJson(String(1_700_000_000_000 - i), `Set ${i + 1}`, [`tag${i}`, i % 500 === 0 ? 'Ünïque' : 'common'],
      `2024-01-01T00:00:00.${String(999 - (i % 1000)).padStart(3, '0')}`),
  );
  await openSavedSets(page, many);
  const search = page.getByRole('textbox', { name: 'Search sets' });
  await expect(page.getByText('5000 sets', { exact: true })).toBeVisible();

  // Typed in capitals to show that case is ignored for accented letters too. Set 1 (i = 0) matches
  // and Set 2 (i = 1) does not.
  await search.fill('ÜNÏQUE');
  await expect(page.getByText('10 of 5000 sets match')).toBeVisible();
  await expect(page.getByTestId('saved-set-Set 1')).toBeVisible();
  await expect(page.getByTestId('saved-set-Set 2')).toHaveCount(0);

  await search.fill('set 4999');
  await expect(page.getByText('1 of 5000 sets match')).toBeVisible();
  await expect(page.getByTestId('saved-set-Set 4999')).toBeVisible();

  // Matches tags that begin with tag12: i = 12, 120 to 129 and 1200 to 1299, so 1 + 10 + 100 = 111
  // sets.
  await search.fill('#tag12');
  await expect(page.getByText('111 of 5000 sets match')).toBeVisible();
  await page.getByRole('radio', { name: 'Name A to Z' }).click();
  await expect(page.getByRole('radio', { name: 'Name A to Z' })).toBeChecked();
  // Reads the first three cards as they stand. The callers poll it, since the list is redrawn
  // after a sort is chosen.
  const names = async () =>
    page.getByTestId(/^saved-set-/).evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('data-testid')));
  // Numbers in names are compared by value: as plain text, "Set 121" would come before "Set 13".
  await expect.poll(names).toEqual(['saved-set-Set 13', 'saved-set-Set 121', 'saved-set-Set 122']);
  await page.getByRole('radio', { name: 'Oldest first' }).click();
  // Among the matches i = 1299 has the smallest fraction, 999 - 299 = 700, so Set 1300 is the
  // oldest, followed by 701 and 702.
  await expect.poll(names).toEqual(['saved-set-Set 1300', 'saved-set-Set 1299', 'saved-set-Set 1298']);

  await search.fill('nothing like this');
  await expect(page.getByText('No sets match "nothing like this"')).toBeVisible();
  // An empty search result must not be shown as an empty library.
  await expect(page.getByText('No saved hashtag sets yet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('5000 sets', { exact: true })).toBeVisible();
  // The field is emptied with the filter, and typing starts afresh.
  await expect(search).toHaveValue('');
  await search.pressSequentially('set 4999');
  await expect(page.getByText('1 of 5000 sets match')).toBeVisible();
});

test('typing in the search puts each set on a card whole: its name, count, first 15 tags and the line of the rest', async ({ page }) => {
  // Tag counts around the 15 shown, so that one card after another holds sets with more or fewer chips.
  const counts = [3, 16, 40, 15, 1, 20, 2, 30, 14, 17];
  // The odd or even tag counts as one of the n, so n - 1 more are generated and a set with n = 1
  // has that tag alone.
  const sets = counts.map((n, k) =>
    setJson(String(100 - k), `Set ${k}`, [k % 2 === 0 ? 'even' : 'odd', ...Array.from({ length: n - 1 }, (_, j) => `s${k}t${j}`)]),
  );
  await openSavedSets(page, sets);
  // The lines a card must show from top to bottom. With 16 tags that is the name, "16 hashtags",
  // 15 tags and "+1 more", while 15 tags end without a last line.
  const expected = (set: SetJson) => [
    set.name,
    `${set.hashtags.length} hashtags`,
    ...set.hashtags.slice(0, 15).map((tag) => `#${tag}`),
    ...(set.hashtags.length > 15 ? [`+${set.hashtags.length - 15} more`] : []),
  ];
  // Takes each card's visible text line by line, without blank lines and without the age after the
  // dot, which depends on when the test runs.
  const shownCards = () =>
    page.getByTestId(/^saved-set-/).evaluateAll((cards) =>
      cards.map((card) =>
        (card as HTMLElement).innerText
          .split('\n')
          // Not the menu button's icon, a character of the icon font.
          .filter((line) => !/^[\uE000-\uF8FF\s]*$/u.test(line))
          .map((line) => line.replace(/ · .*$/, '')),
      ),
    );
  const search = page.getByRole('textbox', { name: 'Search sets' });
  await search.click();
  // Each step goes on from the text the last one left, with \b standing for Backspace. Three of
  // them empty "odd" and bring the full list back, and 's1t' is found in the tags of Set 1 alone.
  for (const [typed, names] of [
    ['odd', ['Set 1', 'Set 3', 'Set 5', 'Set 7', 'Set 9']],
    ['\b\b\b', sets.map((set) => set.name)],
    ['even', ['Set 0', 'Set 2', 'Set 4', 'Set 6', 'Set 8']],
    ['\b\b\b\bs1t', ['Set 1']],
    ['\b\b\b', sets.map((set) => set.name)],
  ] as const) {
    // Keys are pressed one at a time so that the list is filtered on the way, and cards pass from
    // one set to another as they would for a user.
    for (const key of typed) await (key === '\b' ? page.keyboard.press('Backspace') : page.keyboard.type(key));
    // The first cards, which the list draws whatever the window's size.
    const first = names.slice(0, 3);
    // The lines are compared whole, so a chip or a "more" line left from the set a card showed
    // before fails the test.
    await expect.poll(async () => (await shownCards()).slice(0, 3)).toEqual(first.map((name) => expected(sets.find((set) => set.name === name)!)));
    for (const name of first) await expect(page.getByTestId(`saved-set-${name}`)).toBeVisible();
  }
});

test('an export downloads the stored form, and importing it into a fresh app gives the same list', async ({ page, browser }) => {
  await openSavedSets(page, THREE);
  // Like the file chooser, the download is awaited from before the click so that its event is not
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const download = await downloading;
  // The date is worked out inside the page, in the browser's time zone, as the test process may
  // run in another one and be a day off near midnight.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(download.suggestedFilename()).toBe(`vestra-sets-${today}.json`);
  const content = readFileSync((await download.path())!, 'utf8');
  // Compared as text, so the download must match the stored form character for character.
  expect(content).toBe(await storedSets(page));
  await told(page, `Exported 3 sets to vestra-sets-${today}.json`);

  // Only the filtered sets, still in stored order.
  await page.getByRole('textbox', { name: 'Search sets' }).fill('a');
  await page.getByRole('radio', { name: 'Name A to Z' }).click();
  const filtered = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  expect(JSON.parse(readFileSync((await (await filtered).path())!, 'utf8'))).toEqual([THREE[0], THREE[2]]);

  // A new context has its own empty localStorage, which makes it stand for another device.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await openSavedSets(other);
  await expect(other.getByText('No saved hashtag sets yet')).toBeVisible();
  const choosing = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles({ name: download.suggestedFilename(), mimeType: 'application/json', buffer: Buffer.from(content) });
  await told(other, 'Imported 3 sets');
  await expect(other.getByTestId('saved-set-Город')).toBeVisible();
  // Ids, dates and order all survive the trip, since the stored text equals the exported text.
  await expect.poll(() => storedSets(other)).toBe(content);

  // The same file again: all already there, nothing added.
  const again = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Import' }).click();
  await (await again).setFiles({ name: 'again.json', mimeType: 'application/json', buffer: Buffer.from(content) });
  await told(other, 'Imported 0 sets, 3 already there');
  expect(await storedSets(other)).toBe(content);
  // The test made this context itself, so it closes it as well.
  await fresh.close();
});

test('importing merges: equal sets are skipped, a taken id is renumbered, new ones go on top in file order', async ({ page }) => {
  await openSavedSets(page, THREE);
  // One set for each case: a free id, a set equal to a stored one, and an id already used by a
  // different set.
  const file = [setJson('9', 'New one', ['x']), THREE[1], setJson('3', 'Other with id 3', ['y'])];
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  await told(page, 'Imported 2 sets, 1 already there');
  const list = await storedList(page);
  // The new sets keep their order from the file and stand above the old ones, whose order is
  // unchanged.
  expect(list.map((s) => s.name)).toEqual(['New one', 'Other with id 3', 'Beach day', 'Город', 'Party 🎉']);
  expect(list[0].id).toBe('9');
  // "Beach day" already has id 3, so the incoming set gets a fresh id but keeps its tags and date.
  expect(list[1].id).toMatch(/^[1-9][0-9]{12}$/);
  expect(list[1]).toMatchObject({ hashtags: ['y'], createdAt: file[2].createdAt });
});

// Each case fails at a different point and has its own message. In the second the JSON is valid
// but the id is the number 1 instead of text, and the set is named by its position counted from 1.
for (const [label, content, message] of [
  ['not JSON', 'hello, world', 'This file is not a Vestra export: choose a file saved with Export.'],
  ['of the wrong types', '[{"id":1,"name":"x","hashtags":[],"createdAt":"2024-01-01T00:00:00.000"}]',
    'Set 1 in this file has an id that is not text: fix it, or choose a file saved with Export.'],
  ['an empty list', '[]', 'This file holds no saved sets: choose a file saved with Export.'],
  ['empty', '', 'This file is empty: choose a file saved with Export.'],
] as const) {
  test(`a file that is ${label} changes nothing and says why`, async ({ page }) => {
    await openSavedSets(page, THREE);
    const before = await storedSets(page);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await choosing).setFiles({ name: 'broken.json', mimeType: 'application/json', buffer: Buffer.from(content) });
    await told(page, message);
    // Read after the message has shown, when the import has been dealt with.
    expect(await storedSets(page)).toBe(before);
    await expect(page.getByTestId(/^saved-set-/)).toHaveCount(3);
  });
}

test('a file over 20 MB is refused unread', async ({ page }) => {
  await openSavedSets(page, THREE);
  const before = await storedSets(page);
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  // One byte over the limit, with a megabyte taken as 1024 * 1024 bytes. The content is nothing
  // but spaces, which is not JSON, so being told about the size shows that this check comes before
  // parsing.
  await (await choosing).setFiles({ name: 'big.json', mimeType: 'application/json', buffer: Buffer.alloc(20 * 1024 * 1024 + 1, 32) });
  await told(page, 'This file is larger than 20 MB: choose a file saved with Export.');
  expect(await storedSets(page)).toBe(before);
});

test('in a full store an import and an edit are refused and said so; nothing is confirmed or changed', async ({ page }) => {
  await openSavedSets(page, THREE);
  const before = await storedSets(page);
  // Filled after the app has opened and its text has been read, so that just the writes made by
  // the test's own steps meet a full store.
  await fillStorage(page);

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  // Fifty tags make the new list much longer than the stored one, so it cannot fit in the space
  // the old text takes up.
  const file = [setJson('9', 'Big import', Array.from({ length: 50 }, (_, i) => `tag${i}`))];
  await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  await told(page, 'Could not import 1 set: the device\'s storage is full');
  await expect(page.getByTestId('saved-set-Big import')).toHaveCount(0);
  // The failure message begins with "Could not", so this finds any confirmation shown along with
  // it.
  await expect(page.getByText(/^Imported/)).toHaveCount(0);

  await choose(page, 'Party 🎉', 'Edit');
  await page.getByRole('textbox', { name: 'Add hashtags (comma or space separated)' }).fill(
    Array.from({ length: 40 }, (_, i) => `longer${i}`).join(' '),
  );
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await told(page, 'Could not save "Party 🎉": the device\'s storage is full');
  // The edit page stays open after the failed save, which leaves the typed tags on screen.
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
  expect(await storedSets(page)).toBe(before);
});

test('two tabs: an edit in one keeps the set the other saved meanwhile', async ({ context }) => {
  const one = await context.newPage();
  await openSavedSets(one, THREE);
  const two = await context.newPage();
  // The second tab is opened without sets of its own and uses those the first one stored. The
  // length of 4 awaited below, three plus one, shows this.
  await openApp(two, NO_RATE_PROMPT);
  // The edit begins before the other tab saves, so this tab opened the set from a list without
  // "From two".
  await choose(one, 'Beach day', 'Edit');

  await pick(two, 'photography');
  await two.getByRole('button', { name: 'Save', exact: true }).click();
  const dialog = two.getByRole('dialog', { name: 'Save Hashtag Set' });
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill('From two');
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // The other tab's save must be in the store before this one saves, or the two writes could come
  // in either order.
  await expect.poll(async () => (await storedList(two)).length).toBe(4);

  await one.getByRole('textbox', { name: 'Set Name' }).fill('Beach night');
  await one.getByRole('button', { name: 'Save', exact: true }).click();
  // The other tab added a different set, so the save goes through without the conflict question.
  await told(one, 'Saved "Beach night" with 3 hashtags');
  // Writing back the list as it was when the edit began would drop "From two". The edit must go
  // into the current list, in the place the set already had.
  await expect.poll(async () => (await storedList(one)).map((s) => s.name)).toEqual(['From two', 'Beach night', 'Город', 'Party 🎉']);
  await expect(one.getByTestId('saved-set-From two')).toBeVisible();
});
