// Builds the web app into WEB_DIST (default: dist/).
import { expoEnv, root, run } from './lib.mjs';

const out = process.env.WEB_DIST ?? `${root}dist`;
process.exit(await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], { env: expoEnv }));
