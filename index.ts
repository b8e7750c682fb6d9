import { main } from './app/main';

// A store that cannot be opened leaves the app unmounted; nothing to report.
main().catch(() => undefined);
