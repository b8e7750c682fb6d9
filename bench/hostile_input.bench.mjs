// Hostile input in the web build, in Chromium at 1x CPU (BENCH_CPU_SLOWDOWN to
// change): texts of the shapes that freeze a screen, each timed from the input
// to the frame after it (a requestAnimationFrame, then a task), with the
// longest task the page ran meanwhile (PerformanceObserver "longtask", 50 ms
// and up; "-" when there was none).
// - keystrokes in the search field holding "x", 50,000 blanks and "y" (the
//   median of ten, beside the same keys in a bare input added to the same
//   page: the browser's own cost of editing such a text; a
//   trailing-blanks pattern was quadratic here in V8's backtracking engine;
//   this Chromium falls back to a linear one when a pattern backtracks too
//   much, which Hermes on a phone does not, so bench/text_input.bench.mjs times
//   the trim itself);
// - "Add" in the custom-tag row with the same text;
// - a paste into the caption dialog's field: 1,000,000 characters of distinct
//   tags, and 108,000 characters of Arabic and Hebrew (one paragraph, and in
//   lines of about 80), beside a plain textarea with the same face in the same
//   page;
// - importing, from a file on disk, on the saved sets screen, to its message:
//   a 100 KB file with 100,000 blanks inside one set's name, a file of just
//   under 20 MB padded with blanks, one of 19.9 MB of real sets (the browser's
//   storage is full after it: its message is the store's refusal), and one of
//   4 MB of real sets, which is written.
// BENCH_CASES=<text> runs only the cases whose name holds it (e.g. search).
// BENCH_COMPARE_DIST names another build (an older commit's) to run the same
// inputs on in the same run, for before and after figures. Uses the web build
// in WEB_DIST (default: a folder of its own under the system temp folder),
// built first unless SKIP_EXPORT=1 and a build is there.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, root, run } from '../scripts/lib.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const dist = process.env.WEB_DIST ?? join(tmpdir(), 'vestra-hostile-bench-web');
if (process.env.SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}
const builds = [['this build', dist]];
if (process.env.BENCH_COMPARE_DIST) builds.push(['compared build', process.env.BENCH_COMPARE_DIST]);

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

/** Collects long tasks from the page's start on. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function open(url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await context.addInitScript(watchLongTasks);
  // No rate prompt over the screens.
  await context.addInitScript(() => localStorage.setItem('orvane_has_rated', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByRole('searchbox', { name: 'Enter topic or keyword\u2026' }).waitFor();
  return { context, page };
}

/** Ten keystrokes (a letter, then Backspace, in turn) at the end of the blanks in `field`: the median and the longest task. */
async function keystrokes(page, field) {
  await field.fill(blanks);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await field.press('End');
  const times = [];
  let longest = 0;
  for (let i = 0; i < 10; i++) {
    const figure = await timed(page, () => field.press(i % 2 === 0 ? 'z' : 'Backspace'));
    times.push(figure.ms);
    longest = Math.max(longest, figure.longest);
  }
  return { ms: median(times), longest };
}

/** Runs `act` and times it to the frame after it; the longest task meanwhile too. */
async function timed(page, act) {
  await page.evaluate(() => (window.__longTasks.length = 0));
  const start = await page.evaluate(() => performance.now());
  await act();
  const end = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))),
  );
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  return { ms: end - start, longest };
}

const blanks = `x${' '.repeat(50_000)}y`;
const distinctTags = Array.from({ length: 200_000 }, (_, i) => `#t${i.toString(36)}`).join(' ').slice(0, 1_000_000);
const bidiWords = 'مرحبا بالعالم #تصوير שלום עולם #צילום ';
const bidiParagraph = bidiWords.repeat(Math.ceil(108_000 / bidiWords.length)).slice(0, 108_000);
const bidiLine = bidiWords.repeat(2).trim() + '\n';
const bidiLines = bidiLine.repeat(Math.ceil(108_000 / bidiLine.length)).slice(0, 108_000);

const cases = [
  {
    name: 'search field holding "x" + 50,000 blanks + "y": a keystroke (median of 10)',
    target: '≤ 50 ms',
    async run(page) {
      const field = page.getByRole('searchbox', { name: 'Enter topic or keyword\u2026' });
      const app = await keystrokes(page, field);
      await field.fill('');
      // The browser's own cost: a bare input in the same page, the same text and keys.
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.setAttribute('aria-label', 'Bare input');
        input.style.cssText = 'position: fixed; top: 0; left: 0; width: 300px; font-size: 16px; z-index: 9';
        document.body.append(input);
      });
      const bare = await keystrokes(page, page.getByRole('textbox', { name: 'Bare input' }));
      return { ...app, note: `a bare input in the same page ${Math.round(bare.ms)} ms (app / bare ${(app.ms / bare.ms).toFixed(2)})` };
    },
  },
  {
    name: 'custom-tag field holding "x" + 50,000 blanks + "y": "Add"',
    async run(page) {
      const field = page.getByRole('textbox', { name: 'Add custom hashtags (comma or space separated)' });
      await field.fill(blanks);
      const figure = await timed(page, () => page.getByRole('button', { name: 'Add', exact: true }).click());
      await page.getByRole('button', { name: 'Clear All', exact: true }).click();
      return figure;
    },
  },
  ...[
    ['1,000,000 characters of distinct tags', distinctTags],
    ['108,000 characters of Arabic and Hebrew, one paragraph', bidiParagraph],
    ['108,000 characters of Arabic and Hebrew, in lines', bidiLines],
  ].flatMap(([label, text]) => [
    {
      name: `caption field: paste of ${label}`,
      async run(page) {
        await page.evaluate(() => navigator.clipboard.writeText(''));
        await page.getByRole('button', { name: 'Paste caption', exact: true }).click();
        const dialog = page.getByRole('dialog', { name: 'Paste caption' });
        const field = dialog.getByRole('textbox', { name: 'Caption' });
        await field.focus();
        const figure = await timed(page, () => page.keyboard.insertText(text));
        const kept = await field.evaluate((el) => el.value.length);
        await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        return { ...figure, note: `${kept} characters kept` };
      },
    },
    {
      name: `plain textarea, same face, same page: paste of ${label}`,
      async run(page) {
        await page.evaluate(() => {
          const area = document.createElement('textarea');
          area.id = 'bench-plain';
          area.style.cssText = 'position:absolute;top:0;left:0;width:312px;height:126px;font:16px Inter_400Regular, Inter, sans-serif';
          document.body.appendChild(area);
        });
        const area = page.locator('#bench-plain');
        await area.focus();
        const figure = await timed(page, () => page.keyboard.insertText(text));
        await page.evaluate(() => document.getElementById('bench-plain').remove());
        return figure;
      },
    },
  ]),
];

const files = mkdtempSync(join(tmpdir(), 'vestra-hostile-bench-files-'));
/** A file of real sets of about `bytes`, written to disk; its path and how many sets it holds. */
function setsFile(name, bytes) {
  const sets = [];
  let size = 2;
  for (let i = 0; size < bytes; i++) {
    const set = JSON.stringify({
      id: String(1_700_000_000_000 + i),
      name: `Set ${i} for the beach`,
      hashtags: Array.from({ length: 25 }, (_, j) => `tag${i % 97}x${j}`),
      createdAt: '2026-03-14T09:26:53.589793',
    });
    sets.push(set);
    size += set.length + 1;
  }
  const path = join(files, name);
  writeFileSync(path, `[${sets.join(',')}]`);
  return path;
}
const importFiles = [
  ['100 KB, 100,000 blanks inside one name', join(files, 'blanks.json'), '≤ 500 ms'],
  ['just under 20 MB, padded with blanks', join(files, 'padded.json')],
  ['19.9 MB of real sets', setsFile('large.json', 19.9e6), 'longest task ≤ 200 ms'],
  ['4 MB of real sets', setsFile('medium.json', 4e6), 'longest task ≤ 200 ms'],
];
writeFileSync(
  importFiles[0][1],
  JSON.stringify([{ id: '2', name: `a${' '.repeat(100_000)}b`, hashtags: ['x'], createdAt: '2026-03-14T09:26:53.589' }]),
);
writeFileSync(importFiles[1][1], `[${' '.repeat(20 * 1024 * 1024 - 16)}]`);
for (const [label, path, target] of importFiles) {
  cases.push({
    name: `import of ${label}`,
    target,
    async run(page) {
      await page.getByRole('button', { name: 'Saved Sets', exact: true }).click();
      await page.getByRole('heading', { name: 'Saved Sets' }).waitFor();
      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import', exact: true }).click();
      const chooser = await choosing;
      const message = page.getByText(/^(Imported|This file|Could not|Nothing was imported)/);
      let shownProgress = false;
      const figure = await timed(page, async () => {
        await chooser.setFiles(path);
        const progress = page.getByText(/^Reading sets… \d+ %$/);
        for (;;) {
          if (await message.count()) break;
          if (!shownProgress && (await progress.count())) shownProgress = true;
          await page.waitForTimeout(5);
        }
      });
      return { ...figure, note: `"${await message.first().innerText()}"${shownProgress ? ', progress line shown' : ''}` };
    },
  });
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (value) => (value > 0 ? `${Math.round(value)} ms` : '-');

console.log(`CPU slow-down ${CPU_SLOWDOWN}x, ${RUNS} runs per figure (median; longest task: worst of the runs)`);
for (const [label, folder] of builds) {
  const { url, server } = await serve(folder);
  console.log(`\n${label} (${folder})`);
  try {
    for (const c of cases.filter((c) => !process.env.BENCH_CASES || c.name.includes(process.env.BENCH_CASES))) {
      const times = [];
      const longest = [];
      let note = '';
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await open(url);
        try {
          const figure = await c.run(page);
          times.push(figure.ms);
          longest.push(figure.longest);
          note = figure.note ?? '';
        } finally {
          await context.close();
        }
      }
      console.log(
        `  ${c.name}: ${ms(median(times))}, longest task ${ms(Math.max(...longest))}` +
          `${note ? `, ${note}` : ''}${c.target ? `; target ${c.target}` : ''}`,
      );
    }
  } finally {
    server.kill();
  }
}
await browser.close();
