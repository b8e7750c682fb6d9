import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { allowClipboard, pick } from './save_helpers';

type Mode = 'light' | 'dark';

const look: Record<Mode, { bar: string; screen: string; border: string; snack: string }> = {
  light: { bar: 'rgb(33, 150, 243)', screen: 'rgb(249, 250, 251)', border: 'rgb(229, 231, 235)', snack: 'rgb(15, 23, 42)' },
  dark: { bar: 'rgb(30, 30, 46)', screen: 'rgb(15, 23, 42)', border: 'rgb(58, 58, 76)', snack: 'rgb(42, 42, 60)' },
};
const blue = 'rgb(33, 150, 243)';

/** The app bar of the page on top (pages below stay in the document, hidden). */
function topBar(page: Page, title: string): Locator {
  return page.getByTestId('orvane-app-bar').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The bar's colour and the colour of the page it sits on (the nearest box below it that paints). */
async function colours(bar: Locator): Promise<{ bar: string; screen: string }> {
  return bar.evaluate((element) => {
    let screen = 'transparent';
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        screen = colour;
        break;
      }
    }
    return { bar: getComputedStyle(element).backgroundColor, screen };
  });
}

/**
 * The border drawn around a text field: the nearest box around the input that
 * has one, or an outline drawn beside the input inside such a box.
 */
async function border(field: Locator): Promise<{ width: string; colour: string; radius: string }> {
  return field.evaluate((input) => {
    const read = (element: Element) => {
      const style = getComputedStyle(element);
      return { width: style.borderTopWidth, colour: style.borderTopColor, radius: style.borderTopLeftRadius };
    };
    for (let node = input.parentElement, depth = 0; node && depth < 5; node = node.parentElement, depth++) {
      if (parseFloat(getComputedStyle(node).borderTopWidth) > 0) return read(node);
      for (const child of Array.from(node.children)) {
        if (!child.contains(input) && parseFloat(getComputedStyle(child).borderTopWidth) > 0 && getComputedStyle(child).position === 'absolute') {
          return read(child);
        }
      }
    }
    return { width: '0px', colour: 'none', radius: '0px' };
  });
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Enter topic or keyword\u2026' });

for (const mode of ['light', 'dark'] as const) {
  test(`${mode} mode: home and saved sets in the kit's colours, title centred`, async ({ page, appErrors }, testInfo) => {
    await page.emulateMedia({ colorScheme: mode });
    await openApp(page);
    void appErrors; // asked for, so that any console error fails the test
    const home = topBar(page, 'Vestra');
    await expect(home).toBeVisible();
    expect(await colours(home)).toEqual({ bar: look[mode].bar, screen: look[mode].screen });
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`home-${mode}.png`) });

    await page.getByRole('button', { name: 'Saved Sets', exact: true }).click();
    const saved = topBar(page, 'Saved Sets');
    await expect(saved).toBeVisible();
    expect(await colours(saved)).toEqual({ bar: look[mode].bar, screen: look[mode].screen });
    await expect(saved.getByRole('button', { name: 'Back' })).toBeVisible();
    // Centred on the bar, not in the room the back control leaves.
    const barBox = await saved.boundingBox();
    const titleBox = await saved.getByRole('heading', { name: 'Saved Sets' }).boundingBox();
    expect(barBox && titleBox).toBeTruthy();
    if (barBox && titleBox) {
      expect(Math.abs(titleBox.x + titleBox.width / 2 - (barBox.x + barBox.width / 2))).toBeLessThanOrEqual(1);
      expect(barBox.height).toBe(56);
    }
    await page.screenshot({ path: testInfo.outputPath(`saved-sets-${mode}.png`) });
  });

  test(`${mode} mode: a focused text field gets the 2-wide blue border, the others keep the grey one`, async ({
    page,
    appErrors,
  }, testInfo) => {
    void appErrors; // asked for, so that any console error fails the test
    await page.emulateMedia({ colorScheme: mode });
    await openApp(page);
    const search = searchField(page);
    const custom = page.getByRole('textbox', { name: 'Add custom hashtags (comma or space separated)' });
    await expect(search).toBeVisible();
    const grey = { width: '1px', colour: look[mode].border, radius: '12px' };
    expect(await border(search)).toEqual(grey);

    await search.focus();
    await expect.poll(() => border(search)).toEqual({ width: '2px', colour: blue, radius: '12px' });
    expect(await border(custom)).toEqual(grey);
    await page.screenshot({ path: testInfo.outputPath(`focused-field-${mode}.png`), clip: { x: 0, y: 0, width: 412, height: 200 } });

    await custom.focus();
    await expect.poll(() => border(search)).toEqual(grey);
    expect(await border(custom)).toEqual({ width: '2px', colour: blue, radius: '12px' });
  });
  test(`${mode} mode: a snack bar floats above the bottom edge, rounded 8, in the theme's colour`, async ({
    page,
    context,
    appErrors,
  }) => {
    void appErrors; // asked for, so that any console error fails the test
    await allowClipboard(context);
    await page.emulateMedia({ colorScheme: mode });
    await openApp(page);
    await pick(page, 'photography');
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    const text = page.getByText('1 hashtags copied to clipboard!', { exact: true });
    await expect(text).toBeVisible();
    const snack = await text.evaluate((element) => {
      // The snack bar is the nearest box around the text that paints a background.
      let node: HTMLElement | null = element as HTMLElement;
      while (node && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(node).backgroundColor)) {
        node = node.parentElement;
      }
      if (!node) return null;
      const rect = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        background: style.backgroundColor,
        radius: style.borderTopLeftRadius,
        gapBelow: window.innerHeight - rect.bottom,
        gapLeft: rect.left,
        gapRight: window.innerWidth - rect.right,
        textColour: getComputedStyle(element).color,
        face: getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, '').trim(),
      };
    });
    expect(snack).toMatchObject({ background: look[mode].snack, radius: '8px', textColour: 'rgb(255, 255, 255)', face: 'Inter_400Regular' });
    // Floating: detached from the bottom edge and the sides.
    expect(snack?.gapBelow).toBeGreaterThan(0);
    expect(snack?.gapLeft).toBeGreaterThan(0);
    expect(snack?.gapRight).toBeGreaterThan(0);
  });
}

test('switching the system mode while the app runs switches its colours without a restart', async ({ page, appErrors }) => {
  void appErrors; // asked for, so that any console error fails the test
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  const home = topBar(page, 'Vestra');
  await expect(home).toBeVisible();
  await searchField(page).fill('travel');
  await page.evaluate(() => Object.assign(window, { sameRun: true }));

  // Record the bar's colour on every frame while the mode changes.
  await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="orvane-app-bar"]') as HTMLElement;
    const seen: string[] = [];
    Object.assign(window, { barColours: seen });
    const sample = () => {
      seen.push(getComputedStyle(bar).backgroundColor);
      if (seen.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => colours(home)).toEqual({ bar: look.dark.bar, screen: look.dark.screen });
  // The change is a blend, not a jump: colours between the two were drawn.
  const drawn = await page.evaluate(() => (window as unknown as { barColours: string[] }).barColours);
  const between = drawn.filter((colour) => colour !== look.light.bar && colour !== look.dark.bar);
  expect(between.length).toBeGreaterThan(0);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => colours(home)).toEqual({ bar: look.light.bar, screen: look.light.screen });

  // Same page, same state: nothing was reloaded.
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  await expect(searchField(page)).toHaveValue('travel');
});

test('text is drawn in Inter from the app’s own files, of which an English screen fetches the Latin part once', async ({ page, appErrors }) => {
  void appErrors; // asked for, so that any console error fails the test
  const fontRequests: string[] = [];
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== '127.0.0.1') outside.push(request.url());
    // Font loads only: the symbol part is fetched ahead while the app is idle.
    if (request.resourceType() === 'font' && url.pathname.includes('/@fontsource-variable/inter/')) fontRequests.push(url.pathname);
  });
  await openApp(page);
  const title = page.getByRole('heading', { name: 'Vestra' });
  await expect(title).toBeVisible();
  const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family.split(',')[0].trim().replace(/"/g, '')).toBe('Inter_600SemiBold');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('600 20px Inter_600SemiBold', 'Vestra')))
    .toBe(true);
  const loaded = await page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)]
      .filter((face) => face.family.startsWith('Inter_'))
      .map((face) => `${face.family} ${face.weight} ${face.status}`),
  );
  expect(loaded).toContain('Inter_600SemiBold 600 loaded');
  expect(outside).toEqual([]);
  // Every weight is drawn from one variable face: its Latin part, fetched once,
  // and no part for another script.
  expect(fontRequests).toEqual([expect.stringMatching(/\/inter-latin-wght-normal\.[0-9a-f]+\.woff2$/)]);
});

test('a face that cannot be fetched leaves the default typeface and a working app', async ({ page, appErrors }) => {
  await page.route('**/inter-latin-wght-normal*.woff2', (route) => route.abort());
  await openApp(page);
  const title = page.getByRole('heading', { name: 'Vestra' });
  await expect(title).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as unknown as Iterable<FontFace>)]
          .filter((face) => face.family === 'Inter_600SemiBold')
          .map((face) => face.status),
      ),
    )
    .toContain('error');
  await searchField(page).fill('food');
  await expect(searchField(page)).toHaveValue('food');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('Part of the Orvane App Suite')).toBeVisible();
  // The aborted fetch is the browser's own console line; the app itself must stay quiet.
  const fromTheBrowser = (line: string) => /^Failed to load resource/.test(line);
  expect(appErrors.filter((line) => !fromTheBrowser(line))).toEqual([]);
  appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !fromTheBrowser(line)));
});
