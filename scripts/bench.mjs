// Benchmarks: the logic benchmarks under bench/*.bench.ts (through jest), then
// the browser benchmarks bench/*.bench.mjs, each a node script that prints
// its own figures. Arguments filter by file name; `--runs N` repeats the
// browser benchmarks' runs N times (as BENCH_RUNS), where the machine is noisy.
import { readdirSync } from 'node:fs';
import { root, run } from './lib.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const env = { ...process.env };
if (runsAt >= 0) {
  const runs = args.splice(runsAt, 2)[1];
  if (!/^[1-9]\d*$/.test(runs ?? '')) {
    console.error(`--runs wants a whole number of at least 1, not ${JSON.stringify(runs)}`);
    process.exit(2);
  }
  env.BENCH_RUNS = runs;
}
const filters = args;
const wanted = (file) => filters.length === 0 || filters.some((f) => file.includes(f));
const files = readdirSync(`${root}bench`).filter(wanted).sort();

let failed = 0;
const logic = files.filter((f) => f.endsWith('.bench.ts'));
if (logic.length > 0) {
  const code = await run('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--verbose=false', ...logic.map((f) => `bench/${f}`)]);
  if (code !== 0) failed++;
}
for (const file of files.filter((f) => f.endsWith('.bench.mjs'))) {
  console.log(`\n▶ ${file}`);
  if ((await run('node', [`bench/${file}`], { env })) !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
