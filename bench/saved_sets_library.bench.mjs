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
import { existsSync, rmSync } from 'node:fs';
import { freePort, root, run } from '../scripts/lib.mjs';
import { changedToShown, makeSets, savedSetsSearch, TAGS_PER_SET } from './saved_sets_search.mjs';
import { runsOption } from './target_table.mjs';

const SETS = Number(process.env.BENCH_SETS ?? 5000);
const RUNS = runsOption(5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

const dist = process.env.WEB_DIST ?? `${root}dist`;
if (!existsSync(`${dist}/index.html`)) {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}
const compareDist = process.env.BENCH_COMPARE_DIST;
if (compareDist && !existsSync(`${compareDist}/index.html`)) throw new Error(`no web build in ${compareDist}`);

const stored = JSON.stringify(makeSets(SETS, 'Set', 1_700_000_000_000));
const file = JSON.stringify(makeSets(SETS, 'Imported', 1_600_000_000_000));

const builds = [];
for (const folder of compareDist ? [dist, compareDist] : [dist]) {
  const port = await freePort();
  builds.push({ folder, port, server: spawn('node', ['scripts/serve.mjs', folder, String(port)], { cwd: root, stdio: 'ignore' }) });
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const { openScreen, saveFloor, floorRun, filterRun } = savedSetsSearch(browser, stored);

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
  const moved = changedToShown;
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
