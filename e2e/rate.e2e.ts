/*
 * Drives the app in a browser through several starts and checks when the rating prompt appears,
 * how it closes and what it leaves in localStorage. A start is an `openApp` call or a reload, and
 * the launch count read back through `stored` tells which start the page has reached. At a start
 * without a prompt, its absence is checked after a wait for that count, because a zero match would
 * also pass on a page that had not finished starting.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const TITLE = 'Enjoying VESTRA?';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.orvane.vestra';

function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Taps the dimmed area above the dialog. */
async function tapOutside(page: Page) {
  await page.mouse.click(20, 20);
}

test('no prompt at the first start, the automatic prompt at the second', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Vestra').first()).toBeVisible();
  await expect.poll(() => stored(page, 'orvane_launch_count')).toBe('1');
  await expect(page.getByText(TITLE)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(TITLE)).toBeVisible();
  expect(await stored(page, 'orvane_launch_count')).toBe('2');
  await expect(page.getByText('Your rating helps us improve and keeps VESTRA free for everyone!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later', exact: true })).toHaveCount(0);

  // Automatic mode: a tap outside and Escape leave it up.
  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText(TITLE)).toBeVisible();

  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(page.getByText(TITLE)).toHaveCount(0);
  // Postponing stores no rated flag, which is why the prompt is back after the reload below.
  expect(await stored(page, 'orvane_has_rated')).toBeNull();

  await page.reload();
  await expect(page.getByText(TITLE)).toBeVisible();
  expect(await stored(page, 'orvane_launch_count')).toBe('3');
});

test('"Rate Now" opens the store web page in a new tab and stops the automatic prompt', async ({ page, context }) => {
  // Routed on the context, since a route set on the page would not cover the popup's first
  // request.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
  // Seeded with 4, this start makes the count 5 and the reload below makes it 6.
  await openApp(page, { orvane_launch_count: '4' });
  await expect(page.getByText(TITLE)).toBeVisible();

  // Listening begins before the click, or a popup that opens at once could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Rate Now' }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await expect(page.getByText(TITLE)).toHaveCount(0);
  await expect.poll(() => stored(page, 'orvane_has_rated')).toBe('true');

  await page.reload();
  await expect(page.getByText('Vestra').first()).toBeVisible();
  await expect.poll(() => stored(page, 'orvane_launch_count')).toBe('6');
  await expect(page.getByText(TITLE)).toHaveCount(0);
});

test('a stored count that is not a number counts from 0', async ({ page }) => {
  await openApp(page, { orvane_launch_count: 'lots' });
  await expect.poll(() => stored(page, 'orvane_launch_count')).toBe('1');
  await expect(page.getByText(TITLE)).toHaveCount(0);
});
