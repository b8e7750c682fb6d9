// encodeList and decodeList of 10,000 sets of 30 tags in plain Node (V8 with
// its JIT), the stored form's own code compiled from TypeScript as it is.
// (Under jest the same code runs several times slower: its module sandbox
// keeps the JIT from warming up, which says nothing about the app.)
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';

/**
 * An ES module has no require of its own, and the CommonJS files written below are loaded through
 * this one.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');

const out = mkdtempSync(join(tmpdir(), 'vestra-bench-'));
// Each model is transpiled alone, without type checking. The results lie side by side in one
// folder, so a './' import between them still resolves.
for (const name of ['date_time', 'hashtag_set', 'hashtag_category']) {
  const source = readFileSync(join(root, 'app', 'models', `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(join(out, `${name}.js`), outputText);
}
const { DateTime, HashtagSet, decodeList, encodeList } = require(join(out, 'hashtag_set.js'));

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

const { hashtagCategories } = require(join(out, 'hashtag_category.js'));
const tags = hashtagCategories.flatMap((category) => category.hashtags);
/**
 * Everything derives from i, so each run encodes the same data. Set 1 takes its tags from index 31
 * on in steps of 17, wrapping at the end of the list. Days stop at 28, which exists in all months.
 */
const sets = Array.from(
  { length: 10_000 },
  (_, i) =>
    new HashtagSet({
      id: String(1_760_000_000_000 + i * 1000),
      name: `Set ${i}`,
      hashtags: Array.from({ length: 30 }, (_, j) => tags[(i * 31 + j * 17) % tags.length]),
      createdAt: DateTime.local(2026, 1 + (i % 12), 1 + (i % 28), i % 24, i % 60, i % 60, (i * 7919) % 1_000_000),
    }),
);
const text = encodeList(sets);
/**
 * The same data as plain objects, so that 'JSON.stringify alone' shows the share of encodeList
 * that is not spent on converting sets.
 */
const plain = JSON.parse(text);

const figures = { encodeList: [], decodeList: [], 'JSON.stringify alone': [], 'JSON.parse alone': [] };
for (let run = 0; run < 25; run++) {
  // The four steps take turns within a run, so a slow spell of the machine does not fall on one of
  // them alone.
  const steps = [
    ['encodeList', () => encodeList(sets)],
    ['decodeList', () => decodeList(text)],
    ['JSON.stringify alone', () => JSON.stringify(plain)],
    ['JSON.parse alone', () => JSON.parse(text)],
  ];
  for (const [name, step] of steps) {
    const start = now();
    step();
    // The first five runs are warm-up. That leaves 20 samples for each step, and p90 reads index
    // 18, the second largest.
    if (run >= 5) figures[name].push(now() - start);
  }
}

console.log(`stored text of 10,000 sets of 30 tags: ${(text.length / 1e6).toFixed(2)} M characters`);
const targets = { encodeList: '≤ 30 ms median', decodeList: '≤ 50 ms median' };
for (const [name, values] of Object.entries(figures)) {
  const target = targets[name] ? `; target ${targets[name]}` : '';
  console.log(`${name}: median ${median(values).toFixed(1)} ms, p90 ${p90(values).toFixed(1)} ms${target}`);
}
