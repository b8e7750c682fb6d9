// Runs the app in the browser with Expo's development server, which rebuilds
// and reloads the app in the browser whenever a file changes. It works offline
// and asks no questions: Expo is not given a terminal to ask on (its output
// passes through this script), and EXPO_OFFLINE keeps it off the network.
// (CI=1, the other way to keep Expo quiet, would also turn off its file watcher.)
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureInstalled, root } from './lib.mjs';

const port = Number(process.env.PORT ?? 8081);
console.log(`Vestra in the browser: http://localhost:${port} (PORT to change)`);
console.log('The app reloads by itself whenever a file changes; no network is needed. Ctrl+C stops the server.');

await ensureInstalled();

const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(`Port ${port} is in use. Run with another port, e.g. PORT=8082 npm run web`);
  process.exit(1);
}

// The page links the app's icons and manifest (made with an installed package, hence imported here).
const { writeWebIcons } = await import('./icons.mjs');
writeWebIcons(root);

// Headless: no download of the debugger shell, no network discovery.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
delete env.CI;
// Keep Expo's colours when this script itself writes to a terminal.
if (process.stdout.isTTY && !env.NO_COLOR) env.FORCE_COLOR = '1';

const expo = spawn(process.execPath, [join(root, 'node_modules', '.bin', 'expo'), 'start', '--web', '--port', String(port)], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
expo.stdout.pipe(process.stdout);
expo.stderr.pipe(process.stderr);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
