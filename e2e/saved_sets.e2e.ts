/*
 * Exercises the Saved Sets screen: listing, loading, copying, sharing and deleting sets, and how
 * cards and the selection box cope with very large or unusual content. Most tests put sets
 * straight into localStorage through `openSavedSets`, which also opens the screen, and then act on
 * one card through `choose`. Results are read from the page, the clipboard, the share recorder or
 * the stored text. Anything that must be ready before the app runs, such as the share recorder or
 * clipboard permission, is set up before `openSavedSets`, because that call also loads the page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  NO_RATE_PROMPT,
  SETS_KEY,
  allowClipboard,
  clipboardText,
  openSaveDialog,
  pick,
  shared,
  storedSets,
  stubShare,
} from './save_helpers';

/**
 * Numbered from 1: `tags(3)` gives tag1, tag2, tag3, and `tags(2, 's')` gives s1, s2.
 */
const tags = (n: number, prefix = 'tag') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The keys stand in the same order as in the text the app writes, and the default time has six
 * fraction digits and no zone.
 */
function setJson(id: string, name: string, hashtags: string[], createdAt = '2024-02-03T04:05:06.789123') {
  return { id, name, hashtags, createdAt };
}

/**
 * A string is stored exactly as given, for tests that care about the raw text; an array is turned
 * into JSON first. Without `sets` the key stays unset, which differs from storing an empty list.
 * The prompt settings are copied, so adding the sets does not change the shared constant.
 */
async function openSavedSets(page: Page, sets?: unknown[] | string) {
  const stored: Record<string, string> = { ...NO_RATE_PROMPT };
  if (sets !== undefined) stored[SETS_KEY] = typeof sets === 'string' ? sets : JSON.stringify(sets);
  await openApp(page, stored);
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

/** Opens the menu of the card that shows `name` and chooses `entry`. */
async function choose(page: Page, name: string, entry: 'Load' | 'Copy' | 'Share' | 'Delete') {
  // The menu button is sought inside the card because every card has one of the same name, while
  // the opened menu's entries are sought on the whole page.
  const card = page.getByTestId(`saved-set-${name}`);
  await card.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('with nothing saved the screen shows only the empty state', async ({ page }) => {
  await openSavedSets(page);
  await expect(page.getByText('No saved hashtag sets yet')).toBeVisible();
  await expect(page.getByText('Select hashtags and save them as a set')).toBeVisible();
  await expect(page.getByText('for quick access later.')).toBeVisible();
  // A card would bring a "Show menu" button with it, so none means that no card is drawn.
  await expect(page.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
});

test('a saved set is listed after a page reload', async ({ page }) => {
  // A reload is a second start, which would bring up the rate prompt.
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'photography', 'photo');
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill('Kept');
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // The reload must wait for the write; otherwise it could start from a storage that does not hold
  // the set yet.
  await expect.poll(() => storedSets(page)).not.toBeNull();

  await page.reload();
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  const card = page.getByTestId('saved-set-Kept');
  await expect(card.getByText('2 hashtags · just now')).toBeVisible();
  await expect(card.getByText('#photography', { exact: true })).toBeVisible();
  await expect(card.getByText('#photo', { exact: true })).toBeVisible();
});

test('a text stored by hand is listed, and a delete writes the rest back in compact form', async ({ page }) => {
  // Differs from the app's own form in two ways: an unknown `extra` key in the first set and a
  // blank before the second. Both are gone after the delete rewrites the list, while the three
  // styles of time, with six digits, with a zone and with three digits, are accepted as they are.
  const stored =
    '[{"id":"3","name":"Local","hashtags":["a","b"],"createdAt":"2024-02-03T04:05:06.789123","extra":{"x":1}},' +
    ' {"id":"2","name":"Utc","hashtags":["c"],"createdAt":"2023-01-02T03:04:05.000001Z"},' +
    '{"id":"1","name":"Plain","hashtags":[],"createdAt":"2022-12-31T23:59:59.999"}]';
  await openSavedSets(page, stored);
  for (const name of ['Local', 'Utc', 'Plain']) await expect(page.getByTestId(`saved-set-${name}`)).toBeVisible();
  await expect(page.getByTestId('saved-set-Local').getByText(/^2 hashtags · \d+mo ago$/)).toBeVisible();
  await expect(page.getByTestId('saved-set-Plain').getByText(/^0 hashtags · \d+mo ago$/)).toBeVisible();

  await choose(page, 'Plain', 'Delete');
  // Choosing the menu entry only opens the question; this button in the dialog does the deleting.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('saved-set-Plain')).toHaveCount(0);
  // The two remaining times come back digit for digit, so they are not reformatted on the way
  // through.
  await expect
    .poll(() => storedSets(page))
    .toBe(
      '[{"id":"3","name":"Local","hashtags":["a","b"],"createdAt":"2024-02-03T04:05:06.789123"},' +
        '{"id":"2","name":"Utc","hashtags":["c"],"createdAt":"2023-01-02T03:04:05.000001Z"}]',
    );
});

test('Load replaces the selection, goes home and says so there', async ({ page, context }) => {
  await allowClipboard(context);
  // "sunset" is there twice on purpose. The message counts the 4 stored tags, but the selection
  // holds a tag once, so the button below says 3 and the text has sunset in its first place.
  await openSavedSets(page, [setJson('1', 'Beach day', ['sunset', 'beach', 'sunset', 'ocean'])]);
  await page.getByRole('button', { name: 'Back' }).click();
  // Selected before loading, and absent from the copied text at the end: loading replaces the
  // selection rather than adding to it.
  await pick(page, 'photography');
  await page.getByRole('button', { name: 'Saved Sets' }).click();

  await choose(page, 'Beach day', 'Load');
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toHaveCount(0);
  await expect(page.getByText('Loaded "Beach day" with 4 hashtags')).toBeVisible();
  await page.getByRole('button', { name: 'Copy 3' }).click();
  expect(await clipboardText(page)).toBe('#sunset #beach #ocean');
});

test('Copy puts every tag on the clipboard and stays on the screen', async ({ page, context }) => {
  await allowClipboard(context);
  // Forty is well above the 15 chips a card draws, so a copy taken from the visible chips would
  // come out short.
  await openSavedSets(page, [setJson('1', 'Forty', tags(40))]);
  await choose(page, 'Forty', 'Copy');
  await expect(page.getByText('Copied to clipboard!')).toBeVisible();
  expect(await clipboardText(page)).toBe(tags(40).map((t) => `#${t}`).join(' '));
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
});

test('Share hands every tag, and nothing else, to the share sheet', async ({ page }) => {
  await stubShare(page);
  await openSavedSets(page, [setJson('1', 'Forty', tags(40))]);
  await choose(page, 'Forty', 'Share');
  await expect.poll(() => shared(page)).toEqual([{ text: tags(40).map((t) => `#${t}`).join(' ') }]);
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
});

test('Delete asks first: Cancel keeps the set, Delete removes it, the last one leaves the empty state', async ({ page }) => {
  await openSavedSets(page, [setJson('2', 'Second', ['a']), setJson('1', 'First', ['b'])]);
  await choose(page, 'Second', 'Delete');
  await expect(page.getByText('Delete Set')).toBeVisible();
  await expect(page.getByText('Delete "Second"? This cannot be undone.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Delete Set')).toHaveCount(0);
  await expect(page.getByTestId('saved-set-Second')).toBeVisible();

  await choose(page, 'Second', 'Delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('saved-set-Second')).toHaveCount(0);
  await choose(page, 'First', 'Delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('No saved hashtag sets yet')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
  // Deleting the last set leaves an empty list under the key; the key itself is not removed.
  await expect.poll(() => storedSets(page)).toBe('[]');
});

test('a card shows 15 chips; a 16th tag becomes "+1 more"', async ({ page }) => {
  // The two prefixes keep the chips of the cards apart, and the anchored patterns below leave the
  // "+1 more" line out of the chip count.
  await openSavedSets(page, [setJson('2', 'Sixteen', tags(16, 's')), setJson('1', 'Fifteen', tags(15, 'f'))]);
  const fifteen = page.getByTestId('saved-set-Fifteen');
  const sixteen = page.getByTestId('saved-set-Sixteen');
  await expect(fifteen.getByText(/^#f\d+$/)).toHaveCount(15);
  await expect(fifteen.getByText(/more$/)).toHaveCount(0);
  await expect(sixteen.getByText(/^#s\d+$/)).toHaveCount(15);
  await expect(sixteen.getByText('#s16', { exact: true })).toHaveCount(0);
  await expect(sixteen.getByText('+1 more')).toBeVisible();
});

test('long names, thousands of tags, emoji and right-to-left text stay inside their cards', async ({ page }) => {
  // Twelve times 45 characters, less the trimmed blank at the end, makes a name of 539 characters.
  const longName = 'Summer holiday in the mountains with friends '.repeat(12).trim();
  const longTag = 'x'.repeat(400);
  // Ten minutes ahead of the clock; such a set must read "just now" instead of a negative age.
  const future = new Date(Date.now() + 10 * 60_000).toISOString();
  await openSavedSets(page, [
    setJson('3', longName, [longTag, ...tags(3000)]),
    setJson('2', 'سفر إلى البحر 🏖️✈️', ['شاطئ', '🌊', 'مرحبا']),
    setJson('1', 'Future', ['a'], future),
  ]);
  const viewport = page.viewportSize()!;
  for (const id of ['saved-set-سفر إلى البحر 🏖️✈️', 'saved-set-Future']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  // Found by the start of its test id, since the full id would repeat the whole long name.
  const longCard = page.locator('[data-testid^="saved-set-Summer"]');
  // 1 long tag and 3000 numbered ones make 3001; less the 15 drawn, 2986 remain.
  await expect(longCard.getByText('+2986 more')).toBeVisible();
  for (const card of [longCard, page.getByTestId('saved-set-سفر إلى البحر 🏖️✈️')]) {
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge must lie within the window too, which an unbroken tag of 400 characters would
    // break if it were not cut or wrapped.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.height).toBeLessThan(viewport.height);
  }
  await expect(page.getByTestId('saved-set-Future').getByText('1 hashtags · just now')).toBeVisible();
});

test('a loaded set of 10,000 tags fills the box with only the chips in view, and more come in order as it scrolls', async ({ page }) => {
  await openSavedSets(page, [setJson('1', 'Huge', tags(10_000))]);
  await choose(page, 'Huge', 'Load');
  await expect(page.getByText('10000/30 hashtags', { exact: true })).toBeVisible();
  const box = page.getByRole('list', { name: 'Selected hashtags' });
  const items = box.getByRole('listitem');
  // `\W*` lets an icon character follow the tag, yet still tells #tag1 from #tag10.
  await expect(items.first()).toHaveText(/^#tag1\W*$/);
  // Far below 10,000: drawing a chip for each tag would make the page unusably heavy.
  expect(await items.count()).toBeLessThan(500);
  expect((await box.boundingBox())!.height).toBeLessThanOrEqual(120);

  // Scrolling the box brings in the next chips, in selection order.
  const later = box.getByRole('button', { name: 'Delete #tag300', exact: true });
  await expect
    .poll(async () => {
      // Repeated on each try, because one jump to the bottom may reach only the chips laid out so
      // far; the loop ends once tag300 has its delete button.
      await box.evaluate((element) => {
        const scroller = element.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      return later.count();
    }, { timeout: 20_000 })
    .toBe(1);
  // The runs in view (and the first ones, kept for a jump back to the top), in selection order.
  const shown = (await items.allInnerTexts()).map((text) => Number(text.replace(/[^0-9]/g, '')));
  expect(shown.length).toBeLessThan(500);
  // Equal to its own sorted copy without repeats, so the numbers rise strictly. Gaps pass, as
  // between the first chips and those now in view, but [1, 3, 2] or [1, 2, 2] would fail.
  expect(shown).toEqual([...new Set(shown)].sort((a, b) => a - b));
  expect(shown).toContain(300);
  // Deleting a chip reached by scrolling must take one tag off the whole selection, from 10000 to
  // 9999.
  await later.click();
  await expect(page.getByText('9999/30 hashtags', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear All', exact: true }).click();
  await expect(box).toHaveCount(0);
});
