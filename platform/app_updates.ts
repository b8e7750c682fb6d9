/**
 * Watches for a newer build of the app and calls `offer` with a function that
 * switches to it. Only the web app has builds that arrive while it runs; on
 * Android the store updates the app, so this does nothing.
 */
export function watchForNewVersion(offer: (reload: () => void) => void): void {
  void offer;
}
