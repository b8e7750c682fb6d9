/*
 * Checks the privacy and terms pages that the save dialog's menu opens. The tests come in through
 * openDialogWithName and chooseFromMenu, and two of them leave with "Back" and look for the typed
 * set name, which shows that the dialog outlived the visit. The row constants hold the expected
 * card names in page order.
 */
import { expect, openApp, test } from './fixtures';
import { chooseFromMenu, openDialogWithName } from './menu_helpers';
import { saveDialog, storedList } from './save_helpers';

/**
 * The names are compared as an ordered list, so a card that is added, renamed or moved on the page
 * needs the same change here.
 */
const BASE_ROWS = [
  'React Native (by Meta)',
  'Hermes JavaScript engine (by Meta)',
  'React Native Paper (by Callstack)',
  'expo-font (by Expo)',
  'Async Storage (by the React Native Community)',
  'Jotai (by Daishi Kato)',
  'React Native Linking (by Meta)',
  'expo-application (by Expo)',
];
/**
 * Kept apart from the other rows because the link test builds a link name from it as well.
 */
const SHARE_ROW = 'React Native Share (by Meta)';
const FILE_ROWS = ['expo-file-system (by Expo)', 'expo-sharing (by Expo)', 'expo-document-picker (by Expo)'];

test('the privacy policy lists the base cards, then the share row and the file rows, and goes back to the dialog as typed', async ({ page }) => {
  await openApp(page);
  await openDialogWithName(page, 'Weekend');
  // The second pass shows that the dialog still works after a return and that the list comes out
  // the same again.
  for (let opening = 0; opening < 2; opening++) {
    await chooseFromMenu(page, 'Privacy Policy');
    await expect(page.getByText('VESTRA by Orvane')).toBeVisible();
    const cards = page.getByRole('group', { name: / \(by / });
    // 8 base rows, 1 share row and 3 file rows make 12. The count waits for the cards; evaluateAll
    // below reads what is there at once, so it has to come second.
    await expect(cards).toHaveCount(12);
    const names = await cards.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(names).toEqual([...BASE_ROWS, SHARE_ROW, ...FILE_ROWS]);
    await expect(page.getByText('Package: com.orvane.vestra', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(saveDialog(page).getByRole('textbox', { name: 'Set Name' })).toHaveValue('Weekend');
  }
  await saveDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => (await storedList(page)).map((s) => [s.name, s.hashtags])).toEqual([
    ['Weekend', ['travel', 'wanderlust']],
  ]);
});

test('a card link and the full policy button open web pages in new tabs', async ({ page, context }) => {
  // Set on the context and not on the page, so that it also answers for the new tabs. Both sites
  // get a stub body and the test needs no network.
  await context.route(/^https:\/\/(reactnative\.dev|orvane\.app)\//, (route) =>
    route.fulfill({ body: 'page', contentType: 'text/plain' }),
  );
  await openApp(page);
  await openDialogWithName(page, 'Links');
  await chooseFromMenu(page, 'Privacy Policy');

  // The wait starts before the click. Started after it, it could miss a tab that had already
  // opened.
  let popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: `Privacy policy of ${SHARE_ROW}` }).click();
  expect((await popup).url()).toBe('https://reactnative.dev/docs/share');

  popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'View full policy at orvane.app/privacy' }).click();
  expect((await popup).url()).toBe('https://orvane.app/privacy');
  await expect(page.getByText('VESTRA by Orvane')).toBeVisible();
});

test('the terms show twelve numbered sections and nothing to tap but back', async ({ page }) => {
  await openApp(page);
  await openDialogWithName(page, 'Terms');
  await chooseFromMenu(page, 'Terms of Service');
  // Headings without a leading number, such as a page title, stay out of the count.
  const numbered = page.getByRole('heading').filter({ hasText: /^\d+\. / });
  await expect(numbered).toHaveCount(12);
  await expect(numbered.first()).toHaveText('1. Acceptance of Terms');
  await expect(numbered.last()).toHaveText('12. Contact Us');
  await expect(page.getByText('https://orvane.app/privacy', { exact: false })).toBeVisible();
  await expect(page.getByRole('link')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(saveDialog(page).getByRole('textbox', { name: 'Set Name' })).toHaveValue('Terms');
});
