// Browser tests: builds the web app (unless SKIP_EXPORT=1), then runs
// Playwright in Debian's Chromium against it on a free local port.
// Extra arguments go to Playwright (a file, --grep, …).
import { ensureChromium, freePort, root, run } from './lib.mjs';

const chromium = ensureChromium();
const dist = process.env.WEB_DIST ?? `${root}dist`;
if (process.env.SKIP_EXPORT !== '1') {
  const built = await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, WEB_DIST: dist } });
  if (built !== 0) process.exit(built);
}
const port = String(await freePort());
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, WEB_DIST: dist };
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
