// Text handling on hostile input, in plain Node (V8 with its JIT), the app's
// own modules compiled from TypeScript as they are: trimming texts of up to
// 1,000,000 characters with long inner runs of blanks, beside the trailing
// pattern the app used before (/[\s\u0085]+$/, quadratic in a run's length),
// which is measured only on the sizes it gets through.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const out = mkdtempSync(join(tmpdir(), 'vestra-bench-text-'));
for (const name of ['hashtag_text']) {
  const source = readFileSync(join(root, 'app', 'models', `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(join(out, `${name}.js`), outputText);
}
const { trimWhiteSpace } = require(join(out, 'hashtag_text.js'));

const patternTrim = (text) => text.replace(/^[\s\u0085]+/, '').replace(/[\s\u0085]+$/, '');

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** Median and worst of `runs` calls after two unmeasured ones. */
function measure(fn, runs) {
  fn();
  fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    fn();
    times.push(now() - start);
  }
  return { median: median(times), max: Math.max(...times) };
}
const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const line = (label, { median: m, max }, target = '') =>
  console.log(`${label}: median ${ms(m)}, max ${ms(max)}${target ? `; target ${target}` : ''}`);

/** `size` characters: words with runs of `run` blanks between them, blanks at both ends. */
function withInnerRuns(size, run) {
  const piece = 'word' + ' '.repeat(run);
  return ('  ' + piece.repeat(Math.ceil(size / piece.length))).slice(0, size - 2) + '\u0085 ';
}

console.log('trimWhiteSpace');
for (const [label, text] of [
  ['1,000,000 characters, inner runs of 1,000 blanks', withInnerRuns(1_000_000, 1_000)],
  ['1,000,000 characters, inner runs of 100,000 blanks', withInnerRuns(1_000_000, 100_000)],
  ['"x" + 1,000,000 blanks + "y"', 'x' + ' '.repeat(1_000_000) + 'y'],
]) {
  line(`  ${label}`, measure(() => trimWhiteSpace(text), 20), '≤ 20 ms');
}
console.log('the earlier pattern trim, same kind of input');
for (const [label, text] of [
  ['1,000,000 characters, inner runs of 1,000 blanks', withInnerRuns(1_000_000, 1_000)],
  ['"x" + 10,000 blanks + "y"', 'x' + ' '.repeat(10_000) + 'y'],
  ['"x" + 50,000 blanks + "y"', 'x' + ' '.repeat(50_000) + 'y'],
]) {
  line(`  ${label}`, measure(() => patternTrim(text), 1));
}
