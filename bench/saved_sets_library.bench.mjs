// The saved sets screen's search and import with 5,000 sets, in Chromium on
// the web build:
// - filter: for each keystroke typed into "Search sets", the time from the
//   key press to the next frame after the key has been handled, at 1x and
//   at BENCH_CPU (default 4x) CPU slow-down; and, typed again with a frame
//   counter running from each key press, for the keystrokes that change the
//   cards how many frames began up to the first whose page shows the new
//   list (the match count and the cards in view; 1: the very next frame) and
//   the time to that frame;
// - import: a 5,000-set file, from the file input's change to the frame that
//   shows "Imported 5000 sets", at 1x, into an empty app and into one that
//   holds 5,000 other sets.
// Prints p50, p95 and max over BENCH_RUNS fresh page loads.
//
// The floor: the app's own page with the sets on it, saved without its
// scripts, and bench/floor/saved_sets_floor.js put in, which searches and
// writes the cards in view in plain DOM at each keystroke. It is typed into
// the same way, in the same runs, and app / floor is how far the app is from
// what the browser itself needs on this machine.
// The same page is typed into once more writing only the match count: the
// browser's own cost of a keystroke in the field and a frame, with no search
// and no card, below which no list can go on this machine.
//
// Uses the web build in WEB_DIST (default dist/), building it when missing.
// BENCH_COMPARE_DIST=<folder of another build> runs that build too, each run
// beside this one's, and prints its figures after them with the ratios of the
// medians: a before and after on a busy machine.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
 * Types TYPED into "Search sets" one key at a time, twice over.
 *
 * The first pass times each keystroke as it always has: milliseconds from its
 * beforeinput event to the next frame after the key has been handled (a
 * message posted at the key press runs once the key's events, and the render
 * they cause, which React does at once for typing, are done; the frame after
 * it is the first that can show the new list).
 *
 * The second pass (the field emptied in between) counts frames: from each key
 * press on, a frame counter records what every frame that begins shows (a
 * frame's animation callbacks run just before it is laid out and painted, and
 * no task runs between), until the list has settled; the key's figure is how
 * many frames began up to the first that showed the settled list (1: the very
 * next frame), and the milliseconds from the key press to that frame. It is a
 * pass of its own because a frame asked for at the key press can come before
 * the first pass's message runs, which would put the first pass's frame one
 * later.
 */
async function typeTimed(page) {
  const field = page.getByRole('textbox', { name: 'Search sets' });
  await field.click();
  await page.evaluate(() => {
    // What the list shows: the match count and the cards in view. Cards drawn
    // out of view (ready for scrolling) are not part of what a keystroke shows.
    window.__shown = () => {
      const list = document.querySelector('[aria-label="Saved sets"]');
      const view = (list?.parentElement ?? document.documentElement).getBoundingClientRect();
      const cards = [...document.querySelectorAll('[data-testid^="saved-set-"]')].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      return [...document.querySelectorAll('[aria-live]'), ...cards]
        .map((el) => el.getAttribute('data-testid') ?? el.textContent)
        .join('|');
    };
    window.__frames = null;
    window.__settled = null;
    window.__count = (t0) => {
      const frames = [];
      window.__frames = frames;
      const tick = () => {
        if (window.__frames !== frames) return;
        const shown = window.__shown();
        frames.push({ shown, at: performance.now() - t0 });
        if (shown !== window.__settled && frames.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
  });
  const shownNow = () => page.evaluate(() => window.__shown());
  const press = (key) => (key === '\b' ? page.keyboard.press('Backspace') : page.keyboard.type(key));
  const keys = TYPED.join('');

  const times = [];
  const changed = [];
  for (const key of keys) {
    const before = await shownNow();
    await page.evaluate(() => {
      window.__t1 = null;
      // beforeinput: typed characters that no key makes come without a key press.
      window.addEventListener(
        'beforeinput',
        () => {
          const t0 = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => requestAnimationFrame(() => (window.__t1 = performance.now() - t0));
          channel.port2.postMessage(null);
        },
        { capture: true, once: true },
      );
    });
    await press(key);
    await page.waitForFunction(() => window.__t1 !== null, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__t1));
    changed.push((await shownNow()) !== before);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(key), times[times.length - 1].toFixed(1), changed[changed.length - 1] ? 'changed' : 'same');
  }
  // The list did follow: the last query's count is on the screen.
  await page.getByText(/^\d+ of \d+ sets match$|^\d+ sets$/).waitFor();

  await field.fill('');
  await page.getByText(/^\d+ sets$/).waitFor();
  await page.waitForTimeout(500);
  const frames = [];
  for (const key of keys) {
    await page.evaluate(() => {
      window.__frames = null;
      window.__settled = null;
      window.addEventListener('beforeinput', () => window.__count(performance.now()), { capture: true, once: true });
    });
    await press(key);
    await page.waitForFunction(() => window.__frames !== null && window.__frames.length > 0, null, { timeout: 30_000 });
    await page.waitForTimeout(100);
    const after = await shownNow();
    await page.evaluate((shown) => (window.__settled = shown), after);
    await page.waitForFunction(
      (shown) => window.__frames.some((f) => f.shown === shown) || window.__frames.length >= 600,
      after,
      { timeout: 30_000 },
    );
    const first = await page.evaluate((shown) => {
      const at = window.__frames.findIndex((f) => f.shown === shown);
      const result = at < 0 ? null : { frames: at + 1, time: window.__frames[at].at };
      window.__frames = null;
      return result;
    }, after);
    if (first === null) throw new Error(`no frame showed the list after ${JSON.stringify(key)}`);
    frames.push(first);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(key), `frame ${first.frames}, ${first.time.toFixed(1)} ms`);
  }
  return times.map((time, i) => ({ time, changed: changed[i], frames: frames[i].frames, toShown: frames[i].time }));
}

/** The app's page with the sets on it, saved as plain elements and styles, with the floor's script. */
async function saveFloor(build) {
  const { context, page } = await openScreen(build.port, stored);
  const body = await page.evaluate(() => {
    const css = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
    const copy = document.body.cloneNode(true);
    copy.querySelectorAll('script').forEach((script) => script.remove());
    return `<style>${css}</style>${copy.outerHTML}`;
  });
  await context.close();
  // Beside the build's files, so that its fonts load as in the app.
  const folder = mkdtempSync(join(tmpdir(), 'vestra-library-floor-'));
  cpSync(build.folder, folder, { recursive: true });
  writeFileSync(join(folder, 'floor.js'), readFileSync(`${root}bench/floor/saved_sets_floor.js`));
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>${body.replace('</body>', '<script src="/floor.js"></script></body>')}</html>`,
  );
  return folder;
}

async function floorRun(port, rate, countOnly = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((text) => (window.FLOOR_SETS = JSON.parse(text)), stored);
  await page.goto(`http://127.0.0.1:${port}/${countOnly ? '#count-only' : ''}`);
  await page.getByRole('textbox', { name: 'Search sets' }).waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = await typeTimed(page);
  await context.close();
  return times;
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

const floor = { at1: [], atN: [], countOnly: [] };
try {
  floor.folder = await saveFloor(builds[0]);
  floor.port = await freePort();
  floor.server = spawn('node', ['scripts/serve.mjs', floor.folder, String(floor.port)], { cwd: root, stdio: 'ignore' });
  for (const build of builds) Object.assign(build, { at1: [], atN: [], emptyImports: [], fullImports: [] });
  for (let i = 0; i < RUNS; i++) {
    floor.at1.push(...(await floorRun(floor.port, 1)));
    floor.atN.push(...(await floorRun(floor.port, CPU_SLOWDOWN)));
    floor.countOnly.push(...(await floorRun(floor.port, CPU_SLOWDOWN, true)));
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
    const changedRuns = runs.filter((r) => r.changed);
    reportFrames(`  frames until one showed the new cards`, changedRuns.map((r) => r.frames));
    report(`  keystroke to that frame (second pass)`, changedRuns.map((r) => r.toShown));
  };
  for (const build of builds) {
    const which = builds.length > 1 ? ` (${build.folder})` : '';
    console.log(`Saved sets search and import, ${SETS} sets of ${TAGS_PER_SET} tags, ${RUNS} runs${which}:`);
    split('filter keystroke to frame, 1x', build.at1);
    split(`filter keystroke to frame, ${CPU_SLOWDOWN}x`, build.atN);
    report(`import ${SETS} sets into an empty app, 1x`, build.emptyImports);
    report(`import ${SETS} sets beside ${SETS} others, 1x`, build.fullImports);
  }
  const moved = (runs) => runs.filter((r) => r.changed).map((r) => r.toShown);
  console.log(`The floor (plain DOM, the cards in view written at each keystroke), ${RUNS} runs:`);
  report('  keystroke to the frame showing the cards, 1x', moved(floor.at1));
  report(`  keystroke to the frame showing the cards, ${CPU_SLOWDOWN}x`, moved(floor.atN));
  report(`  the count only: keystroke to its frame, ${CPU_SLOWDOWN}x`, moved(floor.countOnly));
  for (const build of builds) {
    const p95 = (runs) => quantile([...runs].sort((a, b) => a - b), 0.95);
    const ratio = (a, b) => `p50 ${(median(a) / median(b)).toFixed(2)}, p95 ${(p95(a) / p95(b)).toFixed(2)}`;
    console.log(`app / floor, to the frame showing the cards (${build.folder}):`);
    console.log(`  1x ${ratio(moved(build.at1), moved(floor.at1))}; ${CPU_SLOWDOWN}x ${ratio(moved(build.atN), moved(floor.atN))}`);
  }
  if (builds.length > 1) {
    const [mine, other] = builds;
    const changed = (runs) => runs.filter((r) => r.changed).map((r) => r.time);
    const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
    console.log(`p50 of ${dist} / p50 of ${compareDist}, keystrokes that changed the cards:`);
    console.log(`  1x ${ratio(changed(mine.at1), changed(other.at1))}, ${CPU_SLOWDOWN}x ${ratio(changed(mine.atN), changed(other.atN))}`);
    console.log(`  to the frame that showed them (second pass): 1x ${ratio(moved(mine.at1), moved(other.at1))}, ${CPU_SLOWDOWN}x ${ratio(moved(mine.atN), moved(other.atN))}`);
    console.log(`  imports: empty app ${ratio(mine.emptyImports, other.emptyImports)}, beside others ${ratio(mine.fullImports, other.fullImports)}`);
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.kill();
  floor.server?.kill();
  if (floor.folder) rmSync(floor.folder, { recursive: true, force: true });
}
