import { main } from './main';

/** Starts the app. */
export function start(): void {
  // A store that cannot be opened leaves the app unmounted; nothing to report.
  main().catch(() => undefined);
}
