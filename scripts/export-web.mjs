// Builds the web app into WEB_DIST (default: dist/), with unused code dropped.
import { expoEnv, root, run } from './lib.mjs';

const out = process.env.WEB_DIST ?? `${root}dist`;
const env = { ...expoEnv, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
// The licences page lists what the bundle contains; refresh it first (quick when nothing changed).
const licences = await run('node', ['scripts/licenses.mjs'], { env: expoEnv });
if (licences !== 0) process.exit(licences);
process.exit(await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], { env }));
