// The home screen in Chromium at 4x CPU slow-down, as a mid-range phone:
// - load: navigation start to the first category section in the DOM and laid out;
// - keystroke: typing topics into the search field, key press to the updated
//   suggestion heading in the DOM and laid out;
// - tap: a tag chip, press to the updated counter;
// - expand / collapse: "Show All 32" to 32 chips, "Show Less" to 12.
// Each figure is p50, p95 and max over at least 100 inputs (loads: BENCH_LOADS),
// timed from the input event's time stamp to a MutationObserver callback that
// finds the new content and forces a layout, not to an animation frame.
// Render counts come from a stand-in for the React DevTools hook that counts
// the components that rendered in each commit.
//
// Uses the web build in WEB_DIST (default: a folder of its own under the system
// temp folder), built first unless SKIP_EXPORT=1 and a build is there.
// BENCH_LOADS and BENCH_INPUTS set the sample counts (10 and 100),
// BENCH_CPU_SLOWDOWN the throttling (4); BENCH_DEBUG=1 also prints, per kind of
// input, the median wait from the input to its handler and from the handler to
// the DOM, and every component's render count; BENCH_NO_RENDER_COUNT=1 times
// without the render-counting hook.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, root, run } from '../scripts/lib.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const INPUTS = Number(process.env.BENCH_INPUTS ?? 100);
const TARGETS = { frameMs: 16.7, worstMs: 50, loadMs: 1500, gzipKb: 300 };

const dist = process.env.WEB_DIST ?? join(tmpdir(), 'vestra-home-bench-web');
if (process.env.SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}

// ---------------------------------------------------------------------------
// Figures

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const results = [];

function report(name, samples, targetP95, targetMax) {
  const sorted = [...samples].sort((a, b) => a - b);
  const row = {
    name,
    n: sorted.length,
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1],
    targetP95,
    targetMax,
  };
  results.push(row);
  return row;
}

const ms = (value) => `${value.toFixed(1)} ms`.padStart(10);

// ---------------------------------------------------------------------------
// Page instrumentation, installed before the app's script runs

function instrument(countRenders) {
  // Counts function components that rendered, per commit, the way React's
  // DevTools decide it: a fiber is new, or did work in this render (flag 1).
  const counts = { total: 0, byName: Object.create(null), commits: 0 };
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
      walk(current, current.alternate);
    },
  };
  window.__resetRenders = () => {
    counts.total = 0;
    counts.commits = 0;
    counts.byName = Object.create(null);
  };

  // Arms one measurement: from the next pointerdown or keydown to the first
  // DOM change after which `condition` holds, with layout forced.
  window.__arm = (source) => {
    const holds = new Function(`return (${source});`);
    let start = null;
    let handled = null;
    const onInput = (event) => {
      if (start === null) start = event.timeStamp;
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
        resolve(end - start);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  };

  // Load: the first category section in the DOM, laid out.
  window.__loaded = new Promise((resolve) => {
    const check = () => {
      const section = document.querySelector('[role="group"][aria-label="Photography"]');
      if (section && section.getBoundingClientRect().height > 0) {
        resolve(performance.now());
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => check() || observer.observe(document.body, { subtree: true, childList: true }));
  });
  // The rate prompt would cover the screen from the second start on.
  localStorage.setItem('orvane_has_rated', 'true');
}

// ---------------------------------------------------------------------------

const port = await freePort();
const server = spawn('node', ['scripts/serve.mjs', dist, String(port)], { cwd: root, stdio: 'ignore' });
const url = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function openHome() {
  // A phone: touch input, so taps come without mouse hovering.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  await context.addInitScript(instrument, !process.env.BENCH_NO_RENDER_COUNT);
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
  await settle(page);
  const renders = await page.evaluate(() => ({ ...window.__renders, byName: { ...window.__renders.byName } }));
  if (process.env.BENCH_DEBUG) splits.push(await page.evaluate(() => window.__split));
  return { elapsed, renders };
}

const mine = ['HomeScreen', 'CounterBar', 'SearchField', 'CustomTagRow', 'SelectedTagsBox', 'SelectedTag', 'ClearAll',
  'SuggestionStrip', 'SuggestionHeader', 'CategoryList', 'CategorySection', 'TagChip', 'CopyButton'];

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

try {
  // Load
  process.stderr.write('load… ');
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    const { context, loadedAt } = await openHome();
    loads.push(loadedAt);
    await context.close();
  }
  report('load to first painted home screen', loads, TARGETS.loadMs, null);

  const { context, page } = await openHome();

  process.stderr.write('keystrokes… ');
  // Keystrokes: topics typed one key at a time, the field cleared between them.
  const topics = ['travel', 'food', 'fitness motivation', 'photography', 'cat', 'startup ideas', 'music',
    'beauty', 'tech', 'nature', 'sports', 'marketing', 'art', 'pets'];
  const search = page.getByRole('searchbox');
  const keystrokes = [];
  const keystrokeRenders = [];
  await search.focus();
  for (let t = 0; keystrokes.length < INPUTS; t++) {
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
      const { elapsed, renders } = await timed(page, condition, () => page.keyboard.press(key));
      keystrokes.push(elapsed);
      keystrokeRenders.push(renders);
    }
  }
  report('keystroke to painted update', keystrokes, TARGETS.frameMs, TARGETS.worstMs);
  printSplits('keystroke');
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await settle(page);

  process.stderr.write('taps… ');
  // Taps: the visible chips of the first section, on and off in turn.
  const photography = page.getByRole('group', { name: 'Photography', exact: true });
  const chips = photography.getByRole('checkbox');
  const names = await chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const selected = new Set();
  const taps = [];
  const tapRenders = [];
  for (let i = 0; taps.length < INPUTS; i++) {
    const name = names[i % names.length];
    if (selected.has(name)) selected.delete(name);
    else selected.add(name);
    const expected = selected.size === 0 ? null : `${selected.size}/30 hashtags`;
    const condition =
      expected === null
        ? `!document.body.textContent.includes('/30 hashtags')`
        : `Array.from(document.querySelectorAll('[dir="auto"]')).some((e) => e.textContent === '${expected}')`;
    const at = await centreOf(photography.getByRole('checkbox', { name, exact: true }));
    const { elapsed, renders } = await timed(page, condition, () => page.touchscreen.tap(at.x, at.y));
    taps.push(elapsed);
    tapRenders.push(renders);
  }
  report('tag tap to painted counter', taps, TARGETS.frameMs, TARGETS.worstMs);
  printSplits('tap');

  process.stderr.write('sections…\n');
  // Expanding and collapsing the first section.
  const expands = [];
  const collapses = [];
  const expandRenders = [];
  const countIs = (n) => `document.querySelectorAll('[role="group"][aria-label="Photography"] [role="checkbox"]').length === ${n}`;
  for (let i = 0; i < INPUTS; i++) {
    const more = await centreOf(photography.getByRole('button', { name: 'Show All 32', exact: true }));
    const opened = await timed(page, countIs(32), () => page.touchscreen.tap(more.x, more.y));
    expands.push(opened.elapsed);
    expandRenders.push(opened.renders);
    const less = await centreOf(photography.getByRole('button', { name: 'Show Less', exact: true }));
    const closed = await timed(page, countIs(12), () => page.touchscreen.tap(less.x, less.y));
    collapses.push(closed.elapsed);
  }
  printSplits('expand and collapse');
  report('expanding a section', expands, TARGETS.frameMs, TARGETS.worstMs);
  report('collapsing a section', collapses, TARGETS.frameMs, TARGETS.worstMs);
  await context.close();

  console.log(`\nHome screen at ${CPU_SLOWDOWN}x CPU slow-down (viewport 412 x 915)`);
  console.log(`${'measure'.padEnd(36)} ${'n'.padStart(4)} ${'p50'.padStart(10)} ${'p95'.padStart(10)} ${'max'.padStart(10)}   target`);
  for (const row of results) {
    const target =
      row.targetMax === null
        ? `p95 ≤ ${row.targetP95} ms`
        : `p95 ≤ ${row.targetP95} ms, max ≤ ${row.targetMax} ms`;
    const met = row.p95 <= row.targetP95 && (row.targetMax === null || row.max <= row.targetMax);
    console.log(`${row.name.padEnd(36)} ${String(row.n).padStart(4)} ${ms(row.p50)} ${ms(row.p95)} ${ms(row.max)}   ${target} ${met ? 'met' : 'MISSED'}`);
  }

  renderSummary('Tag tap', tapRenders);
  renderSummary('Keystroke', keystrokeRenders);
  renderSummary('Expanding a section', expandRenders);

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`\nWeb build JavaScript: ${kb(raw)} KB, gzipped ${kb(gzipped)} KB (target ≤ ${TARGETS.gzipKb} KB: ${gzipped / 1024 <= TARGETS.gzipKb ? 'met' : 'MISSED'})`);
} finally {
  await browser.close();
  server.kill();
}
