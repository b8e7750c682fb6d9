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

test('before its script has run, the page shows the home screen in the theme of the system', async ({ browser }) => {
  for (const [colorScheme, bar] of [
    ['light', 'rgb(33, 150, 243)'],
    ['dark', 'rgb(30, 30, 46)'],
  ] as const) {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto('/');
    const appBar = page.getByTestId('orvane-app-bar').filter({ visible: true });
    await expect(appBar).toHaveCount(1);
    await expect(appBar.getByRole('heading', { name: 'Vestra' })).toBeVisible();
    await expect(appBar).toHaveCSS('background-color', bar);
    expect((await appBar.boundingBox())?.width).toBe(412);
    // The first category with its chips, as the app draws them; one theme's copy shows.
    const photography = page.getByRole('group', { name: 'Photography', exact: true });
    await expect(photography).toHaveCount(1);
    await expect(photography.getByRole('heading', { name: 'Photography' })).toBeVisible();
    await expect(photography.getByRole('checkbox', { name: '#photography', exact: true })).toBeVisible();
    await context.close();
  }
});

test('before its script has run, a page other than the home screen shows the app bar with the name', async ({ browser }) => {
  for (const [colorScheme, bar] of [
    ['light', 'rgb(33, 150, 243)'],
    ['dark', 'rgb(30, 30, 46)'],
  ] as const) {
    const context = await browser.newContext({ colorScheme, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // The app's script never arrives; the page's own small script runs.
    await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, () => undefined);
    await page.goto('/saved', { waitUntil: 'commit' });
    const shell = page.locator('#shell-bar');
    await expect(shell).toHaveText('Vestra');
    await expect(shell).toHaveCSS('background-color', bar);
    expect((await shell.boundingBox())?.width).toBe(412);
    await expect(page.getByRole('group', { name: 'Photography', exact: true })).toBeHidden();
    await context.close();
  }
});

test('the page as served holds the home screen, and the app takes it over without a hydration warning', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  for (const scheme of ['light', 'dark']) {
    const copy = html.slice(html.indexOf(`id="prerendered-${scheme}"`));
    // The first section, with its name as text.
    expect(copy, scheme).toMatch(/^[^]*?role="group" aria-label="Photography"[^]*?>Photography</);
  }
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/hydrat|did not match|didn't match|#418|#423|#425/i.test(message.text())) warnings.push(message.text());
  });
  await openApp(page);
  // Adopted rather than drawn afresh: the page's own markup, now the app's.
  await expect(page.locator('#root > .adopted')).toHaveCount(1);
  const photography = page.getByRole('group', { name: 'Photography', exact: true });
  await photography.getByRole('checkbox', { name: '#photo', exact: true }).click();
  await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
  // The sections after the first frame's three come once the app runs.
  await expect(page.getByRole('group', { name: 'Fitness', exact: true })).toHaveCount(1);
  expect(warnings).toEqual([]);
});

test('the page asks at once for the fonts its first frame draws with, and each is fetched once', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*\bcrossorigin>/g)].map((m) => m[1]);
  // The files of the page's own font rules, no more and no fewer.
  const named = new Set([...html.matchAll(/@font-face\{[^}]*?src:url\("([^"]+)"\)/g)].map((m) => m[1]));
  expect(named.size).toBeGreaterThan(0);
  expect([...preloaded].sort()).toEqual([...named].sort());
  // A file asked for ahead that the rules then fetch again (another mode, say) shows as a second request.
  const requests = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
  });
  await openApp(page);
  await expect(page.getByRole('group', { name: 'Photography', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  for (const path of preloaded) expect(requests.get(path), path).toBe(1);
});

test('a tap on a chip as soon as it shows selects it, whether the app takes the page over or draws afresh', async ({ browser }) => {
  for (const [label, stored, adopted, taps] of [
    ['nothing stored', {}, 1, 1],
    // A stored post target draws another first frame: the app draws its own over the page.
    ['a post target stored', { vestra_post_target: 'instagram' }, 0, 1],
    ['nothing stored, tapped twice', {}, 1, 2],
  ] as const) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((values) => {
      if (location.protocol !== 'http:') return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    // The app's script arrives a second late, so that the taps come before the app runs.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
      await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const chip = page
      .getByRole('group', { name: 'Photography', exact: true })
      .getByRole('checkbox', { name: '#photography', exact: true })
      .filter({ visible: true });
    for (let i = 0; i < taps; i++) await chip.click();
    const checked = taps % 2 === 1;
    // Shown at once, before the app runs.
    await expect(chip, label).toHaveAttribute('aria-checked', String(checked));
    await expect(page.getByRole('group', { name: 'Fitness', exact: true }), label).toHaveCount(0);
    release();
    // The sections after the first frame's three come once the app runs.
    await expect(page.getByRole('group', { name: 'Fitness', exact: true }), label).toHaveCount(1);
    await expect(page.locator('#root > .adopted'), label).toHaveCount(adopted);
    await expect(chip, label).toHaveAttribute('aria-checked', String(checked));
    await expect(page.getByText(/^1\/\d+ hashtags$/), label).toHaveCount(checked ? 1 : 0);
    await expect(page.locator('[data-held]'), label).toHaveCount(0);
    await context.close();
  }
});

test('a tap made while the app takes the page over selects the chip once', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  // A slow phone, so that taking the page over lasts long enough to tap during it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/', { waitUntil: 'commit' });
  // The page's markup becomes the app's as it starts to take it over.
  await page.locator('#root > .adopted').waitFor({ state: 'attached' });
  const chip = page
    .getByRole('group', { name: 'Photography', exact: true })
    .getByRole('checkbox', { name: '#photography', exact: true });
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Fitness', exact: true })).toHaveCount(1);
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-held]')).toHaveCount(0);
  await context.close();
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
