// The saved sets screen with 5,000 stored sets, in Chromium at 4x CPU
// slow-down: open the screen, scroll to the end, delete one, load one.
// Prints p50, p95 and max of each step over several fresh page loads, the
// longest main-thread task while opening, and how many cards were mounted.
//
// By default the screen is opened once the app has been idle for 2 s, as a
// person's first tap usually comes; BENCH_AFTER_START=1 instead slows the CPU
// from the page's start and opens the screen 1 s after the home screen shows,
// before the app's idle work may have run.
//
// Uses the web build in WEB_DIST (default dist/), building it when missing.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePort, root, run } from '../scripts/lib.mjs';

const SETS = Number(process.env.BENCH_SETS ?? 5000);
const TAGS_PER_SET = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const AFTER_START = process.env.BENCH_AFTER_START === '1';

const dist = process.env.WEB_DIST ?? `${root}dist`;
if (!existsSync(`${dist}/index.html`)) {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}

// Newest first, as the app stores them; "Set 1" is at the top, "Set 5000" at the end.
const stored = JSON.stringify(
  Array.from({ length: SETS }, (_, i) => ({
    id: String(1_700_000_000_000 - i),
    name: `Set ${i + 1}`,
    hashtags: Array.from({ length: TAGS_PER_SET }, (_, t) => `tag${i}x${t}`),
    createdAt: '2025-06-01T12:00:00.000123',
  })),
);

const port = await freePort();
const server = spawn('node', ['scripts/serve.mjs', dist, String(port)], { cwd: root, stdio: 'ignore' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const card = (name) => `[data-testid="saved-set-${name}"]`;

/**
 * Runs `action` and returns the milliseconds from its first pointer press to
 * the first frame in which `condition` (a page expression) holds.
 */
async function timed(page, condition, action) {
  await page.evaluate((source) => {
    const holds = new Function(`return (${source});`);
    window.__t0 = null;
    window.__t1 = null;
    window.addEventListener('pointerdown', () => (window.__t0 ??= performance.now()), { capture: true, once: true });
    const check = () => {
      if (window.__t0 !== null && holds()) window.__t1 = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, condition);
  await action();
  await page.waitForFunction(() => window.__t1 !== null, null, { timeout: 120_000 });
  return page.evaluate(() => window.__t1 - window.__t0);
}

async function oneRun() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((text) => {
    localStorage.setItem('vestra_saved_sets', text);
    localStorage.setItem('orvane_has_rated', 'true');
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, stored);
  const cdp = await context.newCDPSession(page);
  if (AFTER_START) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'Saved Sets' }).waitFor();
  if (AFTER_START) {
    await page.waitForTimeout(1000);
  } else {
    // A person's first tap comes a moment after the home screen shows; the app
    // reads the stored sets in that idle time.
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.evaluate(() => (window.__longest = 0));

  const opened =
    SETS === 0
      ? `document.body.innerText.includes('No saved hashtag sets yet')`
      : `document.querySelector('${card('Set 1')}') !== null`;
  const open = await timed(page, opened, () =>
    page.getByRole('button', { name: 'Saved Sets' }).click(),
  );
  const longestTask = await page.evaluate(() => window.__longest);
  const mounted = await page.locator('[data-testid^="saved-set-"]').count();
  if (process.env.BENCH_OPEN_ONLY) {
    await context.close();
    return { open, longestTask, mounted, scroll: 0, mountedAtEnd: 0, remove: 0, load: 0 };
  }

  // Jump to the bottom every frame until the last card is drawn.
  const scroll = await page.evaluate(
    (last) =>
      new Promise((resolve) => {
        const start = performance.now();
        const scroller = [...document.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const step = () => {
          if (document.querySelector(last)) return resolve(performance.now() - start);
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(step);
        };
        step();
      }),
    card(`Set ${SETS}`),
  );
  const mountedAtEnd = await page.locator('[data-testid^="saved-set-"]').count();

  await page.locator(card(`Set ${SETS}`)).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const remove = await timed(page, `document.querySelector('${card(`Set ${SETS}`)}') === null`, () =>
    page.getByRole('button', { name: 'Delete', exact: true }).click(),
  );

  const target = page.locator(card(`Set ${SETS - 1}`));
  await target.scrollIntoViewIfNeeded();
  await target.getByRole('button', { name: 'Show menu' }).click();
  const load = await timed(
    page,
    `[...document.querySelectorAll('[aria-live]')].some((el) => el.textContent.startsWith('Loaded "Set ${SETS - 1}"'))`,
    () => page.getByRole('menuitem', { name: 'Load' }).click(),
  );
  await context.close();
  return { open, longestTask, mounted, scroll, mountedAtEnd, remove, load };
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function report(label, values, unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v) => (unit === 'ms' ? v.toFixed(1) : String(v));
  console.log(
    `${label.padEnd(34)} p50 ${f(quantile(sorted, 0.5))} ${unit}, p95 ${f(quantile(sorted, 0.95))} ${unit}, max ${f(sorted[sorted.length - 1])} ${unit}`,
  );
}

try {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await oneRun());
  console.log(
    `Saved sets screen, ${SETS} sets of ${TAGS_PER_SET} tags, ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs, opened ${AFTER_START ? '1 s after the home screen showed' : 'when idle'}:`,
  );
  report('open (tap to first card drawn)', results.map((r) => r.open));
  report('longest main-thread task on open', results.map((r) => r.longestTask));
  report('cards mounted after open', results.map((r) => r.mounted), 'cards');
  report('scroll to the last card', results.map((r) => r.scroll));
  report('cards mounted at the end', results.map((r) => r.mountedAtEnd), 'cards');
  report('delete one (confirm to card gone)', results.map((r) => r.remove));
  report('load one (tap to message shown)', results.map((r) => r.load));
} finally {
  await browser.close();
  server.kill();
}
