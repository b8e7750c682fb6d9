// The home screen's and the saved sets search's targets as one table: each
// figure of the app beside the floor's from the same run, the ratio, the
// target and whether it is met. The benches fill the rows; a row whose figure
// was not taken prints "not measured" rather than dropping out of the table.
//
// A row is { name, unit, app, floor?, runs?, maxRatio?, maxValue?, target?, met? }:
// - app and floor are numbers in unit ('ms' or 'bytes'), or null when not taken;
// - runs, when the figure was taken in several runs, holds each run's
//   { app, floor }, and the ratio column shows their spread;
// - maxRatio is the target on app / floor, maxValue one on the app's figure;
// - target and met, when given, replace the text and the verdict made from those.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, run } from '../scripts/lib.mjs';

/** `--runs N` from the command line (npm run bench -- home --runs 3), else BENCH_RUNS, else the fallback. */
export function runsOption(fallback = 1) {
  const at = process.argv.indexOf('--runs');
  const value = at >= 0 ? process.argv[at + 1] : process.env.BENCH_RUNS;
  const runs = Number(value ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of at least 1, not ${JSON.stringify(value)}`);
  return runs;
}

function amount(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${(value / 1024).toFixed(1)} KB`;
}

function ratioText(row) {
  if (row.app == null || row.floor == null) return '—';
  const ratio = `${(row.app / row.floor).toFixed(2)}x`;
  const each = (row.runs ?? []).filter((r) => r.app != null && r.floor != null).map((r) => r.app / r.floor);
  if (each.length < 2) return ratio;
  return `${ratio} (runs ${Math.min(...each).toFixed(2)}-${Math.max(...each).toFixed(2)})`;
}

function targetText(row) {
  if (row.target) return row.target;
  const parts = [];
  if (row.maxRatio != null) parts.push(`≤ ${row.maxRatio}x floor`);
  if (row.maxValue != null) parts.push(`≤ ${amount(row.maxValue, row.unit)}`);
  return parts.join(', ') || 'stated';
}

function verdict(row) {
  if (row.app == null) return 'not measured';
  if (row.met !== undefined) return row.met;
  let met = true;
  if (row.maxRatio != null) met &&= row.floor != null && row.app / row.floor <= row.maxRatio;
  if (row.maxValue != null) met &&= row.app <= row.maxValue;
  return met ? 'met' : 'MISSED';
}

/** Prints the rows as a table under a title. */
export function printTargetTable(title, rows) {
  const lines = rows.map((row) => [row.name, amount(row.app, row.unit), amount(row.floor, row.unit), ratioText(row), targetText(row), verdict(row)]);
  const heads = ['figure', 'app', 'floor', 'app / floor', 'target', ''];
  const widths = heads.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells) => cells.map((c, i) => (i === 0 || i >= 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd();
  console.log(`\n${title}`);
  console.log(format(heads));
  for (const line of lines) console.log(format(line));
}

/**
 * What the web build's service worker keeps up front for offline use: the
 * files of its precache list, their count and bytes, and the bytes of fonts.
 */
export function offlineCopy(folder) {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let fontBytes = 0;
  for (const url of urls) {
    const size = statSync(join(folder, decodeURIComponent(url))).size;
    bytes += size;
    if (/\.(?:ttf|otf|woff2?)$/.test(url)) fontBytes += size;
  }
  return { files: urls.length, bytes, fontBytes };
}

/**
 * The Android JavaScript bundle's bytes of Hermes bytecode, built the way a
 * device build makes it (scripts/bundle-android.mjs, its output kept in a
 * temporary folder and removed), or null when the build failed.
 */
export async function androidBundleBytes() {
  const out = mkdtempSync(join(tmpdir(), 'vestra-bench-android-'));
  try {
    const code = await run('node', ['scripts/bundle-android.mjs'], { cwd: root, env: { ...process.env, ANDROID_BUNDLE_DIR: out } });
    if (code !== 0) return null;
    const bundle = readdirSync(out, { recursive: true }).find((file) => String(file).endsWith('.hbc'));
    return bundle ? statSync(join(out, String(bundle))).size : null;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
