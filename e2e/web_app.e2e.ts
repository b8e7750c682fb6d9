// The installable web app: its manifest and icons, its service worker, working
// without the network after one visit, and the switch to a newer build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { backgroundOf, rgb, searchField } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, openSaveDialog, pick, saveDialog } from './save_helpers';

// Every other test file blocks the worker (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.WEB_DIST ?? 'dist');

/** Resolves once the service worker is active, that is, once it holds every file of the build. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done()));
    }
  });
}

async function homeShown(page: Page): Promise<void> {
  await expect(searchField(page)).toBeVisible();
}

async function saveSet(page: Page, name: string, ...tags: string[]): Promise<void> {
  await pick(page, ...tags);
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(saveDialog(page)).toHaveCount(0);
  await expect(page.getByText(`Saved "${name}" with ${tags.length} hashtags`)).toBeVisible();
}

async function openSavedSets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

test('after one visit the app opens, saves and lists sets without the network, and never asks another origin', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  const pageFonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') pageFonts.push(request.url().split('/').pop() ?? '');
  });

  await openApp(page, NO_RATE_PROMPT);
  await homeShown(page);
  await workerReady(page);
  // The first visit installs the worker; there is no older build to replace.
  await expect(page.getByText('A new version is ready')).toHaveCount(0);

  await context.setOffline(true);
  const offline: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => offline.push({ url: response.url(), fromWorker: response.fromServiceWorker() }));
  await page.reload();
  await homeShown(page);
  await saveSet(page, 'Offline', 'photooftheday', 'photo');
  await openSavedSets(page);
  await expect(page.getByTestId('saved-set-Offline')).toContainText('#photooftheday');

  // The page, its script and what the app drew with came from the worker's copy.
  expect(offline.map((r) => r.url)).toEqual(expect.arrayContaining([`${origin}/`]));
  expect(offline.some((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url))).toBe(true);
  expect(offline.filter((r) => !r.fromWorker && !r.url.startsWith('data:'))).toEqual([]);
  expect(requested.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url))).toEqual([]);
  // What the worker keeps is the build's own files, and nothing else.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(10);
  expect(kept.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  expect(kept.some((url) => /inter-latin-wght-normal\.[0-9a-f]+\.woff2$/.test(url))).toBe(true);
  // Inter reaches the browser as one variable WOFF2 face, of which an English
  // screen needs the Latin part alone (once online, once from the worker).
  expect(new Set(pageFonts.filter((name) => /inter/i.test(name)))).toEqual(new Set([expect.stringMatching(/^inter-latin-wght-normal\./)]));
});

/** The address of the one file of the build whose name matches. */
function builtFile(pattern: RegExp): string {
  const found = readdirSync(DIST, { recursive: true }).map(String).filter((file) => pattern.test(file));
  expect(found).toHaveLength(1);
  return `/${found[0]}`;
}

test('offline, the legal pages draw their arrows in Inter from the kept cut of its symbols, exactly as the whole part draws them', async ({
  page,
  context,
}) => {
  await openApp(page, NO_RATE_PROMPT);
  await homeShown(page);
  await workerReady(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url().split('/').pop() ?? '');
  });
  await context.setOffline(true);
  await page.goto('/privacy');
  const link = page.getByRole('link', { name: 'Privacy policy of React Native (by Meta)', exact: true });
  await expect(link).toHaveText('Privacy policy →');
  // The link's face has loaded its Latin part (the page's rule and the app's) and the cut, named by
  // its characters alone; no other part.
  const loadedParts = () =>
    page.evaluate(() =>
      [...(document.fonts as unknown as Iterable<FontFace>)]
        .filter((face) => face.family === 'Inter_400Regular' && face.status === 'loaded')
        .map(({ unicodeRange: range }) =>
          /^U\+0, U\+20-7E,/i.test(range) ? 'Latin' : /-/.test(range) ? range : `cut${/U\+2192\b/i.test(range) ? ' with →' : ''}`,
        ),
    );
  await expect.poll(async () => [...new Set(await loadedParts())].sort()).toEqual(['Latin', 'cut with →']);
  expect(fonts.filter((name) => /^inter-symbols-/.test(name))).toHaveLength(1);
  expect(fonts.filter((name) => /^inter-extra-/.test(name))).toEqual([]);

  await context.setOffline(false);
  const cut = builtFile(/inter-symbols-[0-9a-f]+\.[0-9a-f]{32}\.woff2$/);
  const whole = builtFile(/inter-extra-wght-normal\.[0-9a-f]{32}\.woff2$/);
  const drawn = await page.evaluate(async (files) => {
    const pictures: string[][] = [];
    for (const [i, file] of files.entries()) {
      const face = new FontFace(`compared-${i}`, `url("${file}")`, { weight: '100 900' });
      await face.load();
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 40;
      const pen = canvas.getContext('2d');
      const picture: string[] = [];
      for (const weight of [400, 500, 600, 700]) {
        for (const size of [12, 14, 16, 20]) {
          pen?.clearRect(0, 0, 60, 40);
          if (pen) pen.font = `${weight} ${size}px compared-${i}`;
          pen?.fillText('→', 5, 28);
          picture.push(canvas.toDataURL());
        }
      }
      pictures.push(picture);
    }
    return pictures;
  }, [cut, whole]);
  expect(drawn[0]).toEqual(drawn[1]);
});

test('a part of Inter that the page asks for only when text needs it is kept then, and draws that text offline', async ({
  page,
  context,
}) => {
  await openApp(page, NO_RATE_PROMPT);
  await homeShown(page);
  await workerReady(page);
  const accented = (url: string) => /\/inter-latin-ext-wght-normal\.[0-9a-f]+\.woff2$/.test(url);
  const fetched = page.waitForResponse((response) => accented(response.url()));
  // Polish letters beyond Latin-1: Inter's accented-Latin part, which the offline copy does not hold up front.
  await searchField(page).fill('Łódź');
  expect((await fetched).ok()).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await homeShown(page);
  const answered = page.waitForResponse((response) => accented(response.url()));
  await searchField(page).fill('Łódź');
  expect((await answered).fromServiceWorker()).toBe(true);
  await expect.poll(() => page.evaluate(() => document.fonts.check('400 16px Inter_400Regular', 'Łódź'))).toBe(true);
});

test('the page links a valid manifest whose icons load, with the theme colours', async ({
  page,
  context,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page, NO_RATE_PROMPT);
  await homeShown(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(href ?? '');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Vestra', short_name: 'Vestra', start_url: '/', display: 'standalone' });
  // Installed, it turns with the device.
  expect((manifest as { orientation?: string }).orientation ?? 'any').toBe('any');

  // The light theme's app bar and screen background.
  await expect.poll(() => backgroundOf(page.getByRole('heading', { name: 'Vestra' }))).toBe(rgb(manifest.theme_color));
  expect(manifest.background_color).toBe('#F9FAFB');
  const themeColours = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]));
  expect(themeColours).toEqual([
    ['(prefers-color-scheme: light)', manifest.theme_color],
    ['(prefers-color-scheme: dark)', '#1E1E2E'],
  ]);

  // Every icon loads at the size it claims; there are 192 and 512 px ones, and a maskable one.
  const icons = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual(
    ['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'],
  );
  const links = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((els) =>
    els.map((el) => el.getAttribute('href') ?? ''),
  );
  for (const src of [...manifest.icons.map((icon) => icon.src), ...links]) {
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, src);
    const claimed = manifest.icons.find((icon) => icon.src === src)?.sizes;
    if (claimed && claimed !== 'any') expect({ src, size }).toEqual({ src, size: claimed });
  }

  const cdp = await context.newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});

test("passes Chromium's installability check", async ({ playwright, launchOptions, baseURL }) => {
  // Chromium never offers to install from a private window, which every test context is;
  // this test gets a profile of its own on disk.
  const profile = mkdtempSync(join(tmpdir(), 'vestra-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(String(error)));
    await openApp(page, NO_RATE_PROMPT);
    await homeShown(page);
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** A TCP port on 127.0.0.1 that nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Serves a build with the project's own static server; resolves once it listens. */
function serve(dir: string, port: number): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), dir, String(port)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', fail);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) done(child);
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill();
  });
}

/**
 * A second build: the exported one with a changed script under a new hashed
 * name, the page pointing at it and its own service worker made the way the
 * web build makes it. The script marks itself so the page can tell which build runs.
 */
function secondBuild(into: string): void {
  cpSync(DIST, into, { recursive: true });
  const scripts = join(into, '_expo', 'static', 'js', 'web');
  const [bundle] = readdirSync(scripts).filter((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  expect(bundle).toBeTruthy();
  const renamed = bundle.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
  renameSync(join(scripts, bundle), join(scripts, renamed));
  writeFileSync(
    join(scripts, renamed),
    `${readFileSync(join(scripts, renamed), 'utf8')}\n;globalThis.__vestraBuild = 'second';\n`,
  );
  const page = join(into, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, renamed));
  const made = spawnSync(process.execPath, [join(ROOT, 'scripts', 'service-worker.mjs'), into], { encoding: 'utf8' });
  expect(made.status, made.stderr).toBe(0);
}

/** Which build runs: "first", "second", or "loading" while the page is being replaced. */
const buildMark = (page: Page) =>
  page
    .evaluate(() => (globalThis as { __vestraBuild?: string }).__vestraBuild ?? 'first')
    .catch(() => 'loading');

/**
 * Serves the exported build on a port of its own and hands the test that
 * address and a switch that puts the second build there instead.
 */
async function withTwoBuilds(use: (address: string, switchToSecond: () => Promise<void>) => Promise<void>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'vestra-second-build-'));
  const port = await freePort();
  let server = await serve(DIST, port);
  try {
    secondBuild(join(work, 'dist'));
    await use(`http://127.0.0.1:${port}/`, async () => {
      await stop(server);
      server = await serve(join(work, 'dist'), port);
    });
  } finally {
    await stop(server);
    rmSync(work, { recursive: true, force: true });
  }
}

async function open(page: Page, address: string, errors: string[]): Promise<void> {
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, NO_RATE_PROMPT);
  await page.goto(address);
  await homeShown(page);
}

const offerOf = (page: Page) => page.getByText('A new version is ready');

test('a new build at the same address is offered, and "Reload" switches to it with the saved sets kept', async ({ page }) => {
  test.setTimeout(60_000);
  await withTwoBuilds(async (address, switchToSecond) => {
    await open(page, address, []);
    await saveSet(page, 'Before the update', 'photooftheday', 'photo');
    await workerReady(page);
    expect(await buildMark(page)).toBe('first');

    await switchToSecond();
    // Opened again, the app starts on the build it has, while the browser fetches the new one.
    await page.reload();
    await homeShown(page);
    expect(await buildMark(page)).toBe('first');
    await expect(offerOf(page)).toBeVisible({ timeout: 20_000 });
    expect(await buildMark(page)).toBe('first');

    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect.poll(() => buildMark(page), { timeout: 15_000 }).toBe('second');
    await homeShown(page);
    await expect(offerOf(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), SETS_KEY)).toContain('Before the update');
    await openSavedSets(page);
    await expect(page.getByTestId('saved-set-Before the update')).toContainText('#photooftheday');
  });
});

test('with two tabs open, each is offered the new build and keeps its own until asked', async ({ context }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  await withTwoBuilds(async (address, switchToSecond) => {
    const [one, two] = [await context.newPage(), await context.newPage()];
    await open(one, address, errors);
    await workerReady(one);
    await open(two, address, errors);

    await switchToSecond();
    await one.reload();
    await homeShown(one);
    await expect(offerOf(one)).toBeVisible({ timeout: 20_000 });
    await expect(offerOf(two)).toBeVisible({ timeout: 20_000 });

    await one.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect.poll(() => buildMark(one), { timeout: 15_000 }).toBe('second');
    // The other tab goes on with the build it started with, and works.
    expect(await buildMark(two)).toBe('first');
    await pick(two, 'photo');
    await two.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect.poll(() => buildMark(two), { timeout: 15_000 }).toBe('second');
    await homeShown(two);
  });
  expect(errors).toEqual([]);
});

test('"Reload" of a new build keeps the selection, and asks first while a typed name would be lost', async ({ page }) => {
  test.setTimeout(60_000);
  await withTwoBuilds(async (address, switchToSecond) => {
    await open(page, address, []);
    await pick(page, 'photooftheday', 'photo');
    await workerReady(page);
    await switchToSecond();
    await page.reload();
    await homeShown(page);
    await pick(page, 'photooftheday', 'photo');
    await expect(offerOf(page)).toBeVisible({ timeout: 20_000 });

    // With a name typed in the save dialog, "Reload" asks; saying no keeps the page as it is.
    const dialog = await openSaveDialog(page);
    await dialog.getByRole('textbox', { name: 'Set Name' }).pressSequentially('Half typed');
    page.once('dialog', (question) => void question.dismiss());
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(dialog.getByRole('textbox', { name: 'Set Name' })).toHaveValue('Half typed');
    expect(await buildMark(page)).toBe('first');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(saveDialog(page)).toHaveCount(0);

    // Without one, it reloads into the new build with the selection kept.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(offerOf(page)).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect.poll(() => buildMark(page), { timeout: 15_000 }).toBe('second');
    await homeShown(page);
    for (const tag of ['photooftheday', 'photo']) {
      await expect(page.getByRole('checkbox', { name: `#${tag}`, exact: true }).first()).toBeChecked();
    }
  });
});
