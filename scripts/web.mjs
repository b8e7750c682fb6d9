// Runs the app in the browser with Expo's development server (offline).
import { ensureInstalled, expoEnv, run } from './lib.mjs';

await ensureInstalled();

process.exit(await run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], { env: expoEnv }));
