// Builds the web app into WEB_DIST (default: dist/), with unused code dropped:
// the icons and manifest from assets/icon.svg, the export, the start-up scripts
// marked for eager compilation, then the service worker made from the
// exported files, with the home screen's first frame drawn into the page.
import { expoEnv, root, run } from './lib.mjs';
import { writeWebIcons } from './icons.mjs';
import { buildServiceWorker } from './service-worker.mjs';
import { markStartScripts } from './compile-hints.mjs';
import { prerenderInto } from './prerender.mjs';

const out = process.env.WEB_DIST ?? `${root}dist`;
const env = { ...expoEnv, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
// The licences page lists what the bundle contains; refresh it first (quick when nothing changed).
const licences = await run('node', ['scripts/licenses.mjs'], { env: expoEnv });
if (licences !== 0) process.exit(licences);
// public/ is copied into the build as it is.
writeWebIcons(root);
const exported = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], { env });
if (exported !== 0) process.exit(exported);
// Before the worker is made, so that it keeps the files as they are served.
markStartScripts(out);
// The home screen's first frame, drawn into index.html.
const { bytes } = await prerenderInto(out);
console.log(`First frame drawn into index.html (${(bytes / 1024).toFixed(0)} KB)`);
const { count, size } = await buildServiceWorker(out);
console.log(`Service worker: ${count} files kept for offline use (${(size / 1024 / 1024).toFixed(1)} MB)`);
