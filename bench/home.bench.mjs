// The home screen in Chromium at 4x CPU slow-down, as a mid-range phone:
// - load: navigation start to the first frame that paints the first category
//   section (checked before each frame);
// - first tap: on a page of its own, the first chip tapped in the first frame
//   that shows it, navigation start to the chip shown checked;
// - keystroke: typing topics into the search field, key press to the updated
//   suggestion heading in the DOM and laid out;
// - tap: a tag chip, press to the updated counter;
// - expand / collapse: "Show All 32" to 32 chips, "Show Less" to 12.
// Each figure is p50, p95 and max over at least 100 inputs (loads and first
// taps: BENCH_LOADS), the inputs timed from the input event's time stamp to a MutationObserver callback that
// finds the new content and forces a layout, not to an animation frame.
// Render counts come from a stand-in for the React DevTools hook that counts
// the components that rendered in each commit.
//
// The same inputs run, in the same run, on a reference page in plain DOM
// (bench/floor: the same catalogue, search rule, counter and roles, no React,
// no react-native-web), and each figure is printed for both with the ratio
// app / floor: how far the app is from what the browser itself needs, a ratio
// that holds from machine to machine where absolute times do not.
// React's own render time per input (what a Profiler reports as its actual
// duration: the work a phone's JavaScript engine repeats) is measured on a
// second build with React DOM's profiling edition (VESTRA_REACT_PROFILING=1),
// made beside the first (BENCH_PROFILE=0 skips it).
// BENCH_COMPARE_DIST names another build (e.g. an older commit's) to run the
// same inputs on in the same run, for before and after figures.
//
// Each input is timed on two clocks: the bench's, from the input event's time
// stamp to the DOM change laid out (above), and a second from the moment the
// release's (or key's) listener runs to the frame that paints the change.
// `--runs N` (or BENCH_RUNS) repeats loads and inputs N times, app and floor in
// turn in each run; the figures pool the runs and the ratios show their spread.
// The run ends with the table of targets: home visible, the first tap, tap,
// expand and collapse, the saved sets search with BENCH_SETS (5,000) sets
// (its app and floor typed in turn, bench/saved_sets_search.mjs; BENCH_SAVED_SETS=0
// skips it), the start-up JavaScript, the Android Hermes bundle (built with
// scripts/bundle-android.mjs; BENCH_ANDROID=0 skips it) and the offline copy.
//
// Uses the web build in WEB_DIST (default: a folder of its own under the system
// temp folder), built first unless SKIP_EXPORT=1 and a build is there.
// BENCH_LOADS and BENCH_INPUTS set the sample counts (10 and 100),
// BENCH_PROFILE_INPUTS those of the profiling pass (40),
// BENCH_CPU_SLOWDOWN the throttling (4); BENCH_DEBUG=1 also prints, per kind of
// input, the median wait from the input to its handler and from the handler to
// the DOM, and every component's render count; BENCH_NO_RENDER_COUNT=1 times
// without the render-counting hook. BENCH_TAG_USAGE=500 starts this build's
// pages (not the compared build's nor the floor's) with a usage memory of that
// many tags (the catalogue's first distinct ones, the first scoring highest),
// so that the "Your tags" card leads the list; with BENCH_COMPARE_DIST=$WEB_DIST
// the same build runs beside it with no memory.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';
import { freePort, root, run } from '../scripts/lib.mjs';
import { changedToShown, makeSets, savedSetsSearch } from './saved_sets_search.mjs';
import { androidBundleBytes, offlineCopy, printTargetTable, runsOption } from './target_table.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const INPUTS = Number(process.env.BENCH_INPUTS ?? 100);
const PROFILE_INPUTS = Number(process.env.BENCH_PROFILE_INPUTS ?? 40);
const RUNS = runsOption(1);
const SAVED_SETS = Number(process.env.BENCH_SETS ?? 5000);
const SAVED_SETS_SEARCH = process.env.BENCH_SAVED_SETS !== '0';
const ANDROID_BUNDLE = process.env.BENCH_ANDROID !== '0';
const TARGETS = {
  p95Ms: 50,
  worstMs: 100,
  loadMs: 1500,
  floorRatio: 3,
  // The table of targets: ratios to the floor from the same run, and sizes.
  homeVisibleRatio: 1.5,
  firstTapRatio: 2.5,
  inputRatio: 1.5,
  searchRatio: 1.3,
  startGzipBytes: 200 * 1024,
  // The Android bundle's size before the start-up work; the table shows the change from it.
  androidBytesBefore: 3_346_417,
  offlineBytes: 1.5 * 1024 * 1024,
};

const dist = process.env.WEB_DIST ?? join(tmpdir(), 'vestra-home-bench-web');
const profileDist = `${dist}-profiling`;
const profiling = process.env.BENCH_PROFILE !== '0';
async function build(out, extraEnv = {}) {
  if (process.env.SKIP_EXPORT === '1' && existsSync(join(out, 'index.html'))) return;
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, ...extraEnv, WEB_DIST: out } });
  if (built !== 0) process.exit(built);
}
await build(dist);
if (profiling) await build(profileDist, { VESTRA_REACT_PROFILING: '1' });

function loadCatalogue() {
  const source = readFileSync(join(root, 'app', 'models', 'hashtag_category.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
  const exports = {};
  new Function('exports', outputText)(exports);
  return exports.hashtagCategories.map(({ name, hashtags }) => ({ name, hashtags: [...hashtags] }));
}

/** The stored usage memory BENCH_TAG_USAGE asks for, or null. */
function usageMemory() {
  const count = Number(process.env.BENCH_TAG_USAGE ?? 0);
  if (!(count > 0)) return null;
  const tags = [...new Set(loadCatalogue().flatMap((c) => c.hashtags))].slice(0, count);
  return JSON.stringify({ at: Date.now(), tags: tags.map((tag, i) => [tag, tags.length - i]) });
}
const seededUsage = usageMemory();
/** The origins whose pages start with the usage memory. */
const seededOrigins = new Set();

// The floor page, with the app's own catalogue put in.
function floorFolder() {
  const catalogue = loadCatalogue();
  const out = join(tmpdir(), `vestra-home-bench-floor-${process.pid}`);
  mkdirSync(out, { recursive: true });
  const html = readFileSync(join(root, 'bench', 'floor', 'index.html'), 'utf8').replace('/*CATALOGUE*/null', JSON.stringify(catalogue));
  writeFileSync(join(out, 'index.html'), html);
  writeFileSync(join(out, 'floor.js'), readFileSync(join(root, 'bench', 'floor', 'floor.js')));
  return out;
}

// ---------------------------------------------------------------------------
// Figures

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { n: sorted.length, p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted[sorted.length - 1] };
}


// ---------------------------------------------------------------------------
// Page instrumentation, installed before the app's script runs

function instrument(countRenders) {
  // Counts function components that rendered, per commit, the way React's
  // DevTools decide it: a fiber is new, or did work in this render (flag 1).
  const counts = { total: 0, byName: Object.create(null), commits: 0, reactMs: 0 };
  window.__renders = counts;
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const nameOf = (fiber) => {
    const owner = fiber.tag === 0 && fiber.return && fiber.return.tag === 14 ? fiber.return : fiber;
    const type = owner.elementType ?? owner.type;
    return (type && (type.displayName || type.name)) || '(anonymous)';
  };
  const walk = (next, prev) => {
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & 1) === 1)) {
      counts.total++;
      const name = nameOf(next);
      counts.byName[name] = (counts.byName[name] ?? 0) + 1;
    }
    if (prev !== null && next.child === prev.child) return; // subtree untouched
    for (let child = next.child; child !== null; child = child.sibling) walk(child, child.alternate);
  };
  if (countRenders) window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      counts.commits++;
      const current = root.current;
      // Set by React DOM's profiling edition only: the render's own time, as a Profiler reports it.
      if (typeof current.actualDuration === 'number') counts.reactMs += current.actualDuration;
      walk(current, current.alternate);
    },
  };
  window.__resetRenders = () => {
    counts.total = 0;
    counts.commits = 0;
    counts.reactMs = 0;
    counts.byName = Object.create(null);
  };

  // Arms one measurement: from the next pointerdown or keydown to the first
  // DOM change after which `condition` holds, with layout forced.
  window.__arm = (source) => {
    const holds = new Function(`return (${source});`);
    let start = null;
    let released = null;
    let handled = null;
    const onInput = (event) => {
      if (start === null) start = event.timeStamp;
      if (released === null) released = performance.now();
    };
    const onHandle = () => {
      if (handled === null) handled = performance.now();
    };
    window.addEventListener('click', onHandle, true);
    window.addEventListener('input', onHandle, true);
    window.addEventListener('pointerup', onInput, true);
    window.addEventListener('keydown', onInput, true);
    window.__pending = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (start === null || !holds()) return;
        void document.body.offsetHeight;
        const end = performance.now();
        observer.disconnect();
        window.removeEventListener('pointerup', onInput, true);
        window.removeEventListener('keydown', onInput, true);
        window.removeEventListener('click', onHandle, true);
        window.removeEventListener('input', onHandle, true);
        window.__split = handled === null ? null : [handled - start, end - handled];
        // The second clock: from the release's listener to the frame that paints the change
        // (a message posted in that frame's animation callback runs once it is painted).
        window.__painted = new Promise((painted) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => painted(performance.now() - released);
            channel.port2.postMessage(null);
          }),
        );
        resolve(end - start);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  };

  // Load: the first frame that paints the first category section (its name
  // among it). A check before every frame from the page's start: a section
  // the page's HTML holds counts from the first frame that draws it.
  window.__loaded = new Promise((resolve) => {
    const shown = () =>
      Array.from(document.querySelectorAll('[role="group"][aria-label="Photography"]')).some(
        (section) => section.getBoundingClientRect().height > 0,
      );
    const check = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  // The rate prompt would cover the screen from the second start on.
  localStorage.setItem('orvane_has_rated', 'true');
}

// ---------------------------------------------------------------------------

async function serve(folder) {
  const port = await freePort();
  const server = spawn('node', ['scripts/serve.mjs', folder, String(port)], { cwd: root, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, server };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function openHome(url) {
  // A phone: touch input, so taps come without mouse hovering.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await context.addInitScript(instrument, !process.env.BENCH_NO_RENDER_COUNT);
  if (seededUsage && seededOrigins.has(new URL(url).origin)) {
    await context.addInitScript((text) => localStorage.setItem('vestra_tag_usage', text), seededUsage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const loadedAt = await page.evaluate(() => window.__loaded);
  return { context, page, loadedAt };
}

/** Lets deferred work of the last input (list batches, effects) finish. */
async function settle(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 20), { timeout: 1000 })),
  );
}

const splits = [];
function printSplits(label) {
  const done = splits.splice(0).filter(Boolean);
  if (!process.env.BENCH_DEBUG || done.length === 0) return;
  const med = (i) => done.map((s) => s[i]).sort((a, b) => a - b)[Math.floor(done.length / 2)];
  console.error(`${label}: median input-to-handler ${med(0).toFixed(1)} ms, handler-to-DOM ${med(1).toFixed(1)} ms`);
}

/** The centre of a control, scrolled into view first so that a click there lands on it. */
async function centreOf(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function timed(page, condition, input) {
  await settle(page);
  await page.evaluate(() => window.__resetRenders());
  await page.evaluate((source) => window.__arm(source), condition);
  await input();
  const elapsed = await page.evaluate(() =>
    Promise.race([window.__pending, new Promise((_, reject) => setTimeout(() => reject(new Error('no update within 20 s')), 20_000))]),
  );
  const painted = await page.evaluate(() => window.__painted);
  await settle(page);
  const renders = await page.evaluate(() => ({ ...window.__renders, byName: { ...window.__renders.byName } }));
  if (process.env.BENCH_DEBUG) splits.push(await page.evaluate(() => window.__split));
  return { elapsed, painted, renders };
}

const mine = ['HomeScreen', 'CounterBar', 'SearchField', 'CustomTagRow', 'SelectedTagsBox', 'SelectedTag', 'ClearAll',
  'SuggestionStrip', 'SuggestionHeader', 'SuggestionChips', 'CategoryList', 'CategorySlot', 'CategorySection', 'TagChip',
  'FilterChip', 'InputChip', 'CopyButton'];

function renderSummary(label, samples) {
  const totals = samples.map((s) => s.total).sort((a, b) => a - b);
  const commits = samples.map((s) => s.commits).sort((a, b) => a - b);
  const byName = {};
  for (const name of mine) {
    const values = samples.map((s) => s.byName[name] ?? 0).sort((a, b) => a - b);
    if (values[values.length - 1] > 0) byName[name] = `${quantile(values, 0.5)} (max ${values[values.length - 1]})`;
  }
  console.log(`\n${label}: components rendered per input, median ${quantile(totals, 0.5)}, max ${totals[totals.length - 1]}; commits median ${quantile(commits, 0.5)}, max ${commits[commits.length - 1]}`);
  for (const [name, value] of Object.entries(byName)) console.log(`  ${name.padEnd(18)} ${value}`);
  if (process.env.BENCH_DEBUG) {
    const all = {};
    for (const s of samples) for (const [n, c] of Object.entries(s.byName)) all[n] = (all[n] ?? 0) + c / samples.length;
    console.log(Object.entries(all).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([n, c]) => `${n}:${c.toFixed(1)}`).join(' '));
  }
}

const topics = ['travel', 'food', 'fitness motivation', 'photography', 'cat', 'startup ideas', 'music',
  'beauty', 'tech', 'nature', 'sports', 'marketing', 'art', 'pets'];

/** Keystrokes: topics typed one key at a time, the field cleared between them. */
async function keystrokes(page, count) {
  const search = page.getByRole('searchbox');
  const times = [];
  const renders = [];
  await search.focus();
  for (let t = 0; times.length < count; t++) {
    const topic = topics[t % topics.length];
    if (t > 0) {
      await page.getByRole('button', { name: 'Clear search', exact: true }).click();
      await search.focus();
    }
    for (let i = 1; i <= topic.length; i++) {
      const query = topic.slice(0, i);
      const heading = JSON.stringify(`Suggested for "${query}"`);
      const condition = `Array.from(document.querySelectorAll('[dir="auto"]')).some((e) => e.textContent === ${heading})`;
      const key = query[i - 1] === ' ' ? 'Space' : query[i - 1];
      const { elapsed, renders: counted } = await timed(page, condition, () => page.keyboard.press(key));
      times.push(elapsed);
      renders.push(counted);
    }
  }
  printSplits('keystroke');
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await settle(page);
  return { times, renders };
}

/** Taps: the visible chips of the first section, on and off in turn. */
async function taps(page, count) {
  const photography = page.getByRole('group', { name: 'Photography', exact: true });
  const names = await photography.getByRole('checkbox').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const selected = new Set();
  const times = [];
  const painted = [];
  const renders = [];
  for (let i = 0; times.length < count; i++) {
    const name = names[i % names.length];
    if (selected.has(name)) selected.delete(name);
    else selected.add(name);
    const expected = selected.size === 0 ? null : `${selected.size}/30 hashtags`;
    const condition =
      expected === null
        ? `!document.body.textContent.includes('/30 hashtags')`
        : `Array.from(document.querySelectorAll('[dir="auto"]')).some((e) => e.textContent === '${expected}')`;
    const at = await centreOf(photography.getByRole('checkbox', { name, exact: true }));
    const { elapsed, painted: toPaint, renders: counted } = await timed(page, condition, () => page.touchscreen.tap(at.x, at.y));
    times.push(elapsed);
    painted.push(toPaint);
    renders.push(counted);
  }
  printSplits('tap');
  return { times, painted, renders };
}

/** Expanding and collapsing the first section. */
async function sections(page, count) {
  const photography = page.getByRole('group', { name: 'Photography', exact: true });
  const expands = [];
  const collapses = [];
  const painted = { expands: [], collapses: [] };
  const renders = [];
  // Chips that are drawn: a page may keep the others built but hidden.
  const countIs = (n) =>
    `Array.from(document.querySelectorAll('[role="group"][aria-label="Photography"] [role="checkbox"]')).filter((e) => e.getClientRects().length > 0).length === ${n}`;
  // The app names these buttons with the section too ("Show All 32, Photography"), the floor by their text.
  for (let i = 0; i < count; i++) {
    const more = await centreOf(photography.getByRole('button', { name: /^Show All 32\b/ }));
    const opened = await timed(page, countIs(32), () => page.touchscreen.tap(more.x, more.y));
    expands.push(opened.elapsed);
    painted.expands.push(opened.painted);
    renders.push(opened.renders);
    const less = await centreOf(photography.getByRole('button', { name: /^Show Less\b/ }));
    const closed = await timed(page, countIs(12), () => page.touchscreen.tap(less.x, less.y));
    collapses.push(closed.elapsed);
    painted.collapses.push(closed.painted);
  }
  printSplits('expand and collapse');
  return { expands, collapses, painted, renders };
}

/**
 * The first tap: a page opened afresh, the first chip of the first section
 * tapped in the first frame that shows it, and the time from navigation
 * start to the chip shown checked.
 */
async function firstTap(url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, serviceWorkers: 'block' });
  // The page tells the bench as soon as the chip shows, by a binding, which does not wait for
  // the page's scripts to yield: the tap then waits in the browser's queue, as a finger's would.
  let shown;
  const chipShown = new Promise((resolve) => (shown = resolve));
  await context.exposeBinding('__chipShown', (_source, at) => shown(at));
  await context.addInitScript(() => {
    if (location.protocol !== 'http:') return;
    localStorage.setItem('orvane_has_rated', 'true');
    const chip = () => document.querySelector('[role="group"][aria-label="Photography"] [role="checkbox"]');
    const check = () => {
      const found = Array.from(document.querySelectorAll('[role="group"][aria-label="Photography"] [role="checkbox"]')).find(
        (element) => element.getBoundingClientRect().height > 0,
      );
      if (!found) return requestAnimationFrame(check);
      const box = found.getBoundingClientRect();
      window.__chipShown({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    };
    requestAnimationFrame(check);
    window.__firstEffect = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (chip()?.getAttribute('aria-checked') !== 'true') return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked'] });
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await chipShown;
  await page.touchscreen.tap(at.x, at.y);
  const effect = await page.evaluate(() =>
    Promise.race([window.__firstEffect, new Promise((_, reject) => setTimeout(() => reject(new Error('the first tap took no effect within 20 s')), 20_000))]),
  );
  await context.close();
  return effect;
}

/**
 * Loads of every page, taken in turn (one of each, then again), so that a
 * change in the machine's load falls on each page alike; each load is
 * followed by a first tap on a page of its own.
 */
async function interleavedLoads(urls) {
  process.stderr.write('loads and first taps…\n');
  const loads = urls.map(() => []);
  const taps = urls.map(() => []);
  for (let i = 0; i < LOADS; i++) {
    for (const [j, url] of urls.entries()) {
      const { context, loadedAt } = await openHome(url);
      loads[j].push(loadedAt);
      await context.close();
      taps[j].push(await firstTap(url));
    }
  }
  return urls.map((_, j) => ({ loads: loads[j], firstTaps: taps[j] }));
}

/** Every figure for one page: its loads, then keystrokes, taps and sections on one more load. */
async function measure(url, label, { loads, firstTaps }) {
  process.stderr.write(`${label}: `);
  const { context, page } = await openHome(url);
  process.stderr.write('keystrokes… ');
  const typed = await keystrokes(page, INPUTS);
  process.stderr.write('taps… ');
  const tapped = await taps(page, INPUTS);
  process.stderr.write('sections…\n');
  const opened = await sections(page, INPUTS);
  await context.close();
  return {
    samples: {
      load: loads,
      firstTap: firstTaps,
      keystroke: typed.times,
      tap: tapped.times,
      tapPainted: tapped.painted,
      expand: opened.expands,
      collapse: opened.collapses,
      expandPainted: opened.painted.expands,
      collapsePainted: opened.painted.collapses,
    },
    renders: { keystroke: typed.renders, tap: tapped.renders, expand: opened.renders },
  };
}

/** One page's runs as one: every run's samples and render counts together, and each run's figures. */
function pooled(runs) {
  const samples = {};
  const renders = {};
  for (const run of runs) {
    for (const [key, values] of Object.entries(run.samples)) (samples[key] ??= []).push(...values);
    for (const [key, values] of Object.entries(run.renders)) (renders[key] ??= []).push(...values);
  }
  const figures = Object.fromEntries(Object.entries(samples).map(([key, values]) => [key, stats(values)]));
  const perRun = runs.map((run) => Object.fromEntries(Object.entries(run.samples).map(([key, values]) => [key, stats(values)])));
  return { figures, renders, perRun };
}

/** React's render time per input, on the profiling build. */
async function reactTimes(url) {
  process.stderr.write('profiling build: keystrokes… ');
  const { context, page } = await openHome(url);
  const typed = await keystrokes(page, PROFILE_INPUTS);
  process.stderr.write('taps… ');
  const tapped = await taps(page, PROFILE_INPUTS);
  process.stderr.write('sections…\n');
  const opened = await sections(page, Math.ceil(PROFILE_INPUTS / 2));
  await context.close();
  const ms = (renders) => stats(renders.map((r) => r.reactMs));
  return { keystroke: ms(typed.renders), tap: ms(tapped.renders), expand: ms(opened.renders) };
}

/** The JavaScript the page loads at start (the scripts of index.html), and all of it. */
function javascript(folder) {
  const jsDir = join(folder, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const sizes = { startRaw: 0, startGzip: 0, allRaw: 0, allGzip: 0 };
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    const gz = gzipSync(bytes).length;
    sizes.allRaw += bytes.length;
    sizes.allGzip += gz;
    if (html.includes(file)) {
      sizes.startRaw += bytes.length;
      sizes.startGzip += gz;
    }
  }
  return sizes;
}

/**
 * The saved sets search with SAVED_SETS sets, at the bench's slow-down: the
 * app and its floor page typed into in turn, p95 of the keystrokes that changed
 * the cards, from the key press to the frame that showed them.
 */
async function savedSetsSearchFigures(appUrl) {
  process.stderr.write(`saved sets search, ${SAVED_SETS} sets… `);
  const stored = JSON.stringify(makeSets(SAVED_SETS, 'Set', 1_700_000_000_000));
  const { saveFloor, floorRun, filterRun } = savedSetsSearch(browser, stored);
  const port = Number(new URL(appUrl).port);
  const folder = await saveFloor({ folder: dist, port });
  const floorPage = await serve(folder);
  const floorPort = Number(new URL(floorPage.url).port);
  const perRun = [];
  try {
    // A typing run gives some 20 keystrokes that change the cards: three at least for a p95.
    for (let r = 0; r < Math.max(3, RUNS); r++) {
      const floorTimes = changedToShown(await floorRun(floorPort, CPU_SLOWDOWN));
      const appTimes = changedToShown(await filterRun(port, CPU_SLOWDOWN));
      perRun.push({ app: appTimes, floor: floorTimes });
    }
  } finally {
    floorPage.server.kill();
    rmSync(folder, { recursive: true, force: true });
  }
  process.stderr.write('\n');
  const p95 = (values) => stats(values).p95;
  return {
    app: p95(perRun.flatMap((r) => r.app)),
    floor: p95(perRun.flatMap((r) => r.floor)),
    runs: perRun.map((r) => ({ app: p95(r.app), floor: p95(r.floor) })),
  };
}

const ROWS = [
  ['load', 'load to first painted home screen', TARGETS.loadMs, null],
  ['keystroke', 'keystroke to painted heading', TARGETS.p95Ms, TARGETS.worstMs],
  ['tap', 'tag tap to painted counter', TARGETS.p95Ms, TARGETS.worstMs],
  ['expand', 'expanding a section', TARGETS.p95Ms, null],
  ['collapse', 'collapsing a section', TARGETS.p95Ms, null],
];
const RATIO_ROWS = new Set(['keystroke', 'tap']);
const cell = (f) => `${f.p50.toFixed(1)} / ${f.p95.toFixed(1)} / ${f.max.toFixed(1)}`.padStart(22);

const servers = [];
try {
  const app = await serve(dist);
  // BENCH_TAG_USAGE_FOR=compare seeds the compared build's pages instead, to see whether the order of the runs counts.
  const seedCompare = process.env.BENCH_TAG_USAGE_FOR === 'compare';
  if (!seedCompare) seededOrigins.add(new URL(app.url).origin);
  const floor = await serve(floorFolder());
  servers.push(app.server, floor.server);
  const compareDist = process.env.BENCH_COMPARE_DIST;
  const compare = compareDist ? await serve(compareDist) : null;
  if (compare && seedCompare) seededOrigins.add(new URL(compare.url).origin);
  if (compare) servers.push(compare.server);

  // Each run: the loads interleaved, so that the machine's load falls on each page alike, then the inputs.
  const runs = { app: [], floor: [], compare: [] };
  for (let r = 0; r < RUNS; r++) {
    if (RUNS > 1) process.stderr.write(`run ${r + 1} of ${RUNS}: `);
    const [appLoads, floorLoads, compareLoads] = await interleavedLoads([app.url, floor.url, ...(compare ? [compare.url] : [])]);
    runs.app.push(await measure(app.url, 'app', appLoads));
    if (compare) runs.compare.push(await measure(compare.url, 'compared build', compareLoads));
    runs.floor.push(await measure(floor.url, 'floor', floorLoads));
  }
  const measured = { app: pooled(runs.app), floor: pooled(runs.floor), ...(compare ? { compare: pooled(runs.compare) } : {}) };
  const search = SAVED_SETS_SEARCH ? await savedSetsSearchFigures(app.url) : null;
  let react = null;
  if (profiling) {
    const profiled = await serve(profileDist);
    seededOrigins.add(new URL(profiled.url).origin);
    servers.push(profiled.server);
    react = await reactTimes(profiled.url);
  }

  const runNote = RUNS > 1 ? `, ${RUNS} runs pooled` : '';
  console.log(`\nHome screen at ${CPU_SLOWDOWN}x CPU slow-down (viewport 412 x 915${runNote}); p50 / p95 / max in ms`);
  const heads = ['app', ...(compare ? ['compared build'] : []), 'plain-DOM floor'];
  console.log(`${'measure'.padEnd(36)} ${heads.map((h) => h.padStart(22)).join(' ')}  ${'app/floor p95'.padStart(13)}   target`);
  for (const [key, name, p95, worst] of ROWS) {
    const a = measured.app.figures[key];
    const f = measured.floor.figures[key];
    const cols = [a, ...(compare ? [measured.compare.figures[key]] : []), f].map(cell).join(' ');
    const ratio = a.p95 / f.p95;
    const ratioTarget = RATIO_ROWS.has(key) ? ` and app/floor ≤ ${TARGETS.floorRatio}x` : '';
    // The load's target is on the median of the loads; the inputs' on their p95 and worst.
    const median = key === 'load';
    const met = (median ? a.p50 : a.p95) <= p95 && (worst === null || a.max <= worst) && (!RATIO_ROWS.has(key) || ratio <= TARGETS.floorRatio);
    const target = `${median ? 'median' : 'p95'} ≤ ${p95}${worst === null ? '' : `, max ≤ ${worst}`}${ratioTarget}`;
    console.log(`${name.padEnd(36)} ${cols}  ${`${ratio.toFixed(2)}x`.padStart(13)}   ${target}: ${met ? 'met' : 'MISSED'}`);
  }
  if (react) {
    console.log(`\nReact render time per input (Profiler actual duration, profiling build, ${CPU_SLOWDOWN}x), p50 / p95 / max in ms`);
    console.log(`  keystroke ${cell(react.keystroke)}   tap ${cell(react.tap)}   expand ${cell(react.expand)}`);
  }

  renderSummary('Tag tap', measured.app.renders.tap);
  renderSummary('Keystroke', measured.app.renders.keystroke);
  renderSummary('Expanding a section', measured.app.renders.expand);

  const kb = (n) => (n / 1024).toFixed(1);
  const printJs = (label, folder) => {
    const js = javascript(folder);
    console.log(`${label}: loaded at start ${kb(js.startRaw)} KB, gzipped ${kb(js.startGzip)} KB; all chunks ${kb(js.allRaw)} KB, gzipped ${kb(js.allGzip)} KB`);
  };
  console.log('');
  printJs('Web build JavaScript', dist);
  if (compareDist) printJs('Compared build JavaScript', compareDist);

  const offline = offlineCopy(dist);
  const android = ANDROID_BUNDLE ? await androidBundleBytes() : null;
  const p95Row = (name, key, maxRatio) => ({
    name,
    unit: 'ms',
    app: measured.app.figures[key].p95,
    floor: measured.floor.figures[key].p95,
    runs: measured.app.perRun.map((run, i) => ({ app: run[key].p95, floor: measured.floor.perRun[i][key].p95 })),
    maxRatio,
  });
  printTargetTable(`Targets (${CPU_SLOWDOWN}x CPU; app and floor from the same run${runNote})`, [
    {
      ...p95Row('home visible, median', 'load', TARGETS.homeVisibleRatio),
      app: measured.app.figures.load.p50,
      floor: measured.floor.figures.load.p50,
      runs: measured.app.perRun.map((run, i) => ({ app: run.load.p50, floor: measured.floor.perRun[i].load.p50 })),
    },
    {
      name: 'first tap takes effect, median, from navigation start',
      unit: 'ms',
      app: measured.app.figures.firstTap.p50,
      floor: measured.floor.figures.load.p50,
      runs: measured.app.perRun.map((run, i) => ({ app: run.firstTap.p50, floor: measured.floor.perRun[i].load.p50 })),
      maxRatio: TARGETS.firstTapRatio,
      target: `≤ ${TARGETS.firstTapRatio}x the floor's load`,
    },
    p95Row('tap -> counter, p95, from the event time', 'tap', TARGETS.inputRatio),
    p95Row('tap -> counter painted, p95, from pointerup', 'tapPainted', TARGETS.inputRatio),
    p95Row('expand a section, p95', 'expand', TARGETS.inputRatio),
    p95Row('collapse a section, p95', 'collapse', TARGETS.inputRatio),
    p95Row('expand, painted, p95, from pointerup', 'expandPainted', TARGETS.inputRatio),
    p95Row('collapse, painted, p95, from pointerup', 'collapsePainted', TARGETS.inputRatio),
    search
      ? { name: `saved sets search, ${SAVED_SETS} sets, p95`, unit: 'ms', ...search, maxRatio: TARGETS.searchRatio }
      : { name: `saved sets search, ${SAVED_SETS} sets, p95`, unit: 'ms', app: null, maxRatio: TARGETS.searchRatio },
    { name: 'start-up JavaScript, gzipped', unit: 'bytes', app: javascript(dist).startGzip, maxValue: TARGETS.startGzipBytes },
    {
      name: 'Android Hermes bundle',
      unit: 'bytes',
      app: android,
      target: `stated; ${(TARGETS.androidBytesBefore / 1024 / 1024).toFixed(2)} MB before`,
      met: android === null ? undefined : `${android <= TARGETS.androidBytesBefore ? '' : '+'}${((android - TARGETS.androidBytesBefore) / 1024).toFixed(0)} KB`,
    },
    { name: `offline copy (${offline.files} files, fonts ${kb(offline.fontBytes)} KB)`, unit: 'bytes', app: offline.bytes, maxValue: TARGETS.offlineBytes },
  ]);
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}
