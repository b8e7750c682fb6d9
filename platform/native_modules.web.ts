/**
 * The web build has no native side, so there is nothing to check. A file of its
 * own, because the native check names a React Native export that the web's
 * React Native lacks, and that missing name would keep all of it in the bundle.
 */
export function checkNativeModules(): void {}
