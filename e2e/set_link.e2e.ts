// A saved set carried in a link: made from a card, opened in another browser
// profile, added to its sets or loaded into its selection.
import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, clipboardText, pick, shared, storedList, stubShare } from './save_helpers';

/**
 * The name has a letter with a macron and an emoji, so a link that lost or changed characters
 * outside ASCII would show in the dialog and in the stored set.
 */
const SUMMER = { id: '1767000000000', name: 'Summer in Kyōto 🎐', hashtags: ['travel', 'kyoto', 'summer'], createdAt: '2026-12-01T10:00:00.000Z' };

/**
 * Ends with the link on the clipboard, which is why callers allow clipboard access first. The
 * message is awaited before the clipboard is read, as the copy may not be there right after the
 * press.
 */
async function linkFromCard(page: Page): Promise<string> {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([SUMMER]) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await page.getByTestId(`saved-set-${SUMMER.name}`).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Send as link' }).click();
  await expect(page.getByText('Sharing is not available here: copied to the clipboard instead')).toBeVisible();
  return clipboardText(page);
}

/** The link as this test's server serves it: the same fragment on the app's page here. */
async function openInFreshProfile(browser: Browser, baseURL: string, link: string): Promise<Page> {
  // A new context has its own empty storage, so nothing of the sender's sets or selection can be
  // seen in it. It is made by hand, so each caller closes it at the end of its test.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The script runs before the app's own code on each load, a reload included. The entries are
  // passed as an argument because the function runs in the browser and cannot see the test's
  // constants.
  await page.addInitScript((rated) => {
    for (const [key, value] of Object.entries(rated)) localStorage.setItem(key, value);
  }, NO_RATE_PROMPT);
  await page.goto(`${baseURL}/${link.slice(link.indexOf('#'))}`);
  return page;
}

test('a card shares its set as a link that another profile adds to its sets', async ({ page, context, browser, baseURL }) => {
  await allowClipboard(context);
  const link = await linkFromCard(page);
  // The set travels in the fragment, the part of an address that a browser does not send to the
  // server. The allowed characters are plain ASCII, so the name has to be encoded to get through.
  expect(link).toMatch(/^https:\/\/[^#]+\/#set=[A-Za-z0-9+\-$_]+$/);

  const other = await openInFreshProfile(browser, baseURL ?? '', link);
  const dialog = other.getByRole('dialog', { name: `Add "${SUMMER.name}" (3 hashtags) to your sets?` });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('#travel #kyoto #summer');
  // The set is not in the address any more: a reload asks nothing.
  expect(new URL(other.url()).hash).toBe('');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(other.getByText(`Saved "${SUMMER.name}" with 3 hashtags`)).toBeVisible();
  const stored = await storedList(other);
  // Just the name and the hashtags are compared: the id and the time of the stored set are left
  // open.
  expect(stored.map(({ name, hashtags }) => ({ name, hashtags }))).toEqual([{ name: SUMMER.name, hashtags: SUMMER.hashtags }]);
  await other.reload();
  // The button shows that the app is up again. Without this wait, the check for no dialog could
  // pass on a page that had not been drawn yet.
  await expect(other.getByRole('button', { name: 'Saved Sets' })).toBeVisible();
  await expect(other.getByRole('dialog')).toHaveCount(0);
  await other.context().close();
});

test('a link loads into the selection, and Undo puts back what was there', async ({ page, context, browser, baseURL }) => {
  await allowClipboard(context);
  const link = await linkFromCard(page);
  const other = await openInFreshProfile(browser, baseURL ?? '', link);
  await other.getByRole('button', { name: 'Load into selection' }).click();
  await expect(other.getByText(`Loaded "${SUMMER.name}" with 3 hashtags`)).toBeVisible();
  await expect(other.getByRole('checkbox', { name: '#travel', exact: true }).first()).toBeChecked();
  await expect(other.getByText('3/30 hashtags')).toBeVisible();
  await other.getByRole('button', { name: 'Undo' }).click();
  // The new profile had nothing selected, so undoing the load has to leave #travel unchecked.
  await expect(other.getByRole('checkbox', { name: '#travel', exact: true }).first()).not.toBeChecked();
  // Loading fills the selection and nothing else: no set may be stored on the way.
  expect(await storedList(other)).toEqual([]);
  await other.context().close();
});

test('a link that cannot be read says so and changes nothing', async ({ page, baseURL }) => {
  await page.addInitScript((rated) => {
    for (const [key, value] of Object.entries(rated)) localStorage.setItem(key, value);
  }, NO_RATE_PROMPT);
  // The text after "#set=" uses only characters that a real link may have, so it has to be refused
  // for what it holds and not for a forbidden character.
  await page.goto(`${baseURL}/#set=not-a-set`);
  await expect(page.getByText('This link does not hold a set that can be read: nothing was changed.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedList(page)).toEqual([]);
});

test('with a share sheet, the link goes to it', async ({ page }) => {
  await stubShare(page);
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([SUMMER]) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await page.getByTestId(`saved-set-${SUMMER.name}`).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Send as link' }).click();
  // The list must hold exactly one entry, with the link as its text and no other field, so a
  // second share or an added title would fail.
  await expect.poll(() => shared(page)).toEqual([{ text: expect.stringMatching(/#set=/) }]);
});

test.describe('the selection sent as a link from the Share chip', () => {
  // The order matters: the dialog, the stored set and the shared text are all expected to list the
  // hashtags as they were picked.
  const PICKED = ['travel', 'photography', 'food'];

  async function linkFromSelection(page: Page): Promise<string> {
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, ...PICKED);
    // A right click opens the menu with the other ways to share, while a plain click shares the
    // text at once.
    await page.getByRole('button', { name: 'Share', exact: true }).click({ button: 'right' });
    await page.getByRole('menu', { name: 'More ways to share' }).getByRole('menuitem', { name: 'Send as link' }).click();
    await expect(page.getByText('Sharing is not available here: copied to the clipboard instead')).toBeVisible();
    // The menu must be gone after the choice, and not stay open over the page.
    await expect(page.getByRole('menu')).toHaveCount(0);
    return clipboardText(page);
  }

  test('another profile adds it under the link name, and it is saved there', async ({ page, context, browser, baseURL }) => {
    await allowClipboard(context);
    const link = await linkFromSelection(page);
    expect(link).toMatch(/^https:\/\/[^#]+\/#set=[A-Za-z0-9+\-$_]+$/);
    // Sending saves nothing here.
    expect(await storedList(page)).toEqual([]);

    const other = await openInFreshProfile(browser, baseURL ?? '', link);
    // The sender picked hashtags but typed no name, so the set arrives under the general name
    // "Shared hashtags".
    const dialog = other.getByRole('dialog', { name: 'Add "Shared hashtags" (3 hashtags) to your sets?' });
    await expect(dialog).toContainText('#travel #photography #food');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(other.getByText('Saved "Shared hashtags" with 3 hashtags')).toBeVisible();
    expect((await storedList(other)).map(({ name, hashtags }) => ({ name, hashtags }))).toEqual([{ name: 'Shared hashtags', hashtags: PICKED }]);
    await other.getByRole('button', { name: 'Saved Sets' }).click();
    // The card is looked up as well, to show that the added set reaches the saved sets screen and
    // not just the storage.
    await expect(other.getByTestId('saved-set-Shared hashtags')).toContainText('#photography');
    await other.context().close();
  });

  test('another profile loads it into its selection', async ({ page, context, browser, baseURL }) => {
    await allowClipboard(context);
    const link = await linkFromSelection(page);
    const other = await openInFreshProfile(browser, baseURL ?? '', link);
    await other.getByRole('button', { name: 'Load into selection' }).click();
    await expect(other.getByText('3/30 hashtags')).toBeVisible();
    // The counter says only that three are selected; this loop makes sure they are the three that
    // were sent.
    for (const tag of PICKED) await expect(other.getByRole('checkbox', { name: `#${tag}`, exact: true }).first()).toBeChecked();
    await other.context().close();
  });

  test('the keyboard opens the menu with Shift+F10, Escape closes it and the focus goes back to Share; a click still shares the text', async ({ page }) => {
    await stubShare(page);
    await openApp(page, NO_RATE_PROMPT);
    await pick(page, ...PICKED);
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await expect(share).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
    // The button is focused and not clicked, because a click would already share the text and
    // spoil the count at the end.
    await share.focus();
    await page.keyboard.press('Shift+F10');
    const first = page.getByRole('menuitem', { name: 'Send as link' });
    // The focus has to move into the menu by itself, so that the keyboard can go on from there.
    await expect(first).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(share).toBeFocused();
    await share.click();
    // A single entry with the plain text proves two things: the click shared the hashtags and not
    // a link, and opening and closing the menu before it shared nothing.
    await expect.poll(() => shared(page)).toEqual([{ text: '#travel #photography #food' }]);
  });
});
