// The saved sets screen's search and import with 5,000 sets, in Chromium on
// the web build:
// - filter: for each keystroke typed into "Search sets", the time from the
//   key press to the next frame after the key has been handled, at 1x and
//   at BENCH_CPU (default 4x) CPU slow-down; and, for the keystrokes that
//   change the cards, how many frames began from the key press up to the
//   first frame whose page shows the new list (1: the very next frame), from
//   a frame counter that runs in the page all along;
// - import: a 5,000-set file, from the file input's change to the frame that
//   shows "Imported 5000 sets", at 1x, into an empty app and into one that
//   holds 5,000 other sets.
// Prints p50, p95 and max over BENCH_RUNS fresh page loads.
//
// Uses the web build in WEB_DIST (default dist/), building it when missing.
// BENCH_COMPARE_DIST=<folder of another build> runs that build too, each run
// beside this one's, and prints its figures after them with the ratios of the
// medians: a before and after on a busy machine.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { freePort, root, run } from '../scripts/lib.mjs';

const SETS = Number(process.env.BENCH_SETS ?? 5000);
const TAGS_PER_SET = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
// Typed one key at a time; each prefix is one measured update.
const TYPED = ['tag12', '\b\b\b\b\b', 'set 49', '\b\b\b\b\b\b', 'Ünï'];

const dist = process.env.WEB_DIST ?? `${root}dist`;
if (!existsSync(`${dist}/index.html`)) {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}
const compareDist = process.env.BENCH_COMPARE_DIST;
if (compareDist && !existsSync(`${compareDist}/index.html`)) throw new Error(`no web build in ${compareDist}`);

const makeSets = (prefix, firstId) =>
  Array.from({ length: SETS }, (_, i) => ({
    id: String(firstId - i),
    name: `${prefix} ${i + 1}`,
    hashtags: Array.from({ length: TAGS_PER_SET }, (_, t) => (t === 0 && i % 500 === 0 ? 'Ünïque' : `tag${i}x${t}`)),
    createdAt: '2025-06-01T12:00:00.000123',
  }));
const stored = JSON.stringify(makeSets('Set', 1_700_000_000_000));
const file = JSON.stringify(makeSets('Imported', 1_600_000_000_000));

const builds = [];
for (const folder of compareDist ? [dist, compareDist] : [dist]) {
  const port = await freePort();
  builds.push({ folder, port, server: spawn('node', ['scripts/serve.mjs', folder, String(port)], { cwd: root, stdio: 'ignore' }) });
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function openScreen(port, sets) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((text) => {
    if (text !== null) localStorage.setItem('vestra_saved_sets', text);
    localStorage.setItem('orvane_has_rated', 'true');
  }, sets);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await page.getByRole('heading', { name: 'Saved Sets' }).waitFor();
  // The search texts are made while the screen is idle after opening.
  await page.waitForTimeout(1500);
  return { context, page };
}

/**
 * Milliseconds from each keystroke (its beforeinput event) to the next frame after the key has been
 * handled: a message posted at the key press runs once the key's events (and
 * the render they cause, which React does at once for typing) are done, and
 * the frame after it is the first that can show the new list.
 */
async function typeTimed(page) {
  const field = page.getByRole('textbox', { name: 'Search sets' });
  await field.click();
  const times = [];
  const changed = [];
  const frames = [];
  let query = '';
  await page.evaluate(() => {
    // What the list shows: the match count and the cards drawn.
    window.__shown = () =>
      [...document.querySelectorAll('[aria-live], [data-testid^="saved-set-"]')]
        .map((el) => el.getAttribute('data-testid') ?? el.textContent)
        .join('|');
    // From a key press on, every frame that begins, and what it shows: a frame's animation
    // callbacks run just before it is laid out and painted, and no task runs between. The
    // counter runs until the list has settled (not all along: frames requested while the
    // page is idle would change when the key's own frame comes, and with it the times).
    window.__frames = null;
    window.__settled = null;
    window.__count = () => {
      const frames = [];
      window.__frames = frames;
      const tick = () => {
        if (window.__frames !== frames) return;
        const shown = window.__shown();
        frames.push(shown);
        if (shown !== window.__settled && window.__frames.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
  });
  const shownNow = () => page.evaluate(() => window.__shown());
  for (const chunk of TYPED) {
    for (const key of chunk) {
      const before = await shownNow();
      await page.evaluate(() => {
        window.__t1 = null;
        window.__frames = null;
        // beforeinput: typed characters that no key makes come without a key press.
        window.addEventListener(
          'beforeinput',
          () => {
            const t0 = performance.now();
            window.__count();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => requestAnimationFrame(() => (window.__t1 = performance.now() - t0));
            channel.port2.postMessage(null);
          },
          { capture: true, once: true },
        );
      });
      if (key === '\b') await page.keyboard.press('Backspace');
      else await page.keyboard.type(key);
      await page.waitForFunction(() => window.__t1 !== null, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__t1));
      // Settled: the first frame that showed what the page shows now.
      await page.waitForTimeout(100);
      const after = await shownNow();
      changed.push(after !== before);
      await page.evaluate((shown) => (window.__settled = shown), after);
      await page.waitForFunction((shown) => window.__frames.includes(shown) || window.__frames.length >= 600, after, { timeout: 30_000 });
      const frame = await page.evaluate((shown) => {
        const at = window.__frames.indexOf(shown) + 1;
        window.__frames = null;
        return at;
      }, after);
      if (frame === 0) throw new Error(`no frame showed the list after ${JSON.stringify(key)}`);
      frames.push(frame);
      if (process.env.BENCH_DEBUG) {
        console.log(JSON.stringify(key), times[times.length - 1].toFixed(1), changed[changed.length - 1] ? 'changed' : 'same', `frame ${frame}`);
      }
      query = key === '\b' ? query.slice(0, -1) : query + key;
    }
  }
  // The list did follow: the last query's count is on the screen.
  await page.getByText(/^\d+ of \d+ sets match$|^\d+ sets$/).waitFor();
  if (query === '') throw new Error('nothing typed');
  return times.map((time, i) => ({ time, changed: changed[i], frames: frames[i] }));
}

async function filterRun(port, rate) {
  const { context, page } = await openScreen(port, stored);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = await typeTimed(page);
  await context.close();
  return times;
}

async function importRun(port, existing) {
  const { context, page } = await openScreen(port, existing);
  await page.evaluate(() => {
    window.__t1 = null;
    document.addEventListener(
      'change',
      () => {
        const t0 = performance.now();
        const check = () => {
          if (document.body.innerText.includes('Imported 5000 sets')) window.__t1 = performance.now() - t0;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles({ name: 'sets.json', mimeType: 'application/json', buffer: Buffer.from(file) });
  await page.waitForFunction(() => window.__t1 !== null, null, { timeout: 60_000 });
  const time = await page.evaluate(() => window.__t1);
  const storedCount = await page.evaluate(() => JSON.parse(localStorage.getItem('vestra_saved_sets')).length);
  await context.close();
  if (storedCount !== (existing === null ? SETS : 2 * SETS)) throw new Error(`stored ${storedCount} sets after the import`);
  return time;
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function median(values) {
  return quantile([...values].sort((a, b) => a - b), 0.5);
}

function report(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(44)} p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (${values.length})`,
  );
}

/** How many keystrokes showed their cards in the very next frame, and the p95 of the frames it took. */
function reportFrames(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const next = values.filter((v) => v === 1).length;
  const counts = new Map();
  for (const v of sorted) counts.set(v, (counts.get(v) ?? 0) + 1);
  const spread = [...counts].map(([frames, n]) => `${frames}: ${n}`).join(', ');
  console.log(
    `${label.padEnd(44)} ${((100 * next) / values.length).toFixed(0)}% in the next frame, p95 ${quantile(sorted, 0.95)} frames, max ${sorted[sorted.length - 1]} (${values.length}; frames: keystrokes ${spread})`,
  );
}

try {
  for (const build of builds) Object.assign(build, { at1: [], atN: [], emptyImports: [], fullImports: [] });
  for (let i = 0; i < RUNS; i++) {
    for (const build of builds) {
      build.at1.push(...(await filterRun(build.port, 1)));
      build.atN.push(...(await filterRun(build.port, CPU_SLOWDOWN)));
      build.emptyImports.push(await importRun(build.port, null));
      build.fullImports.push(await importRun(build.port, stored));
    }
  }
  const split = (label, runs) => {
    report(label, runs.map((r) => r.time));
    report(`  of which the cards changed`, runs.filter((r) => r.changed).map((r) => r.time));
    report(`  of which the same cards stayed`, runs.filter((r) => !r.changed).map((r) => r.time));
    reportFrames(`  frames to the new cards`, runs.filter((r) => r.changed).map((r) => r.frames));
  };
  for (const build of builds) {
    const which = builds.length > 1 ? ` (${build.folder})` : '';
    console.log(`Saved sets search and import, ${SETS} sets of ${TAGS_PER_SET} tags, ${RUNS} runs${which}:`);
    split('filter keystroke to frame, 1x', build.at1);
    split(`filter keystroke to frame, ${CPU_SLOWDOWN}x`, build.atN);
    report(`import ${SETS} sets into an empty app, 1x`, build.emptyImports);
    report(`import ${SETS} sets beside ${SETS} others, 1x`, build.fullImports);
  }
  if (builds.length > 1) {
    const [mine, other] = builds;
    const changed = (runs) => runs.filter((r) => r.changed).map((r) => r.time);
    const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
    console.log(`p50 of ${dist} / p50 of ${compareDist}, keystrokes that changed the cards:`);
    console.log(`  1x ${ratio(changed(mine.at1), changed(other.at1))}, ${CPU_SLOWDOWN}x ${ratio(changed(mine.atN), changed(other.atN))}`);
    console.log(`  imports: empty app ${ratio(mine.emptyImports, other.emptyImports)}, beside others ${ratio(mine.fullImports, other.fullImports)}`);
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.kill();
}
