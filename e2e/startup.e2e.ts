import { expect, openApp, test } from './fixtures';
import type { Response } from '@playwright/test';
import { chooseFromMenu, openDialogWithName } from './menu_helpers';

/**
 * A script's text, read as it arrives. A script that is still arriving when
 * the test ends fails its read; only the bodies a test awaits may fail it.
 */
function bodyOf(response: Response): Promise<string> {
  const body = response.text();
  body.catch(() => {});
  return body;
}

test('the app starts with the title Vestra and no errors', async ({ page, appErrors }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Vestra');
  await expect(page.getByText('Vestra').first()).toBeVisible();
  expect(appErrors).toEqual([]);
});

test('before its script has run, the page shows the app bar with the name in the theme of the system', async ({ browser }) => {
  for (const [colorScheme, bar] of [
    ['light', 'rgb(33, 150, 243)'],
    ['dark', 'rgb(30, 30, 46)'],
  ] as const) {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto('/');
    const shell = page.locator('#shell-bar');
    await expect(shell).toHaveText('Vestra');
    await expect(shell).toHaveCSS('background-color', bar);
    expect((await shell.boundingBox())?.width).toBe(412);
    await context.close();
  }
});

test("the kit's pages are not in the start-up scripts, are fetched while the app is idle, and then open offline", async ({
  page,
  context,
  appErrors,
}) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.set(response.url(), bodyOf(response));
  });
  const policyText = 'Data Collection Summary';
  const holding = async (text: string) => {
    const found: string[] = [];
    for (const [url, body] of scripts) if ((await body).includes(text)) found.push(url);
    return found;
  };
  await openApp(page);
  await expect(page.getByRole('group', { name: 'Photography' })).toBeVisible();
  // The scripts the page itself names are the start-up ones; every other file is loaded later.
  const html = await (await page.request.get('/')).text();
  const startScripts = [...scripts.keys()].filter((url) => html.includes(new URL(url).pathname));
  expect(startScripts.length).toBeGreaterThan(0);
  // Fetched once the app is idle, in a file of its own.
  await expect.poll(() => holding(policyText)).toHaveLength(1);
  const [pagesScript] = await holding(policyText);
  expect(startScripts).not.toContain(pagesScript);

  await context.setOffline(true);
  await openDialogWithName(page, 'Offline');
  await chooseFromMenu(page, 'Privacy Policy');
  await expect(page.getByText(policyText)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await chooseFromMenu(page, 'Terms of Service');
  await expect(page.getByText('1. Acceptance of Terms', { exact: false })).toBeVisible();
  // Each page has a path of its own, at which the browser asks for the page's icons again; offline
  // and with the service worker kept out of the tests, nothing answers them. Nothing else may fail.
  const icons = /net::ERR_INTERNET_DISCONNECTED \(http:\/\/[^/]+\/(?:favicon\.ico|icons\/[\w.-]+):0\)$/;
  const others = appErrors.filter((error) => !icons.test(error));
  appErrors.splice(0, appErrors.length, ...others);
});

test('the start-up scripts are marked for compiling while they load; the scripts loaded later are not', async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.set(new URL(response.url()).pathname, bodyOf(response));
  });
  await openApp(page);
  await expect(page.getByRole('group', { name: 'Photography' })).toBeVisible();
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(named.length).toBeGreaterThan(0);
  for (const path of named) {
    expect((await (await page.request.get(path)).text()).split('\n', 1)[0], path).toBe('//# allFunctionsCalledOnLoad');
  }
  // The screens fetched once the app is idle stay compiled on first use.
  await expect.poll(() => [...scripts.keys()].filter((path) => !named.includes(path)).length).toBeGreaterThan(0);
  for (const [path, body] of scripts) {
    if (!named.includes(path)) expect((await body).startsWith('//# allFunctionsCalledOnLoad'), path).toBe(false);
  }
});
