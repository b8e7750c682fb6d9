// Runs the app in the browser with Expo's development server (offline).
import { expoEnv, run } from './lib.mjs';

process.exit(await run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], { env: expoEnv }));
