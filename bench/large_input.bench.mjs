// Very large inputs in the state layer, in plain Node (V8 with its JIT): a
// paste of 15,000 words in the custom row, loading a set of 10,000 tags,
// "Select All" and "Clear All" over them, and keystrokes in a search text of
// 100,000 characters. The app's own modules are compiled from TypeScript as
// they are; the views that the home screen keeps mounted are stood in for by
// subscriptions to the same atoms (every catalogue chip's "is it selected",
// every section's count, the counters), so each change pays what the screen's
// state pays. Drawing is not measured here (bench/home.bench.mjs does that).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { root } from '../scripts/lib.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// Inside node_modules, so that the compiled modules find jotai.
const out = join(root, 'node_modules', '.cache', 'vestra-bench-large');
rmSync(out, { recursive: true, force: true });

/** Compiles a module and, following its relative value imports, the ones it needs. */
function compile(file, done = new Set()) {
  if (done.has(file)) return;
  done.add(file);
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
  });
  const target = join(out, relative(root, file)).replace(/\.tsx?$/, '.js');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, outputText);
  for (const [, request] of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
    const base = join(dirname(file), request);
    const found = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((f) => {
      try {
        readFileSync(f);
        return true;
      } catch {
        return false;
      }
    });
    if (found) compile(found, done);
  }
}
const entries = [
  'app/providers/hashtag_provider.ts',
  'app/screens/home/custom_hashtags.ts',
  'app/screens/home/selection_atoms.ts',
  'app/screens/home/search_atoms.ts',
];
for (const entry of entries) compile(join(root, entry));
const load = (entry) => require(join(out, entry.replace(/\.ts$/, '.js')));

const { createStore } = require('jotai');
const provider = load(entries[0]);
const { _addCustomHashtag } = load(entries[1]);
const { tagSelectedAtom, selectedAmongAtom, anySelectedAmongAtom, hasSelectionAtom } = load(entries[2]);
const { shownCategoriesAtom, shownSuggestionsAtom } = load(entries[3]);
const { hashtagCategories } = require(join(out, 'app/models/hashtag_category.js'));
const { HashtagSet } = require(join(out, 'app/models/hashtag_set.js'));
const {
  SelectedHashtagsNotifier,
  selectedHashtagsProvider,
  searchQueryProvider,
  hashtagCountProvider,
  characterCountProvider,
  isOverLimitProvider,
} = provider;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const max = (values) => Math.max(...values);

/** An app store with the home screen's watchers on the selection and the search. */
function homeStore() {
  const store = createStore();
  let selectionChanges = 0;
  store.sub(selectedHashtagsProvider, () => selectionChanges++);
  const watched = [
    hashtagCountProvider,
    characterCountProvider,
    isOverLimitProvider,
    hasSelectionAtom,
    shownCategoriesAtom,
    shownSuggestionsAtom,
    ...hashtagCategories.flatMap((c) => [selectedAmongAtom(c.hashtags), anySelectedAmongAtom(c.hashtags)]),
    ...hashtagCategories.flatMap((c) => c.hashtags.map((tag) => tagSelectedAtom(tag))),
  ];
  for (const a of watched) store.sub(a, () => {});
  return { store, changes: () => selectionChanges, resetChanges: () => (selectionChanges = 0) };
}

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const words = (n, prefix) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const paste = words(15_000, 'word').join(' ');
const bigSet = new HashtagSet({ id: '1', name: 'Big', hashtags: words(10_000, 'tag') });
const longQuery = 'travel photo '.repeat(Math.ceil(100_000 / 13)).slice(0, 100_000);

const cases = [
  {
    name: 'paste of 15,000 words in the custom row, then "Add"',
    target: '≤ 200 ms',
    prepare: () => {},
    step: (store) => _addCustomHashtag(store, paste),
  },
  {
    name: 'load a set of 10,000 tags',
    target: '≤ 200 ms',
    prepare: () => {},
    step: (store) => SelectedHashtagsNotifier.of(store).loadFromSet(bigSet),
  },
  {
    name: '"Select All" of the suggestions over 10,000 selected tags',
    target: '≤ 200 ms',
    prepare: (store) => {
      SelectedHashtagsNotifier.of(store).loadFromSet(bigSet);
      store.set(searchQueryProvider, 'a');
    },
    step: (store) => SelectedHashtagsNotifier.of(store).addAll(store.get(provider.generatedHashtagsProvider)),
  },
  {
    name: '"Clear All" of 10,000 selected tags',
    target: '≤ 200 ms',
    prepare: (store) => SelectedHashtagsNotifier.of(store).loadFromSet(bigSet),
    step: (store) => SelectedHashtagsNotifier.of(store).clear(),
  },
];

console.log(`runs per figure: ${RUNS} (median and worst)`);
for (const c of cases) {
  const times = [];
  let changes = 0;
  for (let run = 0; run < RUNS; run++) {
    const home = homeStore();
    c.prepare(home.store);
    home.resetChanges();
    const start = now();
    c.step(home.store);
    times.push(now() - start);
    changes = home.changes();
  }
  console.log(
    `${c.name}: median ${median(times).toFixed(1)} ms, worst ${max(times).toFixed(1)} ms, ` +
      `selection changed ${changes} time(s); target ${c.target}, one change`,
  );
}

{
  const home = homeStore();
  const times = [];
  for (let i = 0; i < 20 * RUNS; i++) {
    // One keystroke: a character added at the end, or taken away again.
    const text = i % 2 === 0 ? `${longQuery}x` : longQuery;
    const start = now();
    home.store.set(searchQueryProvider, text);
    home.store.get(shownSuggestionsAtom);
    home.store.get(shownCategoriesAtom);
    times.push(now() - start);
  }
  console.log(
    `keystroke in a search text of 100,000 characters (search cells): median ${median(times).toFixed(2)} ms, ` +
      `worst ${max(times).toFixed(2)} ms; target ≤ 50 ms`,
  );
}
