/*
 * Drives the app in a browser through Playwright, puts each screen, dialog or menu into a known
 * state and asserts that accessibility checks report nothing there. A loop registers the same
 * scans once per look: open sets the look and storage and loads the app, the test steps through
 * the interface, and check scans what is showing. Steps within a test build on each other, so a
 * selection, an open dialog or a deleted set carries over to later lines. The tests after the loop
 * fix one look and assert particular properties: contrast, the live region, control sizes,
 * headings and button names.
 */
import type { Page } from '@playwright/test';
import { axeViolations, lowContrastTexts, seriousViolations } from './axe_helpers';
import { expect, openApp, test } from './fixtures';
import { chooseFromMenu } from './menu_helpers';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick } from './save_helpers';

// axe-core over every screen, dialog and menu outside the home screen, in both
// themes. The brand colours of the default look are fixed by design, and some
// fall short of WCAG AA (blue on white, the light greys), so colour contrast is
// checked where the system asks for more contrast: there nothing may fall short.

const SETS = [
  { id: '2', name: 'Beach day', hashtags: ['beach', 'sun', 'summer'], createdAt: '2024-02-03T04:05:06.789123' },
  {
    id: '1',
    name: 'Long',
    hashtags: Array.from({ length: 20 }, (_, i) => `tag${i + 1}`),
    createdAt: '2024-02-03T04:05:06.789123',
  },
];

/**
 * Both fields go straight to page.emulateMedia, so they must stay values it accepts; contrast also
 * decides in check whether colours are judged.
 */
type Look = { scheme: 'light' | 'dark'; contrast: 'no-preference' | 'more' };
const LOOKS: Look[] = [
  { scheme: 'light', contrast: 'no-preference' },
  { scheme: 'dark', contrast: 'no-preference' },
  { scheme: 'light', contrast: 'more' },
  { scheme: 'dark', contrast: 'more' },
];

/** Checks one screen, dialog or menu (`include` selects it; the page when absent). */
async function check(page: Page, look: Look, what: string, include?: string) {
  // Let fades finish: colours half-way through a fade are not what is shown.
  await page.waitForTimeout(350);
  // With normal contrast the colour rule is skipped and the two contrast assertions below do not
  // run, so a look with 'no-preference' says nothing about colours.
  const more = look.contrast === 'more';
  expect(await seriousViolations(page, { include, skip: more ? [] : ['color-contrast'] }), `${what}: axe`).toEqual([]);
  if (more) {
    // One violation can cover several elements, so the nodes are flattened to their HTML: a rule
    // failing on three elements gives three strings, and the failure message shows which ones.
    const contrast = (await axeViolations(page, { include, rules: ['color-contrast'] })).flatMap((v) => v.nodes.map((n) => n.html));
    expect(contrast, `${what}: axe colour contrast`).toEqual([]);
    // A second, separate contrast measure from the helpers, limited to the same include selector
    // as the axe scans.
    expect(await lowContrastTexts(page, include), `${what}: text contrast`).toEqual([]);
  }
}

/**
 * The look is emulated before the app loads, so the first render already has it. A stored argument
 * replaces the default rather than adding to it, so callers with their own entries spread
 * NO_RATE_PROMPT in as well. The heading is awaited so that callers start on a rendered home
 * screen.
 */
async function open(page: Page, look: Look, stored: Record<string, string> = NO_RATE_PROMPT) {
  await page.emulateMedia({ colorScheme: look.scheme, contrast: look.contrast });
  await openApp(page, stored);
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
}

for (const look of LOOKS) {
  // The suffix keeps titles apart, as Playwright refuses duplicate titles in a file: the two dark
  // looks give "dark" and "dark, more contrast".
  const name = `${look.scheme}${look.contrast === 'more' ? ', more contrast' : ''}`;

  test(`${name}: the home screen, empty, with a selection and suggestions`, async ({ page }) => {
    await open(page, look);
    await check(page, look, 'home');
    await pick(page, 'photography', 'photo');
    await page.getByRole('searchbox').fill('photo');
    // check waits a fixed time and not for content, so each state is awaited first; otherwise a
    // scan could pass on the screen before it.
    await expect(page.getByText('Suggested for "photo"')).toBeVisible();
    await check(page, look, 'home with a selection and suggestions');
  });

  test(`${name}: the composer, over a limit, with every platform listed`, async ({ page }) => {
    await open(page, look);
    await pick(page, 'photography', 'photo');
    await page.getByRole('button', { name: 'Compose post' }).click();
    // The 2,300 added letters push the caption past a limit, which the wait for "characters over"
    // confirms. Several platforms may show that text, hence first().
    await page.getByRole('textbox', { name: 'Caption', exact: true }).fill(`Sunset 🌅 #Travel ${'x'.repeat(2300)}`);
    await page.getByRole('button', { name: 'Other platforms' }).click();
    await expect(page.getByText(/characters over/).first()).toBeVisible();
    await check(page, look, 'composer');
    await page.getByRole('radio', { name: 'First comment' }).click();
    await check(page, look, 'composer, first comment');
  });

  test(`${name}: the saved sets screen, a card's menu and the delete confirmation`, async ({ page }) => {
    await open(page, look, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS) });
    await page.getByRole('button', { name: 'Saved Sets' }).click();
    // Comes from the set Long: of its 20 tags 15 are listed and 5 are folded away. Changing the
    // length of that set changes this text.
    await expect(page.getByText('+5 more')).toBeVisible();
    await check(page, look, 'saved sets');
    await page.getByTestId('saved-set-Beach day').getByRole('button', { name: 'Show menu' }).click();
    await check(page, look, 'card menu', '[role="menu"]');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete Set' })).toBeVisible();
    await check(page, look, 'delete confirmation', '[role="dialog"][aria-label="Delete Set"]');
    // Names match by substring unless exact is set, so exact keeps this to the button called just
    // "Delete". With Beach day gone, deleting Long below leaves no sets, which is what brings up
    // the empty screen.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByTestId('saved-set-Long').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('No saved hashtag sets yet')).toBeVisible();
    await check(page, look, 'empty saved sets');
  });

  test(`${name}: the save dialog, its menu and the rate prompt it opens`, async ({ page }) => {
    await open(page, look);
    await pick(page, 'travel');
    await openSaveDialog(page);
    await check(page, look, 'save dialog', '[role="dialog"][aria-label="Save Hashtag Set"]');
    await page.getByRole('button', { name: 'More options' }).click();
    await check(page, look, 'app menu', '[role="menu"]');
    // Reaches the prompt by hand, with NO_RATE_PROMPT still stored; the automatic prompt has a
    // test of its own.
    await page.getByRole('menuitem', { name: 'Rate App' }).click();
    await expect(page.getByRole('dialog', { name: 'Enjoying VESTRA?' })).toBeVisible();
    await check(page, look, 'manual rate prompt', '[role="dialog"][aria-label="Enjoying VESTRA?"]');
  });

  test(`${name}: the privacy policy and the terms`, async ({ page }) => {
    await open(page, look);
    await pick(page, 'travel');
    await openSaveDialog(page);
    await chooseFromMenu(page, 'Privacy Policy');
    await expect(page.getByText('VESTRA by Orvane')).toBeVisible();
    await check(page, look, 'privacy policy');
    // Further down the page: the disclosure cards and the last button.
    await page.getByRole('button', { name: 'View full policy at orvane.app/privacy' }).scrollIntoViewIfNeeded();
    await check(page, look, 'privacy policy, end');
    // Going back returns to the save dialog, so the next menu choice needs no second
    // openSaveDialog.
    await page.getByRole('button', { name: 'Back' }).click();
    await chooseFromMenu(page, 'Terms of Service');
    await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
    await check(page, look, 'terms');
  });

  test(`${name}: the about dialog and the licences`, async ({ page }) => {
    await open(page, look);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'About Vestra' })).toBeVisible();
    await check(page, look, 'about dialog', '[role="dialog"][aria-label="About Vestra"]');
    await page.getByRole('button', { name: 'View licenses' }).click();
    await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
    await check(page, look, 'licences');
    // The trailing space in the pattern ends the package name, so a longer name that starts the
    // same way, such as one going on with a hyphen, does not match.
    await page.getByRole('button', { name: /^@expo-google-fonts\/inter / }).click();
    await check(page, look, 'licence text');
  });

  test(`${name}: the automatic rate prompt`, async ({ page }) => {
    // Does not go through open, whose default storage holds the prompt back; here the launch count
    // is the one entry stored.
    await page.emulateMedia({ colorScheme: look.scheme, contrast: look.contrast });
    await openApp(page, { orvane_launch_count: '1' });
    await expect(page.getByRole('dialog', { name: 'Enjoying VESTRA?' })).toBeVisible();
    await check(page, look, 'automatic rate prompt', '[role="dialog"][aria-label="Enjoying VESTRA?"]');
  });
}

test('the contrast check sees the default look: the about dialog\'s grey suite line falls short there, nothing with more contrast', async ({
  page,
}) => {
  await open(page, { scheme: 'light', contrast: 'no-preference' });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const dialog = '[role="dialog"][aria-label="About Vestra"]';
  await expect(page.locator(dialog)).toBeVisible();
  await page.waitForTimeout(350);
  // Shows that the helper can find a failure at all, without which the empty lists expected
  // elsewhere would prove little. Other texts may be listed too; one entry must contain this text
  // and colour.
  expect(await lowContrastTexts(page, dialog)).toContainEqual(
    expect.stringContaining('"Part of the Orvane App Suite" rgb(156, 163, 175)'),
  );
  // Changes contrast alone: the colour scheme keeps its emulated value and the dialog stays open,
  // so the same elements are measured again without a reload.
  await page.emulateMedia({ contrast: 'more' });
  await page.waitForTimeout(350);
  expect(await lowContrastTexts(page, dialog)).toEqual([]);
});

test('snack bar messages go into a polite live region that is there from the start', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, { scheme: 'light', contrast: 'no-preference' });
  const region = page.getByTestId('snack-bar-host');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Checked before anything is copied, because screen readers announce changes to a live region
  // they already know, and may miss one inserted together with its message.
  await expect(region).toHaveText('');
  await pick(page, 'travel');
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(region).toContainText('1 hashtags copied to clipboard!');
  // Only the region speaks: the bar inside it is no live region of its own.
  await expect(region.locator('[aria-live="polite"], [aria-live="assertive"]')).toHaveCount(0);
});

test('controls outside the home screen answer clicks in at least 24 by 24 pixels', async ({ page }) => {
  await open(page, { scheme: 'light', contrast: 'no-preference' }, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS) });
  // Lists offenders as text, so a 40 by 20 button named Copy gives "Copy: 40x20" and an empty list
  // passes; exactly 24 is enough. Elements without a box and those taken out of the tab order are
  // left out.
  const small = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], [role="link"], [role="menuitem"], input'))
        .filter((element) => element.getClientRects().length > 0 && element.tabIndex >= 0)
        .map((element) => ({ name: element.getAttribute('aria-label') ?? element.textContent, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 24 || box.height < 24)
        .map(({ name, box }) => `${name}: ${box.width}x${box.height}`),
    );
  await pick(page, 'travel');
  // The counter bar's action chips.
  for (const name of ['Copy', 'Share', 'Save']) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, in which case this line throws
    // instead of reporting a size.
    expect(box!.height, name).toBeGreaterThanOrEqual(24);
    expect(box!.width, name).toBeGreaterThanOrEqual(24);
  }
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByText('Beach day')).toBeVisible();
  expect(await small()).toEqual([]);
  await page.getByTestId('saved-set-Beach day').getByRole('button', { name: 'Show menu' }).click();
  expect(await small()).toEqual([]);
  // Closes the card's menu first, so that Back is pressed on the screen itself.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await openSaveDialog(page);
  await chooseFromMenu(page, 'Privacy Policy');
  await page.getByRole('link', { name: 'Privacy policy of React Native (by Meta)' }).scrollIntoViewIfNeeded();
  expect(await small()).toEqual([]);
});

test('the legal pages have one top-level heading and a named back control', async ({ page }) => {
  await open(page, { scheme: 'light', contrast: 'no-preference' });
  await pick(page, 'travel');
  await openSaveDialog(page);
  for (const title of ['Privacy Policy', 'Terms of Service'] as const) {
    await chooseFromMenu(page, title);
    await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(1);
    // The one top-level heading is the page's; the dialog under it is hidden from screen readers.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
    // Finding the control by its name is the check that it has one, and the click also brings back
    // the dialog whose menu the next round uses.
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('category names are headings, and the buttons every section repeats say which category they act on', async ({ page }) => {
  await open(page, { scheme: 'light', contrast: 'no-preference' });
  const card = page.getByRole('group', { name: 'Photography', exact: true });
  await expect(card.getByRole('heading', { name: 'Photography', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Food', level: 2 })).toBeVisible();
  // The visible texts stay as they are; the names go on with the category.
  const add = card.getByRole('button', { name: 'Add Top 10, Photography', exact: true });
  await expect(add).toHaveText('Add Top 10');
  // The 32 is the number of tags in the category, so this name changes with the app's data.
  await expect(card.getByRole('button', { name: 'Show All 32, Photography', exact: true })).toHaveText('Show All 32');
  await add.click();
  // Looked up afresh because locators are resolved at each use: after the click the button's name
  // no longer matches the one in add.
  await expect(card.getByRole('button', { name: 'Remove, Photography', exact: true })).toHaveText('Remove');
  await card.getByRole('button', { name: 'Show All 32, Photography', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Show Less, Photography', exact: true })).toHaveText('Show Less');
  // No two buttons of the screen share a name.
  const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
  // indexOf finds the first place of a name, so later copies are kept: A, B, A gives A. The names
  // are read once without retrying, after the awaited "Show Less" has shown that the card is
  // expanded.
  const repeated = names.filter((name, i) => names.indexOf(name) !== i);
  expect(repeated).toEqual([]);
});
