// Counting a post's text by each platform's rule, in plain Node (V8 with its
// JIT, no CPU slow-down), the app's own module compiled from TypeScript as it
// is: a text of Facebook's full 63,206 characters of mixed words, emoji,
// CJK, links and tags, counted by each rule and by all four at once (what
// the composer's list of every platform does at a keystroke); then the same
// length in hostile shapes (all CJK, all emoji, a run of "a." labels, one
// 63,000-character host, a path of brackets or question marks that is trimmed
// back to the domain).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// Inside node_modules, so that the module's own imports resolve.
const out = join(root, 'node_modules', '.cache', 'vestra-bench-post-length');
mkdirSync(out, { recursive: true });
const source = readFileSync(join(root, 'app', 'models', 'post_length.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
});
writeFileSync(join(out, 'post_length.js'), outputText);
const { countText } = require(join(out, 'post_length.js'));

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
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
const ms = (value) => `${value.toFixed(2)} ms`;
const line = (label, { median: m, max }, target = '') =>
  console.log(`${label}: median ${ms(m)}, max ${ms(max)}${target ? `; target ${target}` : ''}`);

const LENGTH = 63_206;
const fill = (piece) => piece.repeat(Math.ceil(LENGTH / piece.length)).slice(0, LENGTH);
const mixed = fill(
  'Sunset over the bay 🌅 with friends 👨‍👩‍👧 — café au lait, 東京 trip! https://example.com/path?q=1 and www.test.org #Travel\n',
);
const rules = ['codePoints', 'weighted', 'graphemes', 'codePointsLinks'];
const runs = Number(process.env.BENCH_RUNS ?? 30);

console.log(`post_length: ${LENGTH.toLocaleString('en-US')} characters, ${runs} runs each`);
for (const rule of rules) line(`  mixed text, ${rule}`, measure(() => countText(mixed, rule), runs), '≤ 4 ms');
line('  mixed text, all four rules', measure(() => rules.forEach((rule) => countText(mixed, rule)), runs), '≤ 4 ms');
for (const [label, text] of [
  ['all CJK', fill('東京の夜景はきれいです。')],
  ['all emoji', fill('😀👍🏽❤️🇯🇵')],
  ['"a." labels', fill('a.')],
  ['one long host', 'http://' + 'a'.repeat(LENGTH - 7)],
  ['a path of closing brackets', 'http://a.com/' + ')'.repeat(LENGTH - 13)],
  ['a path of question marks', 'http://a.com/' + '?'.repeat(LENGTH - 13)],
]) {
  line(`  ${label}, all four rules`, measure(() => rules.forEach((rule) => countText(text, rule)), runs));
}
