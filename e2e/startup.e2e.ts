import { expect, openApp, test } from './fixtures';

test('the app starts with the title Vestra and no errors', async ({ page, appErrors }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Vestra');
  await expect(page.getByText('Vestra').first()).toBeVisible();
  expect(appErrors).toEqual([]);
});
