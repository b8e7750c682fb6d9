/*
 * Times how long the search state takes to answer a new search text: one write to
 * searchQueryProvider, then a read of the suggestions and of the filtered categories, which depend
 * on it. Each test makes its own jotai store, takes times from now() in milliseconds and writes
 * its result to stdout. No figure is asserted, so a slow run prints a worse number but does not
 * fail.
 */
import { createStore } from 'jotai';
import { filteredCategoriesProvider, generatedHashtagsProvider, searchQueryProvider } from '../app/providers/hashtag_provider';

// The test environment's now() is coarse; the process clock is not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With four values mid is 2, so the result is the mean of sorted[1] and sorted[2]; an empty list
  // gives NaN.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(label: string, samples: number[], unit: 'ms' | 'µs', target?: string): void {
  // Samples come in as milliseconds whatever the unit: 0.05 with 'µs' prints as 50.0.
  const scale = unit === 'µs' ? 1000 : 1;
  const fmt = (v: number) => (v * scale).toFixed(unit === 'µs' ? 1 : 2);
  const sorted = [...samples].sort((a, b) => a - b);
  const p90 = sorted[Math.floor(sorted.length * 0.9)];
  process.stdout.write(
    `${label}: median ${fmt(median(samples))} ${unit}, p90 ${fmt(p90)} ${unit} (${samples.length} samples)` +
      `${target ? `; target ${target}` : ''}\n`,
  );
}

// Prefixes of what a person types, so each change is one keystroke.
const words = ['travel', 'photography', 'cat', 'startup ideas', 'passive income', 'Tech', 'fitness', 'é', 'marketing'];
/**
 * 'cat' becomes 'c', 'ca', 'cat'. No entry equals the one before it, so each store.set is a real
 * change.
 */
const keystrokes = words.flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)));

describe('state benchmarks', () => {
  it('recomputes suggestions and categories for one keystroke', () => {
    const store = createStore();
    // Watched, as the home screen watches them.
    const unsubscribe = [
      store.sub(generatedHashtagsProvider, () => {}),
      store.sub(filteredCategoriesProvider, () => {}),
    ];
    const batch = 50;
    const samples: number[] = [];
    let k = 0;
    for (let round = 0; round < 400; round++) {
      const start = now();
      for (let i = 0; i < batch; i++) {
        store.set(searchQueryProvider, keystrokes[k++ % keystrokes.length]);
        store.get(generatedHashtagsProvider);
        store.get(filteredCategoriesProvider);
      }
      // The first 40 rounds only warm up the code. The other 360 each give one sample, the mean of
      // 50 changes.
      if (round >= 40) samples.push((now() - start) / batch);
    }
    unsubscribe.forEach((u) => u());
    report('query change (suggestions + categories)', samples, 'ms', '≤ 0.2 ms median');
  });

  it('grows linearly with the length of the search text', () => {
    const store = createStore();
    const scripts = { latin: 'travel photo ', cjk: '旅行写真猫', emoji: '🎉✨🐱' };
    for (const [name, unit] of Object.entries(scripts)) {
      const figures: string[] = [];
      for (const length of [1_000, 10_000, 100_000, 1_000_000]) {
        const text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
        const samples: number[] = [];
        for (let i = 0; i < 5; i++) {
          const start = now();
          // The extra "x" makes each write differ from the last; the same text again would
          // recompute nothing.
          store.set(searchQueryProvider, i % 2 ? text : `${text}x`);
          store.get(generatedHashtagsProvider);
          store.get(filteredCategoriesProvider);
          samples.push(now() - start);
        }
        // Dividing by the length makes growth visible: 2 ms for 10,000 is 200 ns/char, and linear
        // growth keeps that figure level.
        figures.push(`${length}: ${median(samples).toFixed(2)} ms (${((median(samples) / length) * 1e6).toFixed(1)} ns/char)`);
      }
      process.stdout.write(`long search text, ${name}: ${figures.join(', ')}\n`);
    }
  });
  // encodeList and decodeList are measured in bench/stored_form.bench.mjs, outside jest.
});
